// Capacitor's geolocation plugin. The plugin throws when the device's location service is off; a time-out
// or a missing fix answers "no new position". No installed plugin opens the app's settings page, so the
// screen explains where to allow the location instead.
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import {
  CURRENT_POSITION_TIMEOUT_MS,
  LAST_KNOWN_POSITION_TIMEOUT_MS,
  PositionServiceError,
  type DevicePosition,
  type LocationPermission,
  type PositionService,
} from './types';

const SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';
/**
 * Position unavailable, permission refused during the request, location (or location and network)
 * switched off meanwhile, time-out: no new position, as a browser reports the same cases.
 */
const NO_FIX = new Set(['OS-PLUG-GLOC-0002', 'OS-PLUG-GLOC-0003', SERVICES_DISABLED, 'OS-PLUG-GLOC-0010', 'OS-PLUG-GLOC-0017']);
/** A fix up to a week old counts as the last known position. */
const LAST_KNOWN_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function isServicesDisabled(error: unknown): boolean {
  return errorCode(error) === SERVICES_DISABLED || /not enabled/i.test(String((error as Error | null)?.message ?? ''));
}

function toPermission(state: PermissionState): LocationPermission {
  // Capacitor reports "denied" only when the system will not ask again; "prompt" while it still may.
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function fromPlugin(p: Position): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

function platformError(error: unknown): PositionServiceError {
  return new PositionServiceError(String((error as Error | null)?.message ?? error), errorCode(error));
}

/** The part of the geolocation plugin this service uses. */
export type GeolocationPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

async function fix(
  plugin: GeolocationPlugin,
  options: { enableHighAccuracy: boolean; maximumAge: number; timeout: number },
): Promise<DevicePosition | null> {
  try {
    return fromPlugin(await plugin.getCurrentPosition(options));
  } catch (error) {
    const code = errorCode(error);
    if (code === undefined || NO_FIX.has(code)) return null;
    throw platformError(error);
  }
}

export function createNativePositionService(plugin: GeolocationPlugin = Geolocation): PositionService {
  return {
    async isLocationServiceEnabled() {
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        if (isServicesDisabled(error)) return false;
        throw platformError(error);
      }
    },

    async checkPermission() {
      try {
        return toPermission((await plugin.checkPermissions()).location);
      } catch (error) {
        throw platformError(error);
      }
    },

    async requestPermission() {
      try {
        return toPermission((await plugin.requestPermissions()).location);
      } catch (error) {
        throw platformError(error);
      }
    },

    getLastKnownPosition() {
      return fix(plugin, { enableHighAccuracy: false, maximumAge: LAST_KNOWN_MAX_AGE_MS, timeout: LAST_KNOWN_POSITION_TIMEOUT_MS });
    },

    getCurrentPosition() {
      return fix(plugin, { enableHighAccuracy: true, maximumAge: 0, timeout: CURRENT_POSITION_TIMEOUT_MS });
    },

    async openAppSettings() {
      return { opened: false, howToAllow: 'system' } as const;
    },
  } satisfies PositionService;
}

export const nativePositionService = createNativePositionService();
