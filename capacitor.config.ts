import type { CapacitorConfig } from '@capacitor/cli';

// The native shell: the same web bundle (dist/) inside an Android and an iOS app.
const config: CapacitorConfig = {
  appId: 'app.orvalen',
  appName: 'Orvalen',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Edge to edge (enforced from target SDK 35): the WebView is drawn under the system bars, and the
    // bars' sizes reach the CSS as --safe-area-inset-* (older WebViews report env() wrong), which the
    // layout uses before env().
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // Back is handled by MainActivity, enabled only while a page of the app is open over home, so that
    // predictive back previews leaving the app from home (this handler is always on and would not).
    App: { disableBackButtonHandler: true },
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#1D7A00',
    },
  },
};

export default config;
