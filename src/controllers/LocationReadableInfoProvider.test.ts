/*
 * Checks how a position turns into a place name and country code, with an in-memory geocoder in
 * place of the platform's. Each test builds a provider, which starts its lookup in the
 * constructor, then lets time and promises run through settle and reads the published state. Fake
 * timers make the provider's one-second limit exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationReadableInfoProvider } from './LocationReadableInfoProvider';
import { MemoryReverseGeocoderService, placemark } from '../platform/geocoder/memory';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, macca } from '../core/geo/offlineLocationData';
import { AppLocale } from '../core/settings/AppLocale';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only 'ar' sets the Arabic flag, which picks the listed name's script.
 */
const position = (lang: string, isOffline = true) =>
  new PositionState(new LocationSearchData(macca.lat, macca.lng), macca, isOffline, lang === 'ar', new AppLocale(lang));

/**
 * Even 0 ms is needed: the async advance runs the promise callbacks through which the provider
 * publishes.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('LocationReadableInfoProvider', () => {
  it.each([
    ['ar', 'مكة'],
    ['en', 'Mecca'],
    ['fr', 'Mecca'],
  ])('without a geocoder answer the listed name is used (%s → %s)', async (lang, name) => {
    const geocoder = new MemoryReverseGeocoderService([]);
    const p = new LocationReadableInfoProvider(position(lang), geocoder);
    // The lookup is asynchronous, so nothing is published yet when the constructor returns.
    expect(p.state).toBeUndefined();
    await settle();
    expect(p.state?.cityName).toBe(name);
    expect(p.state?.countryCode).toBe('SA');
    expect(geocoder.questions).toEqual([{ latitude: macca.lat, longitude: macca.lng, localeIdentifier: lang }]);
  });

  it('an answer with an empty region names the listed place but keeps the geocoder’s country', async () => {
    const p = new LocationReadableInfoProvider(position('en'), new MemoryReverseGeocoderService([placemark({ isoCountryCode: 'EG' })]));
    await settle();
    // Name and country fall back separately: the empty region gives the listed name, while 'EG'
    // still replaces the listed 'SA'.
    expect(p.state?.cityName).toBe('Mecca');
    expect(p.state?.countryCode).toBe('EG');
  });

  it('the first answer’s region names the place', async () => {
    const answer = [placemark({ administrativeArea: 'Makkah Province', isoCountryCode: 'SA' }), placemark({ administrativeArea: 'Other' })];
    const p = new LocationReadableInfoProvider(position('en'), new MemoryReverseGeocoderService(answer));
    await settle();
    expect(p.state?.cityName).toBe('Makkah Province');
  });

  it('an answer after one second is ignored, even when it arrives later', async () => {
    const geocoder = new MemoryReverseGeocoderService([placemark({ administrativeArea: 'Late' })]);
    // Longer than the 1000 ms limit, so the timer settles the lookup first.
    geocoder.delayMs = 1500;
    const p = new LocationReadableInfoProvider(position('en'), geocoder);
    await settle(999);
    expect(p.state).toBeUndefined();
    await settle(1);
    expect(p.state?.cityName).toBe('Mecca');
    // Now at 2000 ms: the answer came at 1500 ms and was dropped, as the lookup was already done.
    await settle(1000);
    expect(p.state?.cityName).toBe('Mecca');
  });

  it('a failing geocoder gives the listed place', async () => {
    const geocoder = new MemoryReverseGeocoderService();
    geocoder.failWith = new Error('no service');
    const p = new LocationReadableInfoProvider(position('en'), geocoder);
    await settle();
    expect(p.state?.cityName).toBe('Mecca');
  });

  it('without a position nothing is asked and nothing published', async () => {
    const geocoder = new MemoryReverseGeocoderService();
    const p = new LocationReadableInfoProvider(null, geocoder);
    await settle(2000);
    expect(p.state).toBeUndefined();
    expect(geocoder.questions).toEqual([]);
  });
});
