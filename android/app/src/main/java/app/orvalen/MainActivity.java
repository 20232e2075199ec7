package app.orvalen;

import android.os.Bundle;
import app.orvalen.widget.OrvalenWidgetPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(OrvalenWidgetPlugin.class);
        registerPlugin(OrvalenSystemPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
