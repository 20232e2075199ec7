import { describe, expect, it } from 'vitest';
import { countriesByShownName, countryName, placeCountryName } from './placeNames';
import { LocationTimeZone, OfflineLocationData } from '../../../core/geo/offlineLocationData';
import { classifyLocations } from '../../../core/location/locationState';

function place(countryCode: string, countryEN: string, countryAR: string): OfflineLocationData {
  return new OfflineLocationData({
    geonameId: countryCode.charCodeAt(0) * 100 + countryCode.charCodeAt(1),
    countryCode,
    toponymName: countryEN,
    name: countryAR,
    lat: 0,
    lng: 0,
    countryEN,
    countryAR,
    timezone: new LocationTimeZone(0, 0, 'UTC'),
  });
}

const egypt = place('EG', 'Egypt', 'مصر');
const germany = place('DE', 'Germany', 'ألمانيا');
const austria = place('AT', 'Austria', 'النمسا');
const saudi = place('SA', 'Saudi Arabia', 'السعودية');

describe('country names in every language', () => {
  it.each([
    ['en', 'Egypt'],
    ['ar', 'مصر'],
    ['fr', 'Égypte'],
    ['tr', 'Mısır'],
    ['de', 'Ägypten'],
    ['ur', 'مصر'],
    ['fa', 'مصر'],
    ['id', 'Mesir'],
    ['ms', 'Mesir'],
    ['bn', 'মিশর'],
    ['sw', 'Egypt'],
  ])('%s: %s', (language, name) => {
    expect(placeCountryName(egypt, language)).toBe(name);
  });

  it('writes the German and Bengali names of Saudi Arabia in their own words', () => {
    expect(placeCountryName(saudi, 'de')).toBe('Saudi-Arabien');
    expect(placeCountryName(saudi, 'bn')).toBe('সৌদি আরব');
  });
});

describe('the country list', () => {
  // In list order (by English name): Austria, Egypt, Germany, Saudi Arabia.
  const groups = classifyLocations([austria, egypt, germany, saudi]);

  it.each([
    ['en', ['Austria', 'Egypt', 'Germany', 'Saudi Arabia']],
    ['de', ['Ägypten', 'Deutschland', 'Österreich', 'Saudi-Arabien']],
    ['fr', ['Allemagne', 'Arabie saoudite', 'Autriche', 'Égypte']],
    ['tr', ['Almanya', 'Avusturya', 'Mısır', 'Suudi Arabistan']],
  ])('in %s is sorted by the names shown', (language, names) => {
    expect(countriesByShownName(groups, language).map((g) => countryName(g, language))).toEqual(names);
  });
});
