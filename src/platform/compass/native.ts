// Inside the native shell the WebView sends the same orientation events as the browser (Android's
// WebView has `deviceorientationabsolute`; WKWebView has `webkitCompassHeading` and the same motion
// permission), so the web service serves. A Capacitor motion plugin would replace it here.
import { createWebCompassService } from './web';
import type { CompassService } from './types';

export function createNativeCompassService(): CompassService {
  return createWebCompassService();
}
