package app.orvalen.widget;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.TimeZone;

/**
 * The widget bridge: the app's values for the widget, kept in the shared preferences named by the app
 * group, and a redraw of the widget.
 *
 *   setAppGroupId({ groupId })     saveWidgetData({ key, value: string | boolean })
 *   updateWidget({ name, androidName, iOSName })
 */
@CapacitorPlugin(name = "OrvalenWidget")
public class OrvalenWidgetPlugin extends Plugin {
    static final String BRIDGE_PREFS = "OrvalenWidget";
    static final String KEY_GROUP = "groupId";
    static final String DEFAULT_GROUP = "group.app.orvalen";
    /** The device zone when "message" was written: its times are wall-clock times of that zone. */
    static final String KEY_MESSAGE_ZONE = "messageZone";

    static SharedPreferences groupPrefs(Context context) {
        String group = context.getSharedPreferences(BRIDGE_PREFS, Context.MODE_PRIVATE).getString(KEY_GROUP, DEFAULT_GROUP);
        return context.getSharedPreferences(group, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void setAppGroupId(PluginCall call) {
        String id = call.getString("groupId");
        if (id == null || id.isEmpty()) {
            call.reject("groupId is required");
            return;
        }
        getContext().getSharedPreferences(BRIDGE_PREFS, Context.MODE_PRIVATE).edit().putString(KEY_GROUP, id).apply();
        call.resolve();
    }

    @PluginMethod
    public void saveWidgetData(PluginCall call) {
        String key = call.getString("key");
        Object value = call.getData().opt("value");
        if (key == null || key.isEmpty()) {
            call.reject("key is required");
            return;
        }
        SharedPreferences.Editor editor = groupPrefs(getContext()).edit();
        if (value instanceof Boolean) {
            editor.putBoolean(key, (Boolean) value);
        } else if (value instanceof String) {
            editor.putString(key, (String) value);
            if ("message".equals(key)) editor.putString(KEY_MESSAGE_ZONE, TimeZone.getDefault().getID());
        } else {
            call.reject("value must be a string or a boolean");
            return;
        }
        editor.apply();
        call.resolve();
    }

    @PluginMethod
    public void updateWidget(PluginCall call) {
        PrayerWidgetProvider.redrawAll(getContext());
        call.resolve();
    }
}
