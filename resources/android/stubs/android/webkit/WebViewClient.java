package android.webkit;
public class WebViewClient {
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}
}
