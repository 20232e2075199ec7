/*
 * Feeds hand-made location states straight to the root listener and checks two results: the
 * calculation method held by the provider, and the number of refresh requests. The method provider
 * and its repository are the real ones over an in-memory store, while the location controller is a
 * fake. Each test calls `setUp` for a new container and listener, so the listener's memory of
 * having asked starts empty. The order of the states passed within a test matters, because that
 * memory carries over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { rootLocationListener } from './rootLocationListener';
import { CalculationMethodProvider } from './CalculationMethodProvider';
import type { LocationController } from './LocationController';
import { CalculationMethodRepo } from '../repository/CalculationMethodRepo';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { MethodOfCalculation } from '../core/method/methodOfCalculation';
import { Container, StateNotifier, notifierHolder, type NotifierHolder } from '../state/container';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { LocationSearchData, OfflineLocationData, macca } from '../core/geo/offlineLocationData';
import { LocationStateDenied, LocationStateEmpty, LocationStateGranted, type AnyLocationState } from '../core/location/locationState';
import { AppLocale } from '../core/settings/AppLocale';
import { testPlace } from '../testing/places';

const en = new AppLocale('en');
function place(geonameId: number, countryCode: string, name: string, lat: number, lng: number, zone: string) {
  return testPlace({ geonameId, countryCode, name, lat, lng, zone });
}
/**
 * The country codes decide the expected methods below: TR leads to `turkey` and EG to `egyptian`.
 */
const istanbul = place(745044, 'TR', 'Istanbul', 41.01384, 28.94966, 'Europe/Istanbul');
const cairo = place(360630, 'EG', 'Cairo', 30.06263, 31.24967, 'Africa/Cairo');

/** A location controller that only counts the refresh requests. */
class FakeLocationController extends StateNotifier<AnyLocationState> {
  refreshes = 0;
  constructor() {
    super(new LocationStateEmpty(en));
  }
  async refreshLocationAndGetState(): Promise<void> {
    // Publishes no new state, so a request does not lead back into the listener. Being async, it
    // returns the promise on which the listener calls `catch`.
    this.refreshes++;
  }
}

function setUp(stored?: CalculationMethodData) {
  // A given record goes in as JSON under the repository's key, so the provider loads it as if
  // saved earlier.
  const store = new MemoryKeyValueStore(stored ? { cachesData: JSON.stringify(stored.toJson()) } : {});
  const calculationMethodProvider = notifierHolder('method', () => new CalculationMethodProvider(new CalculationMethodRepo(store)));
  // The double cast is needed because the fake has just the one method that the listener calls.
  const locationController = notifierHolder('location', () => new FakeLocationController()) as unknown as NotifierHolder<
    AnyLocationState,
    LocationController
  >;
  const container = new Container({ log: () => {} });
  const listener = rootLocationListener({ calculationMethodProvider, locationController });
  const fake = container.controller(locationController) as unknown as FakeLocationController;
  // `method` is a function so that each call reads the provider's state as it is after the
  // listener has run.
  return { container, listener, fake, store, method: () => container.read(calculationMethodProvider) };
}

/**
 * The last two arguments become `isCurrentPosition` and `currentPositionFailed`, the flags on
 * which the listener decides.
 */
const lastKnownAt = (p: OfflineLocationData, failed = false) =>
  new LocationStateGranted(en, [], new LocationSearchData(p.lat, p.lng), p, false, failed);
const currentAt = (p: OfflineLocationData) => new LocationStateGranted(en, [], new LocationSearchData(p.lat, p.lng), p, true);

describe('the root page chooser’s location listener', () => {
  it('adapts the method to the nearest place’s country, without storing it', () => {
    const { container, listener, method, store } = setUp();
    listener(container, currentAt(istanbul));
    expect(method()?.method).toBe(MethodOfCalculation.turkey);
    // The second place also shows that the first adaptation left the method open to change: had it
    // set `userMethodMood`, Cairo would have been ignored.
    listener(container, currentAt(cairo));
    expect(method()?.method).toBe(MethodOfCalculation.egyptian);
    expect(store.values.has('cachesData')).toBe(false);
  });

  it('never changes a method the user chose', () => {
    // With `userMethodMood` true the listener skips the adaptation; otherwise Istanbul would turn
    // `karachi` into `turkey`.
    const { container, listener, method } = setUp(
      CalculationMethodData.defaultRecord(macca).copyWith({ userMethodMood: true, method: MethodOfCalculation.karachi }),
    );
    listener(container, currentAt(istanbul));
    expect(method()?.method).toBe(MethodOfCalculation.karachi);
  });

  // The rows stop at different checks: the first two are not granted states, the third is already
  // current, and the last carries the failure flag.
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
    // Another place makes no difference, since the listener remembers the request by container and
    // not by position.
    listener(container, lastKnownAt(cairo));
    expect(fake.refreshes).toBe(1);
    // A current position clears that memory, so the next last-known state asks again and the count
    // goes from 1 to 2.
    listener(container, currentAt(istanbul));
    listener(container, lastKnownAt(istanbul));
    expect(fake.refreshes).toBe(2);
  });
});
