// The Qibla holder of the state graph: made on the Qibla page only, fed by the location in use.
import { describe, expect, it, vi } from 'vitest';
import { QiblaState, type QiblaReading } from './controllers/QiblaController';
import { MemoryCompassService } from './platform/compass/memory';
import { MemoryPositionStreamService } from './platform/positionStream/memory';
import { Container, StateNotifier } from './state/container';
import { locationController, mainPageScreenController, platformServices, positionProvider, qiblaProvider } from './providers';
import { memoryKeyValueStoreService, MemoryKeyValueStore } from './platform/kvStore/memory';
import { CalculationMethodData } from './core/method/CalculationMethodData';
import { getOffsetFromNorth } from './core/qibla/qiblaDirection';
import { createMemoryPlatform } from './platform';
import { AppLocale } from './core/settings/AppLocale';
import { LocationStateDenied, LocationStateEmpty, LocationStateGranted, type AnyLocationState } from './core/location/locationState';
import { LocationSearchData, LocationTimeZone, OfflineLocationData } from './core/geo/offlineLocationData';

const paris = { latitude: 48.8566, longitude: 2.3522 };

/**
 * New doubles for each graph, so the listener and watcher counts of one test are not mixed with
 * those of another.
 */
function services() {
  return { compass: new MemoryCompassService(), positionStream: new MemoryPositionStreamService() };
}

/**
 * Replaces the real location controller, so a test sets the location state directly, without
 * permissions, position requests or a place list.
 */
class FakeLocationController extends StateNotifier<AnyLocationState> {
  constructor(state: AnyLocationState) {
    super(state);
  }
  set(state: AnyLocationState) {
    this.setState(state);
  }
}

describe('qiblaProvider', () => {
  const locale = new AppLocale('en');
  // The Paris coordinates are the device position here. The list of countries is empty, as the
  // Qibla holder doesn't read it.
  const granted = new LocationStateGranted(locale, [], new LocationSearchData(paris.latitude, paris.longitude), undefined, true);

  // The stored entries become the content of the key-value store. They are read only once the
  // store has opened, so a test that relies on them has to wait first.
  function graph(initial: AnyLocationState, stored: Record<string, string> = {}) {
    const s = services();
    const location = new FakeLocationController(initial);
    const kvStore = memoryKeyValueStoreService(new MemoryKeyValueStore(stored));
    const container = new Container({
      overrides: [
        [platformServices, () => createMemoryPlatform({ compass: s.compass, positionStream: s.positionStream, kvStore })],
        [locationController, () => location],
      ],
    });
    return { container, location, s, page: container.controller(mainPageScreenController) };
  }

  it('exists only on the Qibla page with a loaded location, and stops its streams when left', () => {
    const { container, location, s, page } = graph(new LocationStateEmpty(locale));
    // The app starts on the prayer times, so the page condition fails before the location matters.
    expect(container.read(qiblaProvider)).toBeUndefined();
    page.switchMainScreenBodyType(1);
    expect(container.read(qiblaProvider)).toBeUndefined(); // location not loaded yet
    // The page is already open at this point. Granting the location must be enough to build the
    // Qibla state, without another page switch.
    location.set(granted);
    const state = container.read(qiblaProvider);
    expect(state).toBeInstanceOf(QiblaState);
    // The services start listening when someone subscribes to the readings, so the counts checked
    // after leaving mean something only with this subscription.
    state?.readings.subscribe(() => {});
    expect(s.compass.listenerCount).toBe(1);

    page.switchMainScreenBodyType(2);
    expect(container.read(qiblaProvider)).toBeUndefined();
    // The subscriber never unsubscribed. The streams stop because the page change discards the old
    // controller, which has to release both of them.
    expect([s.compass.listenerCount, s.positionStream.watcherCount]).toEqual([0, 0]);

    page.switchMainScreenBodyType(1);
    const again = container.read(qiblaProvider);
    expect(again).toBeInstanceOf(QiblaState);
    // Coming back gives a fresh state; one that was stopped on leaving must not be handed out
    // again.
    expect(again).not.toBe(state);
  });

  // The condition is a loaded location, not a granted one, and a denied location counts as loaded.
  it('gives a denied location a state too (the page shows the permission button)', () => {
    const { container, page } = graph(new LocationStateDenied(locale, [], false));
    page.switchMainScreenBodyType(1);
    expect(container.read(qiblaProvider)).toBeInstanceOf(QiblaState);
  });

  it('hands the granted coordinates over as the last known position', () => {
    const { container, page } = graph(granted);
    page.switchMainScreenBodyType(1);
    const values: QiblaReading[] = [];
    container.read(qiblaProvider)?.readings.subscribe((r) => values.push(r));
    // Neither a heading nor a streamed position has been emitted. The bearing from Paris, 119.16
    // degrees from north, is there already because the holder passes the granted coordinates to
    // the controller.
    expect(values.at(-1)?.bearing?.toFixed(2)).toBe('119.16');
  });

  const cairo = new OfflineLocationData({
    geonameId: 360630,
    countryCode: 'EG',
    toponymName: 'Cairo',
    name: 'القاهرة',
    lat: 30.06263,
    lng: 31.24967,
    countryEN: 'Egypt',
    countryAR: 'مصر',
    timezone: new LocationTimeZone(2, 2, 'Africa/Cairo'),
  });
  // A method record saved under the key cachesData, with locationOffline set, is how a city chosen
  // by hand is stored.
  const manualCairo = {
    cachesData: JSON.stringify(CalculationMethodData.defaultRecord(cairo).copyWith({ locationOffline: true }).toJson()),
  };

  // The second case matters most: a device position is available in Paris, yet the city chosen by
  // hand has to win.
  it.each([
    ['no location allowed', new LocationStateDenied(locale, [], false)],
    ['the device in Paris', granted],
  ])('with a city chosen by hand and %s, the bearing is the city’s and the device stream is not used', async (_, state) => {
    const { container, page, s } = graph(state, manualCairo);
    page.switchMainScreenBodyType(1);
    // The manual place appears only after the store has opened and the record is read. Subscribing
    // earlier would attach to a Qibla state that the rebuild then throws away.
    await vi.waitFor(() => expect(container.read(positionProvider)?.isOffline).toBe(true));
    const values: QiblaReading[] = [];
    container.read(qiblaProvider)?.readings.subscribe((r) => values.push(r));
    // A heading of 0 means the device points north, which makes the expected angle easy to derive
    // from the bearing.
    s.compass.emit({ heading: 0 });
    const bearing = getOffsetFromNorth(cairo.lat, cairo.lng);
    expect(values.at(-1)?.bearing).toBeCloseTo(bearing, 9);
    // The angle is the bearing less the heading, turned the other way round the circle. For Cairo
    // the bearing is about 136 degrees, so with heading 0 the angle is about 224.
    expect(values.at(-1)?.direction?.qiblaAngle).toBeCloseTo(360 - bearing, 9);
    // A chosen city doesn't move, so there is nothing to gain from watching the device position,
    // even where it is allowed.
    expect(s.positionStream.watcherCount).toBe(0);
  });
});
