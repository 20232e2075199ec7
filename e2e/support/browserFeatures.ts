import type { BrowserContext } from '@playwright/test';

/**
 * The motion sensors' permission as the page finds it:
 * - `absent`: no `DeviceOrientationEvent.requestPermission` (Chrome on Android and on a desktop, where
 *   orientation events come without asking);
 * - `granted` / `denied`: the iOS Safari way, a `requestPermission` that answers so, and only from a tap
 *   (called outside one it throws, as Safari's does).
 */
export type MotionPermission = 'absent' | 'granted' | 'denied';

/** Gives every page of the context the motion permission `kind`, whatever the installed browser has. */
export async function setMotionPermission(context: BrowserContext, kind: MotionPermission): Promise<void> {
  await context.addInitScript((k: MotionPermission) => {
    const Orientation = (globalThis as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } }).DeviceOrientationEvent;
    if (!Orientation) return;
    if (k === 'absent') {
      delete Orientation.requestPermission;
      return;
    }
    Object.defineProperty(Orientation, 'requestPermission', {
      configurable: true,
      writable: true,
      value: async () => {
        if (!navigator.userActivation?.isActive) throw new DOMException('Requires a user gesture', 'NotAllowedError');
        return k;
      },
    });
  }, kind);
}
