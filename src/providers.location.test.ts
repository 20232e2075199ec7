// The location holders of the state graph: the location state from the stored language and a position,
// and the time-zone service made ready only for a zone the database knows.
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from './platform';
import { MemoryKeyValueStore, memoryKeyValueStoreService } from './platform/kvStore/memory';
import { MemoryDeviceTimeZoneService } from './platform/timeZone/memory';
import { Container } from './state/container';
import { assetTextReader, locationController, platformServices, timeZoneServiceInit } from './providers';
import { macca, type OfflineLocationData } from './core/geo/offlineLocationData';
import { devicePosition, MemoryPositionService } from './platform/position/memory';
import { placeAssetText, testPlace } from './testing/places';

/**
 * Each place gets the Riyadh zone and offset whatever its country, as these tests look at the
 * nearest place and the language, not at local times.
 */
function place(geonameId: number, countryCode: string, lat: number, lng: number): OfflineLocationData {
  return testPlace({ geonameId, countryCode, lat, lng, zone: 'Asia/Riyadh', gmtOffset: 3 });
}

/**
 * The list is deliberately not sorted by distance, so macca has to be found as the nearest place
 * and not just taken as the first entry.
 */
const places = [place(108410, 'SA', 24.68773, 46.72185), place(360630, 'EG', 30.06263, 31.24967), macca, place(2, 'EG', 31.2, 29.9)];
const placeListText = JSON.stringify(places.map((p) => p.toJson()));
const atMecca = devicePosition(21.4, 39.8);

describe('location holders', () => {
  // A missing zone and a null zone mean different things: missing falls back to Asia/Riyadh, null
  // stands for a device that reports no zone. That is why the default below compares with
  // undefined; the ?? operator would swallow the null case.
  function start(options: { service?: MemoryPositionService; text?: () => Promise<string>; language?: string; zone?: string | null } = {}) {
    const service = options.service ?? new MemoryPositionService({ lastKnown: atMecca });
    // Without a language the store is empty, which the settings treat as a first run instead of a
    // stored record.
    const store = new MemoryKeyValueStore(
      options.language
        ? { generalView: JSON.stringify({ mood: 'light', locale: options.language, fullTimeFormatMood: false, calendarIsHijri: true }) }
        : {},
    );
    const lines: string[] = [];
    const container = new Container({
      overrides: [
        [
          platformServices,
          () =>
            createMemoryPlatform({
              position: service,
              kvStore: memoryKeyValueStoreService(store),
              timeZone: new MemoryDeviceTimeZoneService(options.zone === undefined ? 'Asia/Riyadh' : options.zone),
            }),
        ],
        [assetTextReader, () => options.text ?? (async (path: string) => placeAssetText(places, placeListText)(path))],
      ],
      log: (line) => lines.push(line),
    });
    return { container, service, lines };
  }

  it('goes from empty in English to loaded, then follows the stored language without a new request', async () => {
    // The stored language arrives one second after the start. Fake timers let the test stop
    // between the loaded location and that moment.
    vi.useFakeTimers();
    try {
      const { container, service } = start({ language: 'ar' });
      const kinds: string[] = [];
      container.listen(locationController, (s) => kinds.push(`${s.kind}:${s.locale.languageCode}`));
      expect(container.read(locationController)).toMatchObject({ kind: 'empty', isArabic: false });
      // Advancing by zero runs the pending promises and zero-delay timers without reaching the
      // one-second settings load, so the location is granted while the language is still English.
      await vi.advanceTimersByTimeAsync(0);
      expect(container.read(locationController)).toMatchObject({ kind: 'granted', isArabic: false });
      // The count is taken before the language change. locationController watches the settings and
      // is built anew by it, and the check at the end shows that this rebuild asks the position
      // service nothing more.
      const requests = service.calls.length;
      await vi.advanceTimersByTimeAsync(1000); // the settings record is published after one second
      expect(container.read(locationController)).toMatchObject({ kind: 'granted', isArabic: true, nearestPlace: macca });
      // (An empty state may come first: the store opening rebuilds the settings before the list is read.)
      // (The pending first name and the name itself are both "granted:en".)
      expect(kinds.filter((k, i) => k !== 'empty:en' && k !== kinds[i - 1])).toEqual(['granted:en', 'granted:ar']);
      expect(service.calls.length).toBe(requests);
      container.dispose();
    } finally {
      // Restored in a finally block, because the zone tests below wait in real time and would hang
      // on fake timers left by a failed check.
      vi.useRealTimers();
    }
  });

  // The last column is the status in which the holder must settle. Both an unknown zone and a
  // missing one end as an error, not as data with the value false.
  it.each([
    ['a zone the database knows', 'Asia/Kathmandu', 'data'],
    ['a zone it does not know', 'Mars/Olympus_Mons', 'error'],
    ['no zone at all', null, 'error'],
  ])('makes the time-zone service ready for %s only', async (_label, zone, status) => {
    const { container } = start({ zone });
    container.listen(timeZoneServiceInit, () => {});
    // The holder is asynchronous and may end in either status, so the test waits until it leaves
    // loading before it compares.
    await vi.waitFor(() => expect(container.readAsync(timeZoneServiceInit).status).not.toBe('loading'));
    expect(container.readAsync(timeZoneServiceInit).status).toBe(status);
    // A failed holder reads as undefined, never as false. That is why the holders depending on it
    // compare its value with true.
    expect(container.read(timeZoneServiceInit)).toBe(status === 'data' ? true : undefined);
    container.dispose();
  });
});
