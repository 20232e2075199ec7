package app.orvalen;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import app.orvalen.widget.PrayerWidgetProvider;
import com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver;

/**
 * After a reboot, an update of the app, or a change of the clock or the time zone: the alarms of the
 * pending alerts are armed again from the notification plugin's own store (at boot the plugin does it
 * itself), the widget is redrawn, and the reason is kept so that the app, when it next runs, computes
 * the alerts anew and tops the schedule up to its full horizon.
 */
public class AlertRescheduleReceiver extends BroadcastReceiver {
    static final String PREFS = "OrvalenSystem";
    static final String KEY_REASON = "rescheduleReason";
    static final String KEY_AT = "rescheduleAt";

    static SharedPreferences prefs(Context context) {
        return context.getSharedPreferences(PREFS, Context.MODE_PRIVATE);
    }

    static String reasonOf(String action) {
        if (action == null) return null;
        switch (action) {
            case Intent.ACTION_BOOT_COMPLETED: return "boot";
            case Intent.ACTION_MY_PACKAGE_REPLACED: return "update";
            case Intent.ACTION_TIME_CHANGED: return "clock";
            case Intent.ACTION_TIMEZONE_CHANGED: return "timeZone";
            default: return null;
        }
    }

    @Override
    public void onReceive(Context context, Intent intent) {
        String reason = reasonOf(intent.getAction());
        if (reason == null) return;
        prefs(context).edit().putString(KEY_REASON, reason).putLong(KEY_AT, System.currentTimeMillis()).apply();
        if (!"boot".equals(reason)) {
            // The plugin's restore re-arms every stored, not yet shown notification.
            new LocalNotificationRestoreReceiver().onReceive(context, intent);
        }
        PrayerWidgetProvider.redrawAll(context);
    }
}
