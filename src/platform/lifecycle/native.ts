import { App } from '@capacitor/app';
import type { AppLifecycleService, AppLifecycleState } from './types';

/** The part of the App plugin this service uses. */
export interface AppPlugin {
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<{ remove(): Promise<void> }>;
}

export function createNativeLifecycleService(app: AppPlugin = App): AppLifecycleService {
  return {
    subscribe(cb: (state: AppLifecycleState) => void) {
      // The listener is removed once its handle has come back over the bridge; a change told before
      // that no longer reaches a subscriber that has stopped.
      let stopped = false;
      const handle = app.addListener('appStateChange', ({ isActive }) => {
        if (!stopped) cb(isActive ? 'resumed' : 'paused');
      });
      return () => {
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  } satisfies AppLifecycleService;
}

export const nativeLifecycleService = createNativeLifecycleService();
