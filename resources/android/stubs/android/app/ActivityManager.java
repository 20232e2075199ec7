package android.app;
public class ActivityManager {
    public boolean isBackgroundRestricted() { return false; }
}
