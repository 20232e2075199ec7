/*
 * Checks that the web service passes on the zone name `Intl` resolves where the tests run, and
 * turns an empty name into null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDeviceTimeZoneService } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web device time zone', () => {
  it('is the zone Intl resolves for the device', async () => {
    await expect(webDeviceTimeZoneService.getDeviceTimeZone()).resolves.toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('is none when the platform gives no name', async () => {
    // Patching the prototype reaches the formatter that the service creates for itself.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ timeZone: '' } as Intl.ResolvedDateTimeFormatOptions);
    await expect(webDeviceTimeZoneService.getDeviceTimeZone()).resolves.toBeNull();
  });
});
