// One contract, two implementations (the native shell uses the browser's): the device's zone name as
// the platform gives it, or none. The browser service runs over Node's Intl with the device zone set
// through TZ, and over an Intl that gives no name.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeZone } from '../../testing/timeZone';
import { MemoryDeviceTimeZoneService } from './memory';
import type { DeviceTimeZoneService } from './types';
import { webDeviceTimeZoneService } from './web';

/** Asks the service while the device is set to `zone` ('' for a platform that gives no name). */
function web(zone: string): Promise<string | null> {
  if (zone === '') {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ timeZone: '' } as Intl.ResolvedDateTimeFormatOptions);
    return webDeviceTimeZoneService.getDeviceTimeZone();
  }
  // The zone is read at once, before the answer is awaited.
  return withTimeZone(zone, () => webDeviceTimeZoneService.getDeviceTimeZone());
}

function memory(zone: string): Promise<string | null> {
  const service: DeviceTimeZoneService = new MemoryDeviceTimeZoneService(zone);
  return service.getDeviceTimeZone();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each([
  ['web', web],
  ['memory', memory],
] as const)('%s device time zone', (_name, ask) => {
  it.each(['Asia/Riyadh', 'America/St_Johns', 'Pacific/Kiritimati', 'UTC'])('is the IANA name %s as the device gives it', async (zone) => {
    await expect(ask(zone)).resolves.toBe(zone);
  });

  it('is none, not an empty name, where the platform gives no name', async () => {
    await expect(ask('')).resolves.toBeNull();
  });
});
