package com.capacitorjs.plugins.localnotifications;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
public class TimedNotificationPublisher extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {}
}
