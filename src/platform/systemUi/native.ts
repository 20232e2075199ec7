/*
 * Locks the app to upright portrait and sets up the status bar through two Capacitor plugins. Each
 * method awaits its plugin calls in its own try block and logs a rejection, so its promise still
 * resolves and one refusal does not affect the other method. The plugins are a parameter so that
 * tests can pass fakes.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { mediaPrefersDark, type SystemUiService } from './types';
import { logger } from '../../core/log';

/** The parts of the orientation and status-bar plugins this service uses. */
export interface SystemUiPlugins {
  readonly orientation: Pick<typeof ScreenOrientation, 'lock'>;
  readonly statusBar: Pick<typeof StatusBar, 'show' | 'setOverlaysWebView'>;
}

export function createNativeSystemUiService(
  plugins: SystemUiPlugins = { orientation: ScreenOrientation, statusBar: StatusBar },
): SystemUiService {
  return {
    async lockPortrait() {
      try {
        await plugins.orientation.lock({ orientation: 'portrait-primary' });
      } catch (error) {
        logger.error('Orientation lock refused. ', error);
      }
    },
    async showOnlyStatusBar() {
      try {
        await plugins.statusBar.show();
        // Reached only when `show` succeeded. Without the overlay the web view starts below the
        // status bar instead of under it.
        await plugins.statusBar.setOverlaysWebView({ overlay: false });
      } catch (error) {
        logger.error('Status bar setup failed. ', error);
      }
    },
    prefersDarkTheme: mediaPrefersDark,
  } satisfies SystemUiService;
}

export const nativeSystemUiService = createNativeSystemUiService();
