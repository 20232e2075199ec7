import { isKnownTimeZone } from '../../core/zones';
import type { DeviceTimeZoneService } from '../../platform/timeZone/types';

/** The device gives no zone name, or one the platform's time-zone database does not know. */
class DeviceTimeZoneUnknownError extends Error {
  constructor(readonly zone: string | null) {
    super(zone === null ? 'The device gives no time-zone name' : `The time-zone database does not know "${zone}"`);
    this.name = 'DeviceTimeZoneUnknownError';
  }
}

/**
 * Completes with true once the device's zone is known to the platform's time-zone database (Intl), which
 * holds every zone, so there is nothing to load. Rejects with `DeviceTimeZoneUnknownError` otherwise.
 */
export async function initTimeZoneService(service: DeviceTimeZoneService): Promise<true> {
  const zone = await service.getDeviceTimeZone();
  if (zone === null || !isKnownTimeZone(zone)) throw new DeviceTimeZoneUnknownError(zone);
  return true;
}
