import type { AppLifecycleService, AppLifecycleState } from './types';

/** A visible page is a resumed app; a hidden one is paused. */
export const webLifecycleService = {
  subscribe(cb: (state: AppLifecycleState) => void) {
    const onChange = () => cb(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycleService;
