package app.orvalen;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.OnBackPressedCallback;
import app.orvalen.widget.OrvalenWidgetPlugin;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The app's activity. Back returns through the app's own pages (each pushed page is an entry of the
 * WebView's history) and, on the home screen, is left to the system: the back callback is enabled only
 * while the WebView can go back, so that Android's predictive back previews leaving the app from home
 * and only from there. The App plugin's own back handler, always on, is turned off in capacitor.config.ts.
 */
public class MainActivity extends BridgeActivity {
    private final OnBackPressedCallback back = new OnBackPressedCallback(false) {
        @Override
        public void handleOnBackPressed() {
            WebView webView = bridge.getWebView();
            if (webView != null && webView.canGoBack()) webView.goBack();
        }
    };

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(OrvalenWidgetPlugin.class);
        registerPlugin(OrvalenSystemPlugin.class);
        super.onCreate(savedInstanceState);
        getOnBackPressedDispatcher().addCallback(this, back);
        bridge.setWebViewClient(
            new BridgeWebViewClient(bridge) {
                @Override
                public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
                    super.doUpdateVisitedHistory(view, url, isReload);
                    back.setEnabled(view.canGoBack());
                }
            }
        );
    }
}
