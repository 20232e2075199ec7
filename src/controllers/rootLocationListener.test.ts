import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootLocationListener } from './rootLocationListener';
import { CalculationMethodProvider } from './CalculationMethodProvider';
import type { LocationController } from './LocationController';
import { CalculationMethodRepo } from '../repository/CalculationMethodRepo';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { MethodOfCalculation } from '../core/method/methodOfCalculation';
import { Container, StateNotifier, notifierHolder, type NotifierHolder } from '../state/container';
import { MemoryKeyValueStore, memoryKeyValueStoreService } from '../platform/kvStore/memory';
import { createMemoryPlatform } from '../platform';
import { MemoryDeviceTimeZoneService } from '../platform/timeZone/memory';
import { devicePosition, MemoryPositionService } from '../platform/position/memory';
import { LocationSearchData, OfflineLocationData, macca } from '../core/geo/offlineLocationData';
import { LocationStateDenied, LocationStateEmpty, LocationStateGranted, type AnyLocationState } from '../core/location/locationState';
import { AppLocale } from '../core/settings/AppLocale';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
// The holders' wiring is tested here with their controllers; app code in controllers/ never imports the graph.
// eslint-disable-next-line no-restricted-imports
import * as graph from '../providers';
import { testPlace } from '../testing/places';

const en = new AppLocale('en');
function place(geonameId: number, countryCode: string, name: string, lat: number, lng: number, zone: string) {
  return testPlace({ geonameId, countryCode, name, lat, lng, zone });
}
const istanbul = place(745044, 'TR', 'Istanbul', 41.01384, 28.94966, 'Europe/Istanbul');
const cairo = place(360630, 'EG', 'Cairo', 30.06263, 31.24967, 'Africa/Cairo');

/** A location controller that only counts the refresh requests. */
class FakeLocationController extends StateNotifier<AnyLocationState> {
  refreshes = 0;
  constructor() {
    super(new LocationStateEmpty(en));
  }
  async refreshLocationAndGetState(): Promise<void> {
    this.refreshes++;
  }
}

function setUp(stored?: CalculationMethodData) {
  const store = new MemoryKeyValueStore(stored ? { cachesData: JSON.stringify(stored.toJson()) } : {});
  const calculationMethodProvider = notifierHolder('method', () => new CalculationMethodProvider(new CalculationMethodRepo(store)));
  const locationController = notifierHolder('location', () => new FakeLocationController()) as unknown as NotifierHolder<
    AnyLocationState,
    LocationController
  >;
  const container = new Container({ log: () => {} });
  const listener = rootLocationListener({ calculationMethodProvider, locationController });
  const fake = container.controller(locationController) as unknown as FakeLocationController;
  return { container, listener, fake, store, method: () => container.read(calculationMethodProvider) };
}

const lastKnownAt = (p: OfflineLocationData, failed = false) =>
  new LocationStateGranted(en, [], new LocationSearchData(p.lat, p.lng), p, false, failed);
const currentAt = (p: OfflineLocationData) => new LocationStateGranted(en, [], new LocationSearchData(p.lat, p.lng), p, true);

describe('the root page chooser’s location listener', () => {
  it('adapts the method to the nearest place’s country, without storing it', () => {
    const { container, listener, method, store } = setUp();
    listener(container, currentAt(istanbul));
    expect(method()?.method).toBe(MethodOfCalculation.turkey);
    listener(container, currentAt(cairo));
    expect(method()?.method).toBe(MethodOfCalculation.egyptian);
    expect(store.values.has('cachesData')).toBe(false);
  });

  it('never changes a method the user chose', () => {
    const { container, listener, method } = setUp(
      CalculationMethodData.defaultRecord(macca).copyWith({ userMethodMood: true, method: MethodOfCalculation.karachi }),
    );
    listener(container, currentAt(istanbul));
    expect(method()?.method).toBe(MethodOfCalculation.karachi);
  });

  it.each([
    ['empty', new LocationStateEmpty(en)],
    ['denied', new LocationStateDenied(en, [], false)],
    ['current position', currentAt(istanbul)],
    ['last-known position whose refresh already failed', lastKnownAt(istanbul, true)],
  ])('a %s state asks for no current position', (_, state) => {
    const { container, listener, fake } = setUp();
    listener(container, state);
    expect(fake.refreshes).toBe(0);
  });

  it('a last-known position brings one refresh, and no more until a current position has been had', () => {
    const { container, listener, fake } = setUp();
    listener(container, lastKnownAt(istanbul));
    expect(fake.refreshes).toBe(1);
    // The service is off: the answer is the last-known position again, as a new state, again and again.
    listener(container, lastKnownAt(istanbul));
    listener(container, lastKnownAt(cairo));
    expect(fake.refreshes).toBe(1);
    listener(container, currentAt(istanbul));
    listener(container, lastKnownAt(istanbul));
    expect(fake.refreshes).toBe(2);
  });
});

describe('the prayer timetable in the state graph', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2024, 2, 1, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('from the stored settings and a last-known position to the day’s times in the place’s zone, with the country’s method', async () => {
    const store = new MemoryKeyValueStore({
      generalView: JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: true, calendarIsHijri: false }),
    });
    const position = new MemoryPositionService({ lastKnown: devicePosition(41.02, 28.95), current: null });
    const timeZone = new MemoryDeviceTimeZoneService('America/New_York');
    const places = [macca, cairo, istanbul];
    const container = new Container({
      log: () => {},
      overrides: [
        [graph.platformServices, () => createMemoryPlatform({ kvStore: memoryKeyValueStoreService(store), position, timeZone })],
        [graph.assetTextReader, () => async () => JSON.stringify(places.map((p) => p.toJson()))],
      ],
    });
    container.listen(graph.locationController, (next) => graph.onLocationState(container, next));
    container.listen(graph.prayerController, () => {});
    container.listen(graph.nextPrayInfoProvider, () => {});
    container.listen(graph.locationReadableInfo, () => {});
    container.read(graph.locationController);
    container.read(graph.prayerController);
    await vi.advanceTimersByTimeAsync(1500);

    const prayer = container.read(graph.prayerController);
    expect(prayer).toBeInstanceOf(PrayerStateLoaded);
    const s = prayer as PrayerStateLoaded;
    expect(s.zone).toBe('Europe/Istanbul');
    expect(s.timeZoneID).toBe('Europe/Istanbul');
    expect(s.coordinates).toEqual({ latitude: 41.02, longitude: 28.95 });
    expect(s.parameters.method).toBe(MethodOfCalculation.turkey);
    expect(store.values.has('cachesData')).toBe(false);
    expect(position.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    expect(container.read(graph.positionProvider)).toMatchObject({ place: istanbul, isOffline: false });
    await vi.advanceTimersByTimeAsync(1000);
    const left = container.read(graph.nextPrayInfoProvider).timeLeft!;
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
    expect(first.zone).toBeNull();
    timeZone.release();
    await vi.advanceTimersByTimeAsync(10);
    const second = container.read(graph.prayerController) as PrayerStateLoaded;
    expect(second).not.toBe(first);
    expect(second.zone).toBe('Asia/Riyadh');
    container.dispose();
  });
});
