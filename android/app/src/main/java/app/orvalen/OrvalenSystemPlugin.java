package app.orvalen;

import android.app.ActivityManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import com.capacitorjs.plugins.localnotifications.TimedNotificationPublisher;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/**
 * What the app asks the system beyond the official plugins: whether the device holds the app back in the
 * background, the settings screens that lift it, and why the alerts must be scheduled again (a reboot,
 * an update, a clock or time-zone change, recorded by {@link AlertRescheduleReceiver}), which alerts lost
 * their alarm (a force-stop cancels them all while the notification plugin still lists them), and an
 * "exactAlarmsChanged" event when exact alarms are allowed while the app runs.
 */
@CapacitorPlugin(name = "OrvalenSystem")
public class OrvalenSystemPlugin extends Plugin {
    private static OrvalenSystemPlugin running;

    @Override
    public void load() {
        running = this;
    }

    static void tellExactAlarmsChanged() {
        OrvalenSystemPlugin plugin = running;
        if (plugin != null) plugin.notifyListeners("exactAlarmsChanged", new JSObject());
    }

    /**
     * The ids among {"ids": [...]} with no alarm armed: the notification plugin arms each under a
     * broadcast of its TimedNotificationPublisher with the id as request code, and a force-stop or a
     * reboot removes those. Answers {"missing": [...]}.
     */
    @PluginMethod
    public void missingAlarms(PluginCall call) {
        JSArray ids = call.getArray("ids");
        JSArray missing = new JSArray();
        int flags = PendingIntent.FLAG_NO_CREATE;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
        try {
            for (int i = 0; ids != null && i < ids.length(); i++) {
                int id = ids.getInt(i);
                Intent intent = new Intent(getContext(), TimedNotificationPublisher.class);
                if (PendingIntent.getBroadcast(getContext(), id, intent, flags) == null) missing.put(id);
            }
        } catch (JSONException e) {
            call.reject("ids must be notification ids");
            return;
        }
        JSObject result = new JSObject();
        result.put("missing", missing);
        call.resolve(result);
    }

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

    /** The app's notification settings (Android 8+); before, the app's own settings page, which holds them. */
    @PluginMethod
    public void openNotificationSettings(PluginCall call) {
        Intent intent;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
            intent.putExtra(Settings.EXTRA_APP_PACKAGE, getContext().getPackageName());
        } else {
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
        }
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
