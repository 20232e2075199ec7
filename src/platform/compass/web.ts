// The compass heading from the browser's orientation events:
// - Chrome and Android WebViews send `deviceorientationabsolute`, whose `alpha` is the device's turn
//   counter-clockwise from north, so the heading is 360 − alpha;
// - iOS Safari sends `deviceorientation` with `webkitCompassHeading` (already clockwise from north), and
//   only after the user allowed the motion sensors from a tap (`DeviceOrientationEvent.requestPermission`).
// An event without an angle (a desktop without sensors) or no event at all within a short wait tells
// the subscriber that the device has no compass.
import { NO_HEADING_AFTER_MS, normalizeDegrees, type CompassEvent, type CompassService, type MotionPermission } from './types';
import { logger } from '../../core/log';

interface OrientationEventLike extends Event {
  readonly alpha: number | null;
  readonly absolute?: boolean;
  /** iOS Safari only. */
  readonly webkitCompassHeading?: number;
}

type PermissionAsker = () => Promise<string>;

/** The parts of `window` the service uses (a test passes an EventTarget of its own). */
export interface OrientationWindow {
  addEventListener(type: string, listener: (e: Event) => void): void;
  removeEventListener(type: string, listener: (e: Event) => void): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  readonly screen?: { readonly orientation?: { readonly angle?: number } };
  readonly orientation?: number;
  readonly DeviceOrientationEvent?: { requestPermission?: PermissionAsker };
  readonly ondeviceorientation?: unknown;
  readonly ondeviceorientationabsolute?: unknown;
}

export interface WebCompassOptions {
  noHeadingAfterMs?: number;
}

function finite(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** Where the top of the screen points when the device's top points at `deviceHeading`. */
function screenHeading(win: OrientationWindow, deviceHeading: number): number {
  const angle = win.screen?.orientation?.angle ?? win.orientation ?? 0;
  return normalizeDegrees(deviceHeading + (finite(angle) ? angle : 0));
}

/** The heading an absolute orientation event gives, or null when it carries no angle. */
export function headingFromAlpha(alpha: number | null | undefined): number | null {
  return finite(alpha) ? normalizeDegrees(360 - alpha) : null;
}

export function createWebCompassService(
  win: OrientationWindow = globalThis as unknown as OrientationWindow,
  options: WebCompassOptions = {},
): CompassService {
  const waitMs = options.noHeadingAfterMs ?? NO_HEADING_AFTER_MS;
  const hasAbsolute = 'ondeviceorientationabsolute' in win;
  const hasRelative = 'ondeviceorientation' in win;
  const asker = win.DeviceOrientationEvent?.requestPermission;
  // iOS asks once per page: until a tap grants it, no orientation event arrives.
  let permission: 'unasked' | MotionPermission = typeof asker === 'function' ? 'unasked' : 'granted';

  interface Subscription {
    readonly onEvent: (e: CompassEvent) => void;
    stopListening?: () => void;
  }
  const subscriptions = new Set<Subscription>();

  const deliver = (sub: Subscription, event: CompassEvent) => {
    try {
      sub.onEvent(event);
    } catch (error) {
      logger.error('Compass listener failed', error);
    }
  };

  const startListening = (sub: Subscription) => {
    if (sub.stopListening) return;
    if (!hasAbsolute && !hasRelative) {
      sub.stopListening = () => {};
      deliver(sub, { heading: null, reason: 'noSensor' });
      return;
    }
    let gotHeading = false;
    const heading = (deviceHeading: number) => {
      gotHeading = true;
      win.clearTimeout(timer);
      deliver(sub, { heading: screenHeading(win, deviceHeading) });
    };
    const noSensor = () => {
      if (!gotHeading) deliver(sub, { heading: null, reason: 'noSensor' });
    };
    const onAbsolute = (e: Event) => {
      const h = headingFromAlpha((e as OrientationEventLike).alpha);
      if (h === null) noSensor();
      else heading(h);
    };
    const onRelative = (e: Event) => {
      const o = e as OrientationEventLike;
      if (finite(o.webkitCompassHeading)) heading(o.webkitCompassHeading);
      else if (o.absolute === true && finite(o.alpha)) heading(360 - o.alpha);
      // A relative event says nothing about north; where absolute events exist they carry the heading.
      else if (!hasAbsolute && !finite(o.alpha)) noSensor();
    };
    const timer = win.setTimeout(noSensor, waitMs);
    if (hasAbsolute) win.addEventListener('deviceorientationabsolute', onAbsolute);
    if (hasRelative) win.addEventListener('deviceorientation', onRelative);
    sub.stopListening = () => {
      win.clearTimeout(timer);
      if (hasAbsolute) win.removeEventListener('deviceorientationabsolute', onAbsolute);
      if (hasRelative) win.removeEventListener('deviceorientation', onRelative);
    };
  };

  return {
    subscribe(onEvent) {
      const sub: Subscription = { onEvent };
      subscriptions.add(sub);
      if (permission === 'granted') startListening(sub);
      else deliver(sub, { heading: null, reason: permission === 'denied' ? 'denied' : 'needsPermission' });
      return () => {
        subscriptions.delete(sub);
        sub.stopListening?.();
      };
    },

    async requestPermission() {
      if (permission === 'granted' || typeof asker !== 'function') return 'granted';
      let answer: MotionPermission;
      try {
        answer = (await asker.call(win.DeviceOrientationEvent)) === 'granted' ? 'granted' : 'denied';
      } catch (error) {
        // Called outside a tap, or the platform failed: nothing was decided, the button stays.
        logger.error('Motion sensor permission request failed', error);
        for (const sub of subscriptions) deliver(sub, { heading: null, reason: 'needsPermission' });
        return 'denied';
      }
      permission = answer;
      for (const sub of subscriptions) {
        if (answer === 'granted') startListening(sub);
        else deliver(sub, { heading: null, reason: 'denied' });
      }
      return answer;
    },
  } satisfies CompassService;
}
