import { App } from '@capacitor/app';
import type { AppLifecycleService, AppLifecycleState } from './types';

export const nativeLifecycleService = {
  subscribe(cb: (state: AppLifecycleState) => void) {
    const handle = App.addListener('appStateChange', ({ isActive }) => cb(isActive ? 'resumed' : 'paused'));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies AppLifecycleService;
