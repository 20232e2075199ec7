import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemUiService } from './types';
import { logger } from '../../core/log';

export const nativeSystemUiService = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      logger.error('Orientation lock refused. ', error);
    }
  },
  async showOnlyStatusBar() {
    try {
      await StatusBar.show();
      await StatusBar.setOverlaysWebView({ overlay: false });
    } catch (error) {
      logger.error('Status bar setup failed. ', error);
    }
  },
} satisfies SystemUiService;
