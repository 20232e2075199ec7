// The browser's Geolocation API. A browser asks for the permission only when a position is requested, so
// the permission request is a position request; a browser has no settings page the app could open.
import {
  CURRENT_POSITION_TIMEOUT_MS,
  LAST_KNOWN_POSITION_TIMEOUT_MS,
  withTimeout,
  type DevicePosition,
  type LocationPermission,
  type OpenSettingsResult,
  type PositionService,
} from './types';

type Fix = { position: DevicePosition } | { error: number };

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

/** A browser position as the app's position record. */
export function fromBrowser(p: GeolocationPosition): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/** One position request; every failure (refusal, no fix, time-out, a browser that never answers) is an error code. */
function requestFix(options: PositionOptions & { timeout: number }, prompting = false): Promise<Fix> {
  const geo = geolocation();
  if (!geo) return Promise.resolve({ error: 2 });
  const asked = new Promise<Fix>((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve({ position: fromBrowser(p) }),
        (e) => resolve({ error: e.code }),
        options,
      );
    } catch {
      resolve({ error: 2 });
    }
  });
  // The options' time-out starts once the permission is given; this one guards against a browser that never
  // calls back. It is left off while a permission prompt may be open: the user takes the time they need.
  return prompting ? asked : withTimeout(asked, options.timeout + 5_000, { error: 3 });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function fromState(state: PermissionState): LocationPermission {
  // A site the user blocked is not asked again by the browser: only its site settings can change that.
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The answer to one of the page's own early requests (made by its first inline script: the location
 * permission, and where it was already given the last known position), once: later requests ask the
 * browser again. None when the page made no such request or its answer is not of the expected kind.
 */
function takeEarly<T>(
  name: '__orvalenEarlyPermission' | '__orvalenEarlyFix',
  accept: (answer: unknown) => answer is T,
): Promise<T | undefined> | undefined {
  const page = globalThis as Record<string, unknown>;
  const early = page[name];
  if (!early || typeof (early as Promise<unknown>).then !== 'function') return undefined;
  page[name] = undefined;
  return withTimeout(
    Promise.resolve(early as Promise<unknown>).then(
      (answer) => (accept(answer) ? answer : undefined),
      () => undefined,
    ),
    LAST_KNOWN_POSITION_TIMEOUT_MS + 5_000,
    undefined,
  );
}

function isPermissionState(state: unknown): state is PermissionState {
  return state === 'granted' || state === 'denied' || state === 'prompt';
}

function isBrowserPosition(p: unknown): p is GeolocationPosition {
  const coords = (p as { coords?: { latitude?: unknown; longitude?: unknown } } | null | undefined)?.coords;
  return typeof coords?.latitude === 'number' && typeof coords.longitude === 'number';
}

export function createWebPositionService(): PositionService {
  let lastFix: DevicePosition | null = null;
  const remember = (fix: Fix): DevicePosition | null => {
    if ('position' in fix) lastFix = fix.position;
    return 'position' in fix ? fix.position : null;
  };

  return {
    async isLocationServiceEnabled() {
      return geolocation() !== undefined;
    },

    async checkPermission() {
      const state = (await takeEarly('__orvalenEarlyPermission', isPermissionState)) ?? (await permissionState());
      // Without the Permissions API the answer is unknown: "denied" leads to a request, which shows the prompt.
      return state ? fromState(state) : 'denied';
    },

    async requestPermission() {
      const fix = await requestFix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: LAST_KNOWN_POSITION_TIMEOUT_MS }, true);
      remember(fix);
      const state = await permissionState();
      if (state) return fromState(state);
      if ('position' in fix) return 'whileInUse';
      return fix.error === PERMISSION_DENIED ? 'denied' : 'whileInUse';
    },

    async getLastKnownPosition() {
      if (lastFix) return lastFix;
      const early = await takeEarly('__orvalenEarlyFix', isBrowserPosition);
      if (early) return remember({ position: fromBrowser(early) });
      return remember(await requestFix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: LAST_KNOWN_POSITION_TIMEOUT_MS }));
    },

    async getCurrentPosition() {
      return remember(await requestFix({ enableHighAccuracy: true, maximumAge: 0, timeout: CURRENT_POSITION_TIMEOUT_MS }));
    },

    async openAppSettings(): Promise<OpenSettingsResult> {
      return { opened: false, howToAllow: 'browser' };
    },
  } satisfies PositionService;
}
