package com.getcapacitor;
public class Plugin {
    public android.content.Context getContext() { return null; }
    public void load() {}
    protected void notifyListeners(String eventName, JSObject data) {}
}
