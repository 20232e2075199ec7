import type { CapacitorConfig } from '@capacitor/cli';

// The native shell: the same web bundle (dist/) inside an Android and an iOS app.
const config: CapacitorConfig = {
  appId: 'app.orvalen',
  appName: 'Orvalen',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#1D7A00',
    },
  },
};

export default config;
