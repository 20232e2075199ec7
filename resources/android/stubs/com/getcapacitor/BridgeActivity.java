package com.getcapacitor;
public class BridgeActivity extends androidx.activity.ComponentActivity {
    protected Bridge bridge;
    protected void onCreate(android.os.Bundle savedInstanceState) {}
    public void registerPlugin(Class<? extends Plugin> plugin) {}
}
