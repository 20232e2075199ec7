import { describe, expect, it, vi } from 'vitest';
import { LocationController } from './LocationController';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { macca, OfflineLocationData } from '../core/geo/offlineLocationData';
import { LocationStateDenied, LocationStateEmpty, LocationStateGranted } from '../core/location/locationState';
import { AppLocale } from '../core/settings/AppLocale';
import { devicePosition, MemoryPositionService } from '../platform/position/memory';
import { PositionServiceError } from '../platform/position/types';
import { LocationServicesRepository, PLACE_LIST_ASSET, PlaceListUnreadableError } from '../repository/location/LocationServicesRepository';
import { NEAREST_PLACE_KEY } from '../repository/location/NearestPlaceRepo';
import { PlaceListController } from './PlaceListController';
import { positionStateOf } from '../core/position/PositionState';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { placeAssetText, testPlace } from '../testing/places';

function place(geonameId: number, countryCode: string, lat: number, lng: number): OfflineLocationData {
  return testPlace({ geonameId, countryCode, lat, lng, zone: 'Asia/Riyadh', gmtOffset: 3 });
}

// SA places are spread over the list on purpose.
const cairo = place(360630, 'EG', 30.06263, 31.24967);
const riyadh = place(108410, 'SA', 24.68773, 46.72185);
const places = [riyadh, cairo, macca, place(2, 'EG', 31.2, 29.9)];
const placeListText = JSON.stringify(places.map((p) => p.toJson()));
const assets = placeAssetText(places, placeListText);
/** The asset at `path` when the list is `text`: the list's tiles too while it is the readable one. */
const assetAt = (path: string, text: string) => (text === placeListText ? assets(path) : text);

const atMecca = devicePosition(21.4, 39.8);
const atCairo = devicePosition(30.05, 31.25);

async function setUp(service: MemoryPositionService, text = placeListText) {
  const lines: string[] = [];
  const paths: string[] = [];
  const repo = await LocationServicesRepository.init({
    positionService: service,
    readAssetText: async (path) => {
      paths.push(path);
      return assetAt(path, text);
    },
    log: (line) => lines.push(line),
  });
  await new Promise((resolve) => setTimeout(resolve, 0)); // the first position's name, read from its tile
  return { repo, lines, paths };
}

function controllerOf(repo: LocationServicesRepository | undefined, language = 'en') {
  const c = new LocationController(new AppLocale(language), repo);
  const published: unknown[] = [];
  c._attach((s) => published.push(s));
  return { c, published };
}

describe('LocationController start-up', () => {
  it('stays empty, in English, without a repository', () => {
    const c = new LocationController(undefined, undefined);
    expect(c.state).toBeInstanceOf(LocationStateEmpty);
    expect(c.state.locale.languageCode).toBe('en');
    expect(c.state.isArabic).toBe(false);
  });

  it('reads the place list for the chooser, grouped by country in first-occurrence order', async () => {
    const { repo, paths } = await setUp(new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied' }));
    expect(paths).toEqual([]); // no position to name: the list is not read to start
    const list = new PlaceListController(repo);
    expect(list.state).toMatchObject({ status: 'idle', countries: [] });
    list.load();
    await vi.waitFor(() => expect(list.state?.status).toBe('ready'));
    expect(paths).toEqual([PLACE_LIST_ASSET]);
    expect(list.state!.countries.map((g) => [g.countryCode, g.cities.map((p) => p.geonameId)])).toEqual([
      ['SA', [108410, 104515]],
      ['EG', [360630, 2]],
    ]);
    // A later location state carries the groups too.
    expect((new LocationController(undefined, repo).state as LocationStateDenied).countries).toBe(list.state!.countries);
  });

  it('does not ask for the permission at load: denied, without coordinates or place, until asked at start', async () => {
    const service = new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied', lastKnown: atMecca });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    expect(c.state).toBeInstanceOf(LocationStateDenied);
    expect(c.state).toMatchObject({ settingsOpened: false, coordinates: undefined, nearestPlace: undefined });
    expect(service.calls).toEqual(['isLocationServiceEnabled', 'checkPermission']);
    expect(repo.needToOpenAppSetting).toBe(false);
    await c.askAtStart();
    expect(service.calls.filter((op) => op === 'requestPermission')).toHaveLength(1);
    expect(c.state).toBeInstanceOf(LocationStateDenied);
    // Once per run, whoever asks.
    await c.askAtStart();
    await controllerOf(repo).c.askAtStart();
    expect(service.calls.filter((op) => op === 'requestPermission')).toHaveLength(1);
  });

  it.each([
    ['allowed already', { permission: 'whileInUse', lastKnown: atMecca }],
    ['refused for good', { permission: 'deniedForever', requestAnswer: 'deniedForever' }],
    ['with the service off', { serviceEnabled: false }],
  ] as const)('asks nothing at start when the location is %s', async (_, init) => {
    const service = new MemoryPositionService(init);
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    await c.askAtStart();
    expect(service.calls).not.toContain('requestPermission');
  });

  it('is granted from the last known position, which is not a current one', async () => {
    const service = new MemoryPositionService({ permission: 'denied', requestAnswer: 'whileInUse', lastKnown: atCairo });
    const { repo } = await setUp(service);
    await controllerOf(repo).c.askAtStart();
    const state = new LocationController(undefined, repo).state as LocationStateGranted;
    expect(state).toBeInstanceOf(LocationStateGranted);
    expect(state.isCurrentPosition).toBe(false);
    expect(state.coordinates).toEqual({ latitude: 30.05, longitude: 31.25 });
    expect(state.nearestPlace).toEqual(cairo);
    expect(service.calls).not.toContain('getCurrentPosition');
  });

  it.each([
    ['the location service is off', { serviceEnabled: false, lastKnown: atMecca }, true],
    ['the permission is refused for good', { permission: 'deniedForever', requestAnswer: 'deniedForever', lastKnown: atMecca }, true],
    ['there is no last known position', { lastKnown: null }, false],
    ['the platform answers a position that is not on the globe', { lastKnown: devicePosition(Number.NaN, 200) }, false],
  ] as const)('is denied when %s', async (_label, init, needSettings) => {
    const { repo } = await setUp(new MemoryPositionService(init));
    expect(new LocationController(undefined, repo).state).toBeInstanceOf(LocationStateDenied);
    expect(repo.needToOpenAppSetting).toBe(needSettings);
  });

  it('logs a platform error and ends the request with no position', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca });
    service.fail.set('checkPermission', new PositionServiceError('Location permission request was denied.'));
    const { repo, lines } = await setUp(service);
    expect(new LocationController(undefined, repo).state).toBeInstanceOf(LocationStateDenied);
    expect(lines).toEqual(['From Location Services: Location permission request was denied.']);
  });

  it.each([
    ['text that is not a place list', async () => '{"places": []}'],
    [
      'an asset that cannot be fetched',
      async () => {
        throw new Error('404 Not Found');
      },
    ],
  ])('says the list is unreadable, with a clear error, for %s', async (_label, readAssetText) => {
    const repo = await LocationServicesRepository.init({
      positionService: new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied' }),
      readAssetText,
    });
    const load = repo.placeList.load();
    await expect(load).rejects.toBeInstanceOf(PlaceListUnreadableError);
    await expect(load).rejects.toThrow(/The list of places could not be read/);
    expect(repo.placeList.status).toBe('error');
  });
});

describe('naming a position without reading the list to start', () => {
  const stored = (at: { latitude: number; longitude: number }, reach: number, p: OfflineLocationData) =>
    new MemoryKeyValueStore({ [NEAREST_PLACE_KEY]: JSON.stringify({ lat: at.latitude, lng: at.longitude, reach, place: p.toJson() }) });

  async function withStore(store: MemoryKeyValueStore, position = atMecca, read: () => Promise<string> = async () => placeListText) {
    const paths: string[] = [];
    const repo = await LocationServicesRepository.init({
      positionService: new MemoryPositionService({ lastKnown: position }),
      readAssetText: async (path) => {
        paths.push(path);
        return assetAt(path, await read());
      },
      store,
    });
    return { repo, paths };
  }

  it('takes the place of a position within the reach of the one named last, reading no list', async () => {
    const { repo, paths } = await withStore(stored({ latitude: 21.41, longitude: 39.81 }, 5, macca));
    const state = new LocationController(undefined, repo).state;
    expect(state).toMatchObject({ kind: 'granted', nearestPlace: macca, nearestPending: false });
    await Promise.resolve();
    expect(paths).toEqual([]);
  });

  it('names a position outside that reach from the list, showing the last place meanwhile, and keeps the new name', async () => {
    const store = stored({ latitude: 21.41, longitude: 39.81 }, 5, macca);
    const { repo, paths } = await withStore(store, atCairo);
    const { c, published } = controllerOf(repo);
    expect(paths[0]).toBe('assets/geo_tiles.json'); // the tiles around it, not the whole list
    expect(paths).not.toContain(PLACE_LIST_ASSET);
    expect(c.state).toMatchObject({ nearestPlace: macca, nearestPending: true });
    await vi.waitFor(() => expect(c.state).toMatchObject({ nearestPlace: cairo, nearestPending: false }));
    expect(published).toHaveLength(1);
    const kept = JSON.parse(store.getString(NEAREST_PLACE_KEY)!) as { lat: number; lng: number; reach: number; place: unknown };
    expect(kept).toMatchObject({ lat: 30.05, lng: 31.25, place: cairo.toJson() });
    expect(kept.reach).toBeGreaterThan(0);
    // The next run near Cairo reads no list.
    const next = await withStore(store, devicePosition(30.051, 31.251));
    expect(next.repo.nearestPlace).toEqual(cairo);
    expect(next.paths).toEqual([]);
  });

  it.each([
    ['nothing stored', new MemoryKeyValueStore({})],
    ['an unreadable record', new MemoryKeyValueStore({ [NEAREST_PLACE_KEY]: '{"lat":"x"}' })],
  ])('has no place, and no position in use, while the first name is pending: %s', async (_label, store) => {
    const { repo } = await withStore(store, atCairo, () => new Promise(() => {}));
    const state = new LocationController(undefined, repo).state;
    expect(state).toMatchObject({ kind: 'granted', nearestPlace: undefined, nearestPending: true });
    expect(positionStateOf(state, CalculationMethodData.defaultRecord(macca))).toBeNull();
  });

  it('names a pending position once an unreadable list is read again', async () => {
    let text = '<!doctype html>';
    const { repo } = await withStore(new MemoryKeyValueStore({}), atCairo, async () => text);
    const { c } = controllerOf(repo);
    await vi.waitFor(() => expect(repo.placeList.status).toBe('error'));
    expect(c.state).toMatchObject({ nearestPending: true, nearestPlace: undefined });
    text = placeListText;
    new PlaceListController(repo).load();
    await vi.waitFor(() => expect(c.state).toMatchObject({ nearestPending: false, nearestPlace: cairo }));
  });

  it('names a position from its tile alone, and reads the whole list, then the other names, for the search only', async () => {
    const { repo, paths } = await withStore(new MemoryKeyValueStore({}), atCairo);
    const { c } = controllerOf(repo);
    await vi.waitFor(() => expect(c.state).toMatchObject({ nearestPending: false, nearestPlace: cairo }));
    expect(paths[0]).toBe('assets/geo_tiles.json');
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths.slice(1)) expect(path).toMatch(/^assets\/geo_tiles\/\d+_\d+\.\d+\.json$/);
    expect(repo.placeList.status).toBe('idle');
    paths.length = 0;
    new PlaceListController(repo).loadPopulations();
    await vi.waitFor(() => expect(repo.placeList.searchData).toBeDefined());
    await vi.waitFor(() => expect(repo.placeList.populations).toBeDefined());
    expect(paths).toEqual([PLACE_LIST_ASSET, 'assets/geo_search.json', 'assets/geo_names.json', 'assets/geo_population.json']);
  });
});

describe('LocationController transitions', () => {
  it('goes from a last known position to a current one on refresh', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca, current: atCairo });
    const { repo } = await setUp(service);
    const { c, published } = controllerOf(repo);
    expect((c.state as LocationStateGranted).isCurrentPosition).toBe(false);
    await c.refreshLocationAndGetState();
    expect(published).toHaveLength(1);
    const state = c.state as LocationStateGranted;
    expect(state).toBeInstanceOf(LocationStateGranted);
    expect(state).toMatchObject({ isCurrentPosition: true, currentPositionFailed: false, nearestPlace: cairo });
  });

  it('keeps the old position when the service was switched off, and says the current one failed', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca, current: atCairo });
    const { repo } = await setUp(service);
    const { c, published } = controllerOf(repo);
    const before = c.state;
    service.serviceEnabled = false;
    await c.refreshLocationAndGetState();
    expect(published).toHaveLength(1);
    expect(c.state).not.toBe(before);
    expect(c.state).toMatchObject({ kind: 'granted', isCurrentPosition: false, currentPositionFailed: true, nearestPlace: macca });
  });

  it('treats a time-out of the current position as no new position', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca, current: null });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    await c.refreshLocationAndGetState();
    expect(c.state).toMatchObject({ kind: 'granted', isCurrentPosition: false, currentPositionFailed: true, nearestPlace: macca });
  });

  it('turns a denied state into a granted one when a refresh brings a position', async () => {
    const service = new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied' });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    service.requestAnswer = 'whileInUse';
    service.current = atCairo;
    await c.refreshLocationAndGetState();
    expect(c.state).toMatchObject({ kind: 'granted', isCurrentPosition: true, nearestPlace: cairo });
  });

  it('publishes denied again when a refresh still brings no position', async () => {
    const { repo } = await setUp(new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied' }));
    const { c, published } = controllerOf(repo);
    await c.refreshLocationAndGetState();
    expect(published).toHaveLength(1);
    expect(c.state).toMatchObject({ kind: 'denied', settingsOpened: false });
  });

  it.each([
    ['a native shell that opens them', { opened: true } as const, true, undefined],
    ['a browser, which explains its site settings instead', { opened: false, howToAllow: 'browser' } as const, false, 'browser'],
  ])('opens the settings when the permission is refused for good: %s', async (_label, settingsResult, opened, howToAllow) => {
    const service = new MemoryPositionService({ permission: 'deniedForever', requestAnswer: 'deniedForever', settingsResult });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    await c.askForPermission();
    expect(service.calls.at(-1)).toBe('openAppSettings');
    expect(c.state).toBeInstanceOf(LocationStateDenied);
    expect(c.state).toMatchObject({ settingsOpened: opened, howToAllow });
  });

  it('takes the location allowed in the settings since it was refused for good, without sending the user there again', async () => {
    const service = new MemoryPositionService({ permission: 'deniedForever', requestAnswer: 'deniedForever', lastKnown: atCairo });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    service.permission = 'whileInUse'; // allowed in the site or system settings meanwhile
    await c.askForPermission();
    expect(service.calls).not.toContain('openAppSettings');
    expect(c.state).toMatchObject({ kind: 'granted', nearestPlace: cairo });
  });

  it('asks again for the permission and the last known position when the settings are not needed', async () => {
    const service = new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied', lastKnown: atCairo });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    service.requestAnswer = 'whileInUse';
    await c.askForPermission();
    expect(c.state).toMatchObject({ kind: 'granted', isCurrentPosition: false, nearestPlace: cairo });
  });

  it('stays denied with no last known position until the place name asks for a current one', async () => {
    const service = new MemoryPositionService({ lastKnown: null, current: atMecca });
    const { repo } = await setUp(service);
    const { c } = controllerOf(repo);
    await c.askForPermission();
    expect(c.state).toBeInstanceOf(LocationStateDenied);
    expect(service.calls).not.toContain('getCurrentPosition');
    await c.refreshLocationAndGetState();
    expect(c.state).toMatchObject({ kind: 'granted', isCurrentPosition: true, nearestPlace: macca });
  });

  it('does nothing on askForPermission while a position is available', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca, serviceEnabled: true });
    const { repo } = await setUp(service);
    const { c, published } = controllerOf(repo);
    service.serviceEnabled = false;
    await c.askForPermission();
    expect(published).toEqual([]);
  });

  it('follows the language at once, from the same data and without a new request', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca });
    const { repo } = await setUp(service);
    const english = new LocationController(new AppLocale('en'), repo);
    const calls = service.calls.length;
    const arabic = new LocationController(new AppLocale('ar'), repo);
    expect([english.state.isArabic, arabic.state.isArabic]).toEqual([false, true]);
    expect(arabic.state).toMatchObject({ kind: 'granted', nearestPlace: macca });
    expect(service.calls.length).toBe(calls);
  });

  it('publishes a refresh that an earlier holder started into the holder that replaced it', async () => {
    const service = new MemoryPositionService({ lastKnown: atMecca, current: atCairo });
    const { repo } = await setUp(service);
    const old = controllerOf(repo);
    const pending = old.c.refreshLocationAndGetState();
    old.c._detach();
    const replacement = controllerOf(repo, 'ar');
    await pending;
    expect(old.published).toEqual([]);
    expect(replacement.c.state).toMatchObject({ kind: 'granted', isCurrentPosition: true, nearestPlace: cairo, isArabic: true });
  });
});
