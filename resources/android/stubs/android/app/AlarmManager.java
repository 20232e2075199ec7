package android.app;
public class AlarmManager {
    public static final int RTC = 1;
    public void set(int type, long triggerAtMillis, PendingIntent operation) {}
    public void cancel(PendingIntent operation) {}
}
