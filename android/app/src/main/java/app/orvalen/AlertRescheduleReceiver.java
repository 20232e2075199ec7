package app.orvalen;

import android.app.AlarmManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import app.orvalen.widget.PrayerWidgetProvider;
import com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver;
import java.text.SimpleDateFormat;
import java.util.Date;
import java.util.Locale;
import java.util.Map;
import java.util.TimeZone;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * After a reboot, an update of the app, or a change of the clock or the time zone: the alarms of the
 * pending alerts are armed again from the notification plugin's own store (at boot the plugin does it
 * itself), the widget is redrawn, and the reason is kept so that the app, when it next runs, computes
 * the alerts anew and tops the schedule up to its full horizon.
 *
 * When exact alarms are allowed (Android sends this only on a grant, to a running app or not), every
 * alert the app stored as inexact is marked exact, at its own moment, in the plugin's store and armed
 * again, so that they stop being up to an hour late before the app is next opened.
 */
public class AlertRescheduleReceiver extends BroadcastReceiver {
    static final String PREFS = "OrvalenSystem";
    static final String KEY_REASON = "rescheduleReason";
    static final String KEY_AT = "rescheduleAt";
    /** The notification plugin's store: one JSON text per notification id, as the app scheduled it. */
    static final String PLUGIN_STORE = "NOTIFICATION_STORE";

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
            case AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED: return "exactAlarms";
            default: return null;
        }
    }

    @Override
    public void onReceive(Context context, Intent intent) {
        String reason = reasonOf(intent.getAction());
        if (reason == null) return;
        prefs(context).edit().putString(KEY_REASON, reason).putLong(KEY_AT, System.currentTimeMillis()).apply();
        if ("exactAlarms".equals(reason)) {
            markStoredExact(context.getSharedPreferences(PLUGIN_STORE, Context.MODE_PRIVATE), System.currentTimeMillis());
            OrvalenSystemPlugin.tellExactAlarmsChanged();
        }
        if (!"boot".equals(reason)) {
            // The plugin's restore re-arms every stored, not yet shown notification.
            new LocalNotificationRestoreReceiver().onReceive(context, intent);
        }
        PrayerWidgetProvider.redrawAll(context);
    }

    /**
     * Marks exact, at the moment the app carries in `extra.at`, every stored alert of the app that is
     * inexact and still ahead by more than a minute. Returns how many were marked.
     */
    static int markStoredExact(SharedPreferences store, long now) {
        SimpleDateFormat iso = new SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", Locale.ROOT);
        iso.setTimeZone(TimeZone.getTimeZone("UTC"));
        SharedPreferences.Editor editor = store.edit();
        int marked = 0;
        for (Map.Entry<String, ?> entry : store.getAll().entrySet()) {
            if (!(entry.getValue() instanceof String)) continue;
            try {
                JSONObject n = new JSONObject((String) entry.getValue());
                JSONObject extra = n.optJSONObject("extra");
                JSONObject schedule = n.optJSONObject("schedule");
                if (extra == null || schedule == null || !extra.has("at") || n.optBoolean("isExactNotification", true)) continue;
                long at = extra.optLong("at", 0);
                if (at <= now + 60_000) continue;
                n.put("isExactNotification", true);
                schedule.put("at", iso.format(new Date(at)));
                editor.putString(entry.getKey(), n.toString());
                marked++;
            } catch (JSONException e) {
                // Not one of the app's: left as it is.
            }
        }
        editor.apply();
        return marked;
    }
}
