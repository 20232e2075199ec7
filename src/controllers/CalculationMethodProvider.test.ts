import { describe, expect, it } from 'vitest';
import { CalculationMethodProvider } from './CalculationMethodProvider';
import { PositionProvider, zoneLookupReady } from './PositionProvider';
import { CalculationMethodRepo } from '../repository/CalculationMethodRepo';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { LocationSearchData, OfflineLocationData, macca } from '../core/geo/offlineLocationData';
import { LocationStateDenied, LocationStateEmpty, LocationStateGranted } from '../core/location/locationState';
import { AppLocale } from '../core/settings/AppLocale';
import { testPlace } from '../testing/places';
import { HighLatitudeRule } from '../core/method/methodParameters';

const en = new AppLocale('en');
function place(geonameId: number, countryCode: string, toponymName: string, lat: number, lng: number, zone: string): OfflineLocationData {
  return testPlace({ geonameId, countryCode, toponymName, lat, lng, zone });
}
const istanbul = place(745044, 'TR', 'Istanbul', 41.01384, 28.94966, 'Europe/Istanbul');
const cairo = place(360630, 'EG', 'Cairo', 30.06263, 31.24967, 'Africa/Cairo');
const london = place(2643743, 'GB', 'London', 51.50853, -0.12574, 'Europe/London');
const granted = (nearest: OfflineLocationData | undefined, current = true) =>
  new LocationStateGranted(en, [], new LocationSearchData(41.02, 28.95), nearest, current);
const denied = () => new LocationStateDenied(en, [], false);

function setup(stored?: CalculationMethodData) {
  const store = new MemoryKeyValueStore(stored ? { cachesData: JSON.stringify(stored.toJson()) } : {});
  const provider = new CalculationMethodProvider(new CalculationMethodRepo(store));
  const stored_ = () => {
    const t = store.values.get('cachesData');
    return typeof t === 'string' ? CalculationMethodData.fromJson(JSON.parse(t)) : undefined;
  };
  return { store, provider, stored: stored_ };
}

describe('CalculationMethodProvider', () => {
  it('without a repository the state stays null and every operation does nothing', () => {
    const p = new CalculationMethodProvider(null);
    p.changeMadhab(Madhab.hanafi);
    p.changeLocationToManual();
    p.adaptMethodOnLocation(granted(istanbul));
    expect(p.state).toBeNull();
  });

  it('a fresh install: Umm al-Qura, Shafi, automatic mode, Mecca; a nearest place sets its country’s method, unstored', () => {
    const { provider, stored } = setup();
    expect(provider.state).toEqual(CalculationMethodData.defaultRecord(macca));
    provider.adaptMethodOnLocation(granted(istanbul));
    expect(provider.state?.method).toBe(MethodOfCalculation.turkey);
    expect(stored()).toBeUndefined();
  });

  it('the madhab follows the country (Hanafi in Turkey, Shafi in Egypt) until the user picks one', () => {
    const { provider, stored } = setup();
    provider.adaptMethodOnLocation(granted(istanbul));
    expect(provider.state).toMatchObject({ method: MethodOfCalculation.turkey, madhab: Madhab.hanafi });
    provider.adaptMethodOnLocation(granted(cairo));
    expect(provider.state).toMatchObject({ method: MethodOfCalculation.egyptian, madhab: Madhab.shafi });
    provider.adaptMethodOnLocation(granted(istanbul));
    // A stored change elsewhere keeps the madhab the place gives.
    provider.changeElevation(120);
    expect(provider.state).toMatchObject({ madhab: Madhab.hanafi, elevation: 120 });
    provider.changeMadhab(Madhab.shafi);
    expect(stored()).toMatchObject({ madhab: Madhab.shafi, userMadhabMood: true });
    provider.adaptMethodOnLocation(granted(cairo));
    provider.adaptMethodOnLocation(granted(istanbul));
    provider.changeManualCity(istanbul);
    expect(provider.state).toMatchObject({ madhab: Madhab.shafi, method: MethodOfCalculation.turkey });
  });

  it('a chosen city sets its country’s madhab too, unless the user chose one', () => {
    const { provider } = setup();
    provider.changeManualCity(istanbul);
    expect(provider.state).toMatchObject({ madhab: Madhab.hanafi });
    provider.changeManualCity(london);
    expect(provider.state).toMatchObject({ madhab: Madhab.shafi });
  });

  it.each([
    [1000, 1000],
    [-20, 0],
    [99_999, 6000],
    [Number.NaN, 0],
  ])('changeElevation(%d) stores %d m', (metres, expected) => {
    const { provider, stored } = setup();
    provider.changeElevation(metres);
    expect(provider.state?.elevation).toBe(expected);
    if (expected !== 0) expect(stored()?.elevation).toBe(expected);
  });

  it('noteDefaults stores that the note was seen, once', () => {
    const older = CalculationMethodData.defaultRecord(macca).copyWith({ defaultsNoted: false });
    const { provider, stored } = setup(older);
    expect(provider.state?.defaultsNoted).toBe(false);
    provider.noteDefaults();
    expect(stored()?.defaultsNoted).toBe(true);
    const after = provider.state;
    provider.noteDefaults();
    expect(provider.state).toBe(after);
  });

  it.each([
    ['denied', denied()],
    ['empty', new LocationStateEmpty(en)],
    ['granted without a nearest place', granted(undefined)],
  ])('adaptMethodOnLocation leaves the method with a %s state', (_, state) => {
    const { provider } = setup();
    const before = provider.state;
    provider.adaptMethodOnLocation(state);
    expect(provider.state).toBe(before);
  });

  it('with the user’s own method, cities, modes and positions never change it', () => {
    const { provider } = setup(
      CalculationMethodData.defaultRecord(macca).copyWith({ userMethodMood: true, method: MethodOfCalculation.karachi }),
    );
    provider.adaptMethodOnLocation(granted(istanbul));
    provider.changeLocationToManual(istanbul);
    provider.changeManualCity(cairo);
    provider.changeLocationToAutomatic(granted(istanbul));
    expect(provider.state?.method).toBe(MethodOfCalculation.karachi);
    expect(provider.state?.location).toBe(cairo);
  });

  it('changeMethodOfCalculation applies only while the user chooses the method', () => {
    const { provider, stored } = setup();
    provider.changeMethodOfCalculation(MethodOfCalculation.egyptian);
    expect(provider.state?.method).toBe(MethodOfCalculation.umm_al_qura);
    provider.enableDisableUserMethodCalculation(true, 'SA');
    provider.changeMethodOfCalculation(MethodOfCalculation.egyptian);
    expect(provider.state?.method).toBe(MethodOfCalculation.egyptian);
    expect(stored()?.method).toBe(MethodOfCalculation.egyptian);
  });

  it('turning the automatic estimate back on takes the method of the given country', () => {
    const { provider, stored } = setup(
      CalculationMethodData.defaultRecord(macca).copyWith({ userMethodMood: true, method: MethodOfCalculation.karachi }),
    );
    provider.enableDisableUserMethodCalculation(false, 'TR');
    expect(provider.state).toMatchObject({ userMethodMood: false, method: MethodOfCalculation.turkey });
    expect(stored()).toEqual(provider.state);
  });

  it('changeMadhab applies and is stored in both location modes', () => {
    const { provider, stored } = setup();
    provider.changeMadhab(Madhab.hanafi);
    expect(provider.state?.madhab).toBe(Madhab.hanafi);
    provider.changeLocationToManual();
    provider.changeMadhab(Madhab.shafi);
    expect(stored()?.madhab).toBe(Madhab.shafi);
  });

  it('changeLocationToAutomatic needs a device position', () => {
    const { provider } = setup(
      CalculationMethodData.defaultRecord(cairo).copyWith({ locationOffline: true, method: MethodOfCalculation.egyptian }),
    );
    provider.changeLocationToAutomatic(denied());
    expect(provider.state?.locationOffline).toBe(true);
    provider.changeLocationToAutomatic(granted(istanbul));
    expect(provider.state).toMatchObject({ locationOffline: false, method: MethodOfCalculation.turkey, location: cairo });
  });

  it('manual mode: the manual city sets the method, and a device position leaves it alone (reload with GPS in Istanbul and Cairo chosen)', () => {
    const { provider, stored } = setup();
    provider.changeLocationToManual();
    expect(provider.state).toMatchObject({ locationOffline: true, method: MethodOfCalculation.umm_al_qura });
    provider.changeManualCity(cairo);
    expect(provider.state?.method).toBe(MethodOfCalculation.egyptian);
    const before = provider.state;
    provider.adaptMethodOnLocation(granted(istanbul));
    expect(provider.state).toBe(before);
    expect(stored()?.method).toBe(MethodOfCalculation.egyptian);
    // A new run: the stored record and the first device position.
    const reloaded = new CalculationMethodProvider(
      new CalculationMethodRepo(new MemoryKeyValueStore({ cachesData: JSON.stringify(stored()!.toJson()) })),
    );
    reloaded.adaptMethodOnLocation(granted(istanbul, false));
    reloaded.adaptMethodOnLocation(granted(istanbul, true));
    expect(reloaded.state).toMatchObject({ location: cairo, method: MethodOfCalculation.egyptian });
    provider.changeManualCity(london);
    expect(provider.state?.method).toBe(MethodOfCalculation.muslim_world_league);
  });

  it('turning to manual mode starts from the place in use, not from the place stored earlier', () => {
    const { provider, stored } = setup();
    provider.adaptMethodOnLocation(granted(istanbul));
    provider.changeLocationToManual(istanbul);
    expect(provider.state).toMatchObject({ locationOffline: true, location: istanbul, method: MethodOfCalculation.turkey });
    expect(stored()).toMatchObject({ locationOffline: true, location: { geonameId: istanbul.geonameId } });
  });

  it('choosing a city switches to manual mode, with or without a device position', () => {
    for (const before of [undefined, CalculationMethodData.defaultRecord(macca).copyWith({ locationOffline: true })]) {
      const { provider, stored } = setup(before);
      provider.changeManualCity(cairo);
      expect(provider.state).toMatchObject({ location: cairo, locationOffline: true, method: MethodOfCalculation.egyptian });
      expect(stored()?.locationOffline).toBe(true);
    }
  });

  it('the high-latitude rule and the minutes change in either mode, are stored, and stay within ±30', () => {
    const { provider, stored } = setup();
    provider.changeHighLatitudeRule(HighLatitudeRule.twilightAngle);
    provider.changeAdjustment('isha', -3);
    provider.changeAdjustment('fajr', 45);
    provider.changeAdjustment('asr', 2.4);
    expect(provider.state!.highLatitudeRule).toBe(HighLatitudeRule.twilightAngle);
    expect(provider.state!.adjustments).toEqual({ fajr: 30, sunrise: 0, dhuhr: 0, asr: 2, maghrib: 0, isha: -3 });
    expect(provider.state!.parameters.adjustments.isha).toBe(-3);
    expect(stored()!.highLatitudeRule).toBe(HighLatitudeRule.twilightAngle);
    expect(stored()!.adjustments).toEqual({ fajr: 30, sunrise: 0, dhuhr: 0, asr: 2, maghrib: 0, isha: -3 });
  });

  it('an unreadable stored record publishes the default record, keeping its place', () => {
    const bad = JSON.stringify({ ...CalculationMethodData.defaultRecord(cairo).toJson(), locationOffline: 'yes' });
    const provider = new CalculationMethodProvider(
      new CalculationMethodRepo(new MemoryKeyValueStore({ cachesData: bad }), { log: () => {} }),
    );
    expect(provider.state).toEqual(CalculationMethodData.defaultRecord(cairo));
  });
});

describe('PositionProvider', () => {
  const record = CalculationMethodData.defaultRecord(macca);
  it.each([
    ['no record', granted(istanbul), null, null],
    ['no location state', undefined, record, null],
    ['the place index not ready', new LocationStateEmpty(en), record, null],
  ] as const)('none with %s', (_, location, rec, expected) => {
    expect(new PositionProvider(location, rec).state).toBe(expected);
  });

  it('permission refused: Mecca, offline', () => {
    const s = new PositionProvider(denied(), record).state!;
    expect(s).toMatchObject({ place: macca, isOffline: true, coordinates: { latitude: macca.lat, longitude: macca.lng } });
  });

  it('automatic mode with a position: the device’s coordinates with the nearest place’s zone and country', () => {
    const s = new PositionProvider(granted(istanbul), record).state!;
    expect(s.coordinates).toEqual(new LocationSearchData(41.02, 28.95));
    expect(s.place).toBe(istanbul);
    expect(s.isOffline).toBe(false);
  });

  it.each([
    // The nearest listed place lies across a zone line: the zone is the one at the device's position.
    ['Kiritimati', 1.87, -157.4, place(4030945, 'TK', 'Fakaofo', -9.38, -171.25, 'Pacific/Fakaofo'), 'Pacific/Kiritimati'],
    ['Lord Howe Island', -31.55, 159.08, place(2147714, 'AU', 'Sydney', -33.87, 151.21, 'Australia/Sydney'), 'Australia/Lord_Howe'],
  ] as const)(
    'a device position at %s takes the zone at its coordinates, the place’s name and country',
    async (_, lat, lng, nearest, zone) => {
      await zoneLookupReady();
      const s = new PositionProvider(new LocationStateGranted(en, [], new LocationSearchData(lat, lng), nearest, true), record).state!;
      expect(s.place.timezone.timeZoneId).toBe(zone);
      expect(s.place).toMatchObject({ toponymName: nearest.toponymName, countryCode: nearest.countryCode, geonameId: nearest.geonameId });
    },
  );

  it('manual mode uses the manual place whatever the permission', () => {
    const manual = record.copyWith({ locationOffline: true, location: cairo });
    const s = new PositionProvider(granted(istanbul), manual).state!;
    expect(s).toMatchObject({ place: cairo, isOffline: true, coordinates: { latitude: cairo.lat, longitude: cairo.lng } });
  });

  it('copies the language from the location state', () => {
    const ar = new LocationStateDenied(new AppLocale('ar'), [], false);
    expect(new PositionProvider(ar, record).state).toMatchObject({ isArabic: true, locale: new AppLocale('ar') });
  });
});
