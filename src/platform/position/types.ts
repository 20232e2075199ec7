/** The answer of a permission check or request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A device position; only latitude and longitude are used. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the platform reports it. */
  readonly accuracy?: number;
  /** When the fix was taken (ms since the epoch). */
  readonly timestamp: number;
}

/**
 * What happened when the app asked to open its settings page. A browser has no such page: the screen then
 * explains how to allow the location in the browser's site settings (`howToAllow` 'browser'), or in the
 * system settings where a native shell cannot open them ('system').
 */
export type OpenSettingsResult = { readonly opened: true } | { readonly opened: false; readonly howToAllow: 'browser' | 'system' };

/** Raised for failures the platform itself reports (not for time-outs or missing fixes). */
export class PositionServiceError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PositionServiceError';
  }
}

/**
 * The device position and the location permission. A request that times out or finds no fix answers
 * `null` ("no new position"); other platform failures reject with `PositionServiceError`.
 */
export interface PositionService {
  /** Whether the device's location service is switched on (a browser cannot tell, and answers true). */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The last fix the device knows, or null. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh fix with the best accuracy, or null when none comes in time. */
  getCurrentPosition(): Promise<DevicePosition | null>;
  openAppSettings(): Promise<OpenSettingsResult>;
}

/** How long a fresh fix may take before the request ends without one. */
export const CURRENT_POSITION_TIMEOUT_MS = 30_000;
/** How long a cached fix may take (the platform may still look for one when it has none). */
export const LAST_KNOWN_POSITION_TIMEOUT_MS = 15_000;

/** Resolves with the promise's value, or with `fallback` when it takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
