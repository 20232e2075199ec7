/*
 * Asks `Intl` for the device's zone name on every call; an empty or non-string name, or a throw,
 * gives null.
 */
import type { DeviceTimeZoneService } from './types';

export const webDeviceTimeZoneService = {
  async getDeviceTimeZone() {
    try {
      const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
      return typeof zone === 'string' && zone.length > 0 ? zone : null;
    } catch {
      return null;
    }
  },
} satisfies DeviceTimeZoneService;
