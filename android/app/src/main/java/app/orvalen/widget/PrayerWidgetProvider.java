package app.orvalen.widget;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Build;
import android.view.View;
import android.widget.RemoteViews;
import app.orvalen.MainActivity;
import app.orvalen.R;
import java.util.List;
import java.util.TimeZone;

/**
 * The "PrayerWidget" app widget: the next prayer and its time over the day's prayers, drawn from the feed
 * the app stored. It switches at each prayer by itself: after every drawing one alarm (not waking the
 * device) is set for the next prayer's moment, whose broadcast draws the widget again; the app is not
 * started for it. The alarm is exact where exact alarms are allowed; otherwise Android may deliver it up
 * to an hour late, and whatever draws the widget first (the late alarm, the app writing its feed, a
 * resize) draws the prayer of that moment, since every drawing picks the next prayer from the feed's
 * times and the clock, never from the alarm that caused it.
 */
public class PrayerWidgetProvider extends AppWidgetProvider {
    static final String ACTION_TICK = "app.orvalen.widget.TICK";
    private static final int[] ROWS = {R.id.row0, R.id.row1, R.id.row2, R.id.row3, R.id.row4};
    private static final int[] NAMES = {R.id.name0, R.id.name1, R.id.name2, R.id.name3, R.id.name4};
    private static final int[] TIMES = {R.id.time0, R.id.time1, R.id.time2, R.id.time3, R.id.time4};

    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        draw(context, manager, ids);
    }

    @Override
    public void onReceive(Context context, Intent intent) {
        if (ACTION_TICK.equals(intent.getAction())) {
            redrawAll(context);
            return;
        }
        super.onReceive(context, intent);
    }

    public static void redrawAll(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        int[] ids = manager.getAppWidgetIds(new ComponentName(context, PrayerWidgetProvider.class));
        if (ids.length > 0) draw(context, manager, ids);
    }

    private static void draw(Context context, AppWidgetManager manager, int[] ids) {
        SharedPreferences prefs = OrvalenWidgetPlugin.groupPrefs(context);
        String lang = prefs.getString("lang", "en");
        boolean dark = prefs.getBoolean("darkMode", false);
        String zoneId = prefs.getString(OrvalenWidgetPlugin.KEY_MESSAGE_ZONE, null);
        TimeZone zone = zoneId != null ? TimeZone.getTimeZone(zoneId) : TimeZone.getDefault();
        List<WidgetFeed.Entry> entries = WidgetFeed.parse(prefs.getString("message", null), zone);
        WidgetFeed.View view = WidgetFeed.viewAt(entries, System.currentTimeMillis(), TimeZone.getDefault());

        RemoteViews rv = new RemoteViews(context.getPackageName(), R.layout.prayer_widget);
        rv.setInt(R.id.widget_root, "setLayoutDirection", WidgetTexts.isRightToLeft(lang) ? View.LAYOUT_DIRECTION_RTL : View.LAYOUT_DIRECTION_LTR);
        rv.setInt(R.id.widget_root, "setBackgroundResource", dark ? R.drawable.widget_background_dark : R.drawable.widget_background_light);
        int text = context.getColor(dark ? R.color.widget_text_dark : R.color.widget_text_light);
        int accent = context.getColor(dark ? R.color.widget_accent_dark : R.color.widget_accent_light);
        rv.setTextColor(R.id.next_name, accent);
        rv.setTextColor(R.id.next_time, accent);
        rv.setTextColor(R.id.empty, text);
        if (view.next == null) {
            rv.setViewVisibility(R.id.next_row, View.GONE);
            rv.setViewVisibility(R.id.day, View.GONE);
            rv.setViewVisibility(R.id.empty, View.VISIBLE);
            rv.setTextViewText(R.id.empty, WidgetTexts.emptyText(lang));
        } else {
            rv.setViewVisibility(R.id.next_row, View.VISIBLE);
            rv.setViewVisibility(R.id.day, View.VISIBLE);
            rv.setViewVisibility(R.id.empty, View.GONE);
            rv.setTextViewText(R.id.next_name, view.next.pray);
            rv.setTextViewText(R.id.next_time, view.next.timeString);
            for (int r = 0; r < ROWS.length; r++) {
                if (r < view.day.size()) {
                    WidgetFeed.Entry e = view.day.get(r);
                    boolean isNext = e.id == view.next.id;
                    rv.setViewVisibility(ROWS[r], View.VISIBLE);
                    rv.setTextViewText(NAMES[r], e.pray);
                    rv.setTextViewText(TIMES[r], e.timeString);
                    rv.setTextColor(NAMES[r], isNext ? accent : text);
                    rv.setTextColor(TIMES[r], isNext ? accent : text);
                } else {
                    rv.setViewVisibility(ROWS[r], View.GONE);
                }
            }
        }
        Intent open = new Intent(context, MainActivity.class);
        rv.setOnClickPendingIntent(R.id.widget_root, PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT));
        manager.updateAppWidget(ids, rv);
        scheduleTick(context, view.redrawAt);
    }

    /**
     * One alarm for the next switch; it does not wake the device (the widget is seen only when awake).
     * Exact when allowed (always below Android 12), else inexact.
     */
    private static void scheduleTick(Context context, long at) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        if (alarms == null) return;
        Intent tick = new Intent(context, PrayerWidgetProvider.class).setAction(ACTION_TICK);
        PendingIntent pi = PendingIntent.getBroadcast(context, 0, tick, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        alarms.cancel(pi);
        if (at <= 0) return;
        if (exactAllowed(alarms)) alarms.setExact(AlarmManager.RTC, at, pi);
        else alarms.set(AlarmManager.RTC, at, pi);
    }

    static boolean exactAllowed(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms();
    }
}
