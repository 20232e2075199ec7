// The Vibration API; absent on iOS and on desktops, and refused by Chromium before the first touch.
import type { VibrationService } from './types';

/** Over the page's `navigator`, or the one given (tests). */
export function createWebVibrationService(nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator): VibrationService {
  return {
    vibrate(ms) {
      if (!nav || typeof nav.vibrate !== 'function') return;
      try {
        nav.vibrate(ms);
      } catch {
        // not allowed before a touch: nothing to do
      }
    },
  } satisfies VibrationService;
}
