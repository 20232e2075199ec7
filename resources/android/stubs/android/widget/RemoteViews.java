package android.widget;
import android.app.PendingIntent;
public class RemoteViews {
    public RemoteViews(String packageName, int layoutId) {}
    public void setInt(int viewId, String methodName, int value) {}
    public void setTextColor(int viewId, int color) {}
    public void setViewVisibility(int viewId, int visibility) {}
    public void setTextViewText(int viewId, CharSequence text) {}
    public void setOnClickPendingIntent(int viewId, PendingIntent pendingIntent) {}
}
