package app.orvalen;

import android.app.ActivityManager;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What the app asks the system beyond the official plugins: whether the device holds the app back in the
 * background, the settings screens that lift it, and why the alerts must be scheduled again (a reboot,
 * an update, a clock or time-zone change, recorded by {@link AlertRescheduleReceiver}).
 */
@CapacitorPlugin(name = "OrvalenSystem")
public class OrvalenSystemPlugin extends Plugin {

    @PluginMethod
    public void getBackgroundState(PluginCall call) {
        Context context = getContext();
        JSObject result = new JSObject();
        boolean restricted = false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            ActivityManager am = (ActivityManager) context.getSystemService(Context.ACTIVITY_SERVICE);
            restricted = am != null && am.isBackgroundRestricted();
        }
        PowerManager pm = (PowerManager) context.getSystemService(Context.POWER_SERVICE);
        boolean ignoring = pm == null || pm.isIgnoringBatteryOptimizations(context.getPackageName());
        result.put("backgroundRestricted", restricted);
        result.put("batteryOptimized", !ignoring);
        call.resolve(result);
    }

    /** The app's own settings page, where Android 12+ keeps "Battery: Unrestricted". */
    @PluginMethod
    public void openBatterySettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    @PluginMethod
    public void openNotificationSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
        intent.putExtra(Settings.EXTRA_APP_PACKAGE, getContext().getPackageName());
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    /** The last recorded reason to schedule again ({"reason": null} when none), cleared by reading it. */
    @PluginMethod
    public void takeRescheduleRequest(PluginCall call) {
        SharedPreferences prefs = AlertRescheduleReceiver.prefs(getContext());
        JSObject result = new JSObject();
        String reason = prefs.getString(AlertRescheduleReceiver.KEY_REASON, null);
        result.put("reason", reason);
        if (reason != null) result.put("at", prefs.getLong(AlertRescheduleReceiver.KEY_AT, 0));
        prefs.edit().remove(AlertRescheduleReceiver.KEY_REASON).remove(AlertRescheduleReceiver.KEY_AT).apply();
        call.resolve(result);
    }
}
