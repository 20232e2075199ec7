// The prayer timetable of the state graph, from the stored settings and a position to the day's times,
// wired as the app wires it, over the in-memory platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodOfCalculation } from './core/method/methodOfCalculation';
import { Container } from './state/container';
import { MemoryKeyValueStore, memoryKeyValueStoreService } from './platform/kvStore/memory';
import { createMemoryPlatform } from './platform';
import { MemoryDeviceTimeZoneService } from './platform/timeZone/memory';
import { devicePosition, MemoryPositionService } from './platform/position/memory';
import { macca } from './core/geo/offlineLocationData';
import { PrayerStateLoaded } from './core/prayer/prayerState';
import * as graph from './providers';
import { testPlace } from './testing/places';

/**
 * The coordinates differ slightly from the device position used below, so a test can tell whether
 * the times are computed for the device or for the listed place.
 */
const istanbul = testPlace({
  geonameId: 745044,
  countryCode: 'TR',
  name: 'Istanbul',
  lat: 41.01384,
  lng: 28.94966,
  zone: 'Europe/Istanbul',
});
const cairo = testPlace({ geonameId: 360630, countryCode: 'EG', name: 'Cairo', lat: 30.06263, lng: 31.24967, zone: 'Africa/Cairo' });

describe('the prayer timetable in the state graph', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero in Date.UTC, so 2 is March: the clock starts at 09:00 UTC on 1 March
    // 2024, which is noon in Istanbul.
    vi.setSystemTime(Date.UTC(2024, 2, 1, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('from the stored settings and a last-known position to the day’s times in the place’s zone, with the country’s method', async () => {
    const store = new MemoryKeyValueStore({
      generalView: JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: true, calendarIsHijri: false }),
    });
    // Only a last-known position exists and a fresh request yields nothing, so the timetable has
    // to come from the last-known one.
    const position = new MemoryPositionService({ lastKnown: devicePosition(41.02, 28.95), current: null });
    // The device zone differs on purpose from the zone of the place. If the times took the
    // device's zone, the checks would see America/New_York.
    const timeZone = new MemoryDeviceTimeZoneService('America/New_York');
    const places = [macca, cairo, istanbul];
    const container = new Container({
      log: () => {},
      overrides: [
        [graph.platformServices, () => createMemoryPlatform({ kvStore: memoryKeyValueStoreService(store), position, timeZone })],
        [graph.assetTextReader, () => async () => JSON.stringify(places.map((p) => p.toJson()))],
      ],
    });
    // The country's method is not chosen by the prayer holder itself. It comes from this listener,
    // which the app attaches at its root; without it the Turkish method would not be set.
    container.listen(graph.locationController, (next) => graph.onLocationState(container, next));
    container.listen(graph.prayerController, () => {});
    container.listen(graph.nextPrayInfoProvider, () => {});
    container.listen(graph.locationReadableInfo, () => {});
    container.read(graph.locationController);
    container.read(graph.prayerController);
    // Covers the one second after which the stored settings are published, with half a second to
    // spare for the holders that rebuild after it.
    await vi.advanceTimersByTimeAsync(1500);

    const prayer = container.read(graph.prayerController);
    expect(prayer).toBeInstanceOf(PrayerStateLoaded);
    const s = prayer as PrayerStateLoaded;
    expect(s.zone).toBe('Europe/Istanbul');
    expect(s.timeZoneID).toBe('Europe/Istanbul');
    // The device's own coordinates are used, not the 41.01384 and 28.94966 of the listed place;
    // the place supplies the zone and the country.
    expect(s.coordinates).toEqual({ latitude: 41.02, longitude: 28.95 });
    expect(s.parameters.method).toBe(MethodOfCalculation.turkey);
    // The method adapted to the country stays in memory. The record under this key must not appear
    // unless something is really saved.
    expect(store.values.has('cachesData')).toBe(false);
    // The last-known position is followed by one attempt at a fresh one. As that attempt fails, a
    // second call here would mean the listener keeps asking in a loop.
    expect(position.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    expect(container.read(graph.positionProvider)).toMatchObject({ place: istanbul, isOffline: false });
    // Lets the one-second countdown tick at least once after the timetable is in place.
    await vi.advanceTimersByTimeAsync(1000);
    const left = container.read(graph.nextPrayInfoProvider).timeLeft!;
    // The countdown holds the value of its last tick, which may be up to a second old. With 600
    // 000 ms really left, anything from 600 000 to 601 000 is right.
    expect(left).toBeGreaterThanOrEqual(s.nextTime.getTime() - Date.now());
    expect(left).toBeLessThanOrEqual(s.nextTime.getTime() - Date.now() + 1000);
    expect(container.read(graph.locationReadableInfo)?.cityName).toBe('Istanbul');
    container.dispose();
  });

  it('while the time-zone service is slow the times use the device clock, then the place’s zone without any action', async () => {
    const store = new MemoryKeyValueStore({
      generalView: JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: true, calendarIsHijri: false }),
    });
    const timeZone = new MemoryDeviceTimeZoneService('America/New_York');
    // Keeps the zone request unanswered until release, so timeZoneServiceInit has no value and the
    // prayer holder must manage without it.
    timeZone.hold();
    const container = new Container({
      log: () => {},
      overrides: [
        [
          graph.platformServices,
          () =>
            createMemoryPlatform({
              kvStore: memoryKeyValueStoreService(store),
              position: new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied' }),
              timeZone,
            }),
        ],
        [graph.assetTextReader, () => async () => JSON.stringify([macca.toJson()])],
      ],
    });
    container.listen(graph.prayerController, () => {});
    container.read(graph.prayerController);
    await vi.advanceTimersByTimeAsync(1500);
    const first = container.read(graph.prayerController) as PrayerStateLoaded;
    expect(first).toBeInstanceOf(PrayerStateLoaded);
    // A null zone means the device clock is used. The state is loaded all the same: a slow zone
    // service must not leave the page without times.
    expect(first.zone).toBeNull();
    // Nothing else is touched. The answer completes timeZoneServiceInit, which prayerController
    // watches, and that rebuilds the timetable.
    timeZone.release();
    await vi.advanceTimersByTimeAsync(10);
    const second = container.read(graph.prayerController) as PrayerStateLoaded;
    expect(second).not.toBe(first);
    // With the location denied and macca the only listed place, the zone is that of Mecca and not
    // the device's New York.
    expect(second.zone).toBe('Asia/Riyadh');
    container.dispose();
  });
});
