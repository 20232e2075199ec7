import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  CitySearchIndex,
  MatchKind,
  findPlaces,
  makeSearchKeys,
  mostPopulous,
  nameFromKey,
  normaliseForSearch,
  oneByteJson,
  readSearchKeys,
  serialiseSearchKeys,
} from './citySearch';
import { readAlternateNames } from './alternateNames';
import { readPopulations } from './placePopulations';
import { readPlaceList } from './geocodeOffline';
import { LocationTimeZone, OfflineLocationData } from './offlineLocationData';

let nextId = 1;
function place(countryCode: string, toponymName: string, name: string): OfflineLocationData {
  return new OfflineLocationData({
    geonameId: nextId++,
    countryCode,
    toponymName,
    name,
    lat: 0,
    lng: 0,
    countryEN: countryCode,
    countryAR: countryCode,
    timezone: new LocationTimeZone(0, 0, 'UTC'),
  });
}

// Each country's places largest first, as in the place list.
const places = [
  place('EG', 'Cairo', 'القاهرة'),
  place('EG', 'Alexandria', 'الإسكندرية'),
  place('FR', 'Paris', 'باريس'),
  place('FR', 'Saint-Étienne', 'سانت إتيان'),
  place('SA', 'Riyadh', 'الرياض'),
  place('SA', 'Mecca', 'مكة'),
  place('SA', 'Abhā', 'أبها'),
  place('BR', 'São Paulo', 'ساو باولو'),
  place('CH', 'Zürich', 'زيورخ'),
  place('AF', 'Mazār-e Sharīf', 'مزار شريف'),
  place('TR', 'İzmir', 'إزمير'),
  place('US', 'New York City', 'نيويورك'),
  place('US', 'Los Angeles', 'لوس أنجلوس'),
  place('US', 'Paris', 'باريس'),
  place('US', 'Alexandria', 'الإسكندرية'),
  place('DK', 'Ærøskøbing', 'Ærøskøbing'),
  place('PL', 'Łódź', 'وودج'),
  place('DE', 'Gießen', 'غيسن'),
  place('YE', 'Ta‘izz', 'تعز'),
];
const index = new CitySearchIndex(places);
const names = (query: string, limit?: number) => index.search(query, limit).map((r) => `${r.place.toponymName}/${r.place.countryCode}`);

describe('search form of a name', () => {
  it.each([
    ['São Paulo', 'sao paulo'],
    ['ZÜRICH', 'zurich'],
    ['İzmir', 'izmir'],
    ['İsmayıllı', 'ismayilli'], // the dotless ı as the i a keyboard gives
    ['Mazār-e Sharīf', 'mazar e sharif'],
    ['Ta‘izz', 'taizz'],
    ['Gießen', 'giessen'],
    ['Łódź', 'lodz'],
    ['Ærøskøbing', 'aeroskobing'],
    ['  New   York, ', 'new york'],
    ['مَكَّةُ', 'مكه'],
    ['الـريـاض', 'الرياض'],
    ['الإسكندرية', 'الاسكندريه'],
    ['أبها', 'ابها'],
    ['آمل', 'امل'],
    ['ٱلقاهرة', 'القاهره'],
    ['مستشفى', 'مستشفي'],
    ['ﻣﻜﺔ', 'مكه'], // presentation forms
    ['مؤتة', 'موته'], // hamza on waw
    ['جزائر', 'جزاير'], // hamza on yeh
    ['إسطنبول', 'اسطنبول'],
    ['المنيا', 'المنيا'],
    ['المنيى', 'المنيي'], // alef maksura as yeh
    ['گیلان', 'گيلان'], // Persian yeh
  ])('%s → %s', (text, key) => {
    expect(normaliseForSearch(text)).toBe(key);
  });
});

describe('city search', () => {
  it.each([
    ['sao', ['São Paulo/BR']],
    ['São Pau', ['São Paulo/BR']],
    ['zurich', ['Zürich/CH']],
    ['ZÜR', ['Zürich/CH']],
    ['izmir', ['İzmir/TR']],
    ['sharif', ['Mazār-e Sharīf/AF']],
    ['giessen', ['Gießen/DE']],
    ['lodz', ['Łódź/PL']],
    ['taizz', ['Ta‘izz/YE']],
    ['saint etienne', ['Saint-Étienne/FR']],
    ['مكة', ['Mecca/SA']],
    ['مَكَّة', ['Mecca/SA']],
    ['مكه', ['Mecca/SA']],
    ['الرياض', ['Riyadh/SA']],
    ['رياض', ['Riyadh/SA']],
    ['الـرياض', ['Riyadh/SA']],
    ['ابها', ['Abhā/SA']],
    ['اسكندرية', ['Alexandria/EG', 'Alexandria/US']],
    ['القاهره', ['Cairo/EG']],
  ])('%s finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('ranks the larger place first when two share a name', () => {
    expect(names('paris')).toEqual(['Paris/FR', 'Paris/US']);
    expect(names('alexandria')).toEqual(['Alexandria/EG', 'Alexandria/US']);
  });

  it('puts the start of a word before a match inside a word, even of a larger place', () => {
    const small = new CitySearchIndex([place('DE', 'Berlin', 'برلين'), place('DE', 'Lindau', 'لينداو')]);
    const results = small.search('lin');
    expect(results.map((r) => r.place.toponymName)).toEqual(['Lindau', 'Berlin']);
    expect(results.map((r) => r.kind)).toEqual([MatchKind.wordStart, MatchKind.inside]);
  });

  it('tells whether the Arabic name matched', () => {
    expect(index.search('باريس').every((r) => r.matchedArabic)).toBe(true);
    expect(index.search('paris').some((r) => r.matchedArabic)).toBe(false);
  });

  it.each(['', '   ', '-', 'ـ', 'َ'])('finds nothing for the empty query %j', (q) => {
    expect(index.search(q)).toEqual([]);
  });

  it('finds nothing for a name that is not listed, and stops at the limit', () => {
    expect(names('xyzzy')).toEqual([]);
    expect(index.search('a', 3)).toHaveLength(3);
    expect(index.search('a', 0)).toEqual([]);
  });

  it('ranks by population when it is known', () => {
    const population = new Map([
      [places[2]!.geonameId, 2_100_000],
      [places[13]!.geonameId, 25_000],
    ]);
    const byPopulation = new CitySearchIndex([places[13]!, places[2]!], { population: (p) => population.get(p.geonameId) });
    expect(byPopulation.search('paris').map((r) => r.place.countryCode)).toEqual(['FR', 'US']);
  });
});

describe('city search over the shipped place list', () => {
  const list = readPlaceList(readFileSync(new URL('../../../public/assets/geo_data.json', import.meta.url), 'utf8'));
  const full = new CitySearchIndex(list);

  it.each([
    ['paris', 'Paris', 'FR'],
    ['london', 'London', 'GB'],
    ['mecca', 'Mecca', 'SA'],
    ['مكة', 'Mecca', 'SA'],
    ['القاهره', 'Cairo', 'EG'],
    ['istanbul', 'Istanbul', 'TR'],
  ])('%s finds %s (%s) first', (query, name, country) => {
    const first = full.search(query)[0];
    expect(first?.place.toponymName).toBe(name);
    expect(first?.place.countryCode).toBe(country);
  });

  it('shows at most 50 places for a one-letter query', () => {
    expect(full.size).toBe(list.length);
    expect(full.search('a')).toHaveLength(50);
  });
});

describe('the search of the chooser and of the command line over the shipped list and its other names', () => {
  const asset = (name: string) => readFileSync(new URL(`../../../public/assets/${name}`, import.meta.url), 'utf8');
  const list = readPlaceList(asset('geo_data.json'));
  const alternates = readAlternateNames(asset('geo_names.json'), list);
  const sizes = readPopulations(asset('geo_population.json'), list);
  const keys = readSearchKeys(asset('geo_search.json'), list)!;
  const full = new CitySearchIndex(list, { keys, alternates });
  const cli = (query: string) => mostPopulous(findPlaces(list, query, keys), (ids) => new Map(ids.map((id) => [id, sizes.get(id) ?? 0])));

  // Each query, typed in the chooser and given to --city, finds the same place.
  it.each([
    ['Makkah', 104515],
    ['Mekkah', 104515],
    ['La Mecque', 104515],
    ['Mekke', 104515],
    ['Madinah', 109223],
    ['Jiddah', 105343],
    ['Le Caire', 360630],
    ['Kahire', 360630],
    ['القاهره', 360630],
    ['القاهرة', 360630],
    ['New York', 5128581],
    ['Bombay', 1275339],
    ['Kiev', 703448],
    ['Cologne', 2886242],
    ['Cairo, Egypt', 360630],
    ['Cairo Egypt', 360630],
    ['Cairo, Égypte', 360630],
    ['Kahire, Mısır', 360630],
    ['القاهرة، مصر', 360630],
    ['London, Canada', 6058560],
    ['London Canada', 6058560],
    ['London, CA', 6058560],
    ['Alexandria, US', 4744091],
  ])('%s finds %i first, in the chooser and on the command line', (query, id) => {
    expect(full.search(query)[0]?.place.geonameId).toBe(id);
    expect(cli(query)?.geonameId).toBe(id);
  });

  it('names the other name that matched', () => {
    expect(full.search('Le Caire')[0]).toMatchObject({ matchedName: 'Le Caire' });
    expect(full.search('Cairo')[0]?.matchedName).toBeUndefined();
  });

  it.each([
    ['Saudi Arabia', 'SA'],
    ['Arabie saoudite', 'SA'],
    ['Suudi Arabistan', 'SA'],
    ['المملكة العربية السعودية', 'SA'],
    ['Égypte', 'EG'],
    ['Mısır', 'EG'],
    ['مصر', 'EG'],
  ])('a country name (%s) lists its places, largest first', (query, code) => {
    const results = full.search(query, 10);
    const ofCountry = results.filter((r) => r.place.countryCode === code);
    expect(ofCountry.length).toBeGreaterThan(3);
    expect(ofCountry[0]?.place.geonameId).toBe(list.find((p) => p.countryCode === code)?.geonameId);
  });
});

describe('ranking while the user types, over the shipped list', () => {
  const asset = (name: string) => readFileSync(new URL(`../../../public/assets/${name}`, import.meta.url), 'utf8');
  const list = readPlaceList(asset('geo_data.json'));
  const alternates = readAlternateNames(asset('geo_names.json'), list);
  const full = new CitySearchIndex(list, { keys: readSearchKeys(asset('geo_search.json'), list)!, alternates });
  const MECCA = 104515;
  const MEDINA = 109223;
  const CAIRO = 360630;
  const COLOGNE = 2886242;

  // Each prefix as it is typed, with the place that must come first.
  it.each([
    ['Makk', MECCA],
    ['Makka', MECCA],
    ['Makkah', MECCA],
    ['Mecc', MECCA],
    ['Madina', MEDINA],
    ['Madinah', MEDINA],
    ['مصر', CAIRO],
    ['Egypt', CAIRO],
    ['Mısır', CAIRO],
    ['Misir', CAIRO],
    ['Égypte', CAIRO],
    ['Ägypten', CAIRO], // German
    ['Mesir', CAIRO], // Indonesian and Malay
    ['Cairo', CAIRO],
    ['Cairo,', CAIRO],
    ['Cairo, ', CAIRO],
    ['Cairo, E', CAIRO],
    ['Cairo, Eg', CAIRO],
    ['Cairo E', CAIRO],
    ['Cairo Egy', CAIRO],
    ['Cairo Egypt', CAIRO],
    ['Cairo, Xq', CAIRO], // a country that does not exist still leaves the city
    ['Köln', COLOGNE],
    ['Koln', COLOGNE],
  ])('%s lists %i first', (query, id) => {
    expect(full.search(query, 50)[0]?.place.geonameId).toBe(id);
  });

  it('never finds nothing while "Cairo, Egypt" is typed letter by letter', () => {
    const typed = 'Cairo, Egypt';
    for (let n = 1; n <= typed.length; n++) expect(full.search(typed.slice(0, n)).length, typed.slice(0, n)).toBeGreaterThan(0);
  });

  it('matches the beginning of a name, not the inside of another name', () => {
    expect(full.search('Köln').map((r) => r.place.toponymName)).not.toContain('Stockholm');
  });

  it('shows another name only when it is the one that matched', () => {
    const [mecca] = full.search('Makka');
    expect(mecca).toMatchObject({ matchedName: 'Makka' });
    expect(full.search('Mecca')[0]?.matchedName).toBeUndefined();
    expect(full.search('Egypt')[0]).toMatchObject({ matchedCountry: true });
    expect(full.search('Egypt')[0]?.matchedName).toBeUndefined();
  });

  it('keeps a city typed in full before the places a country prefix brings', () => {
    expect(full.search('Indore')[0]?.place.toponymName).toBe('Indore');
    expect(full.search('Ind')[0]?.place.toponymName).not.toBe('Mumbai');
  });
});

describe('search keys', () => {
  const keysOf = (places: readonly OfflineLocationData[]) => JSON.parse(JSON.stringify(makeSearchKeys(places)));
  it('are read back as they were made, and rejected when they do not fit the list', () => {
    const built = makeSearchKeys(places, { alternates: (p) => (p.toponymName === 'Cairo' ? ['Le Caire', 'Cairo'] : undefined) });
    const text = serialiseSearchKeys(built, places);
    const read = readSearchKeys(text, places)!;
    expect(Array.from(read.order)).toEqual(Array.from(built.order));
    expect(read.keys).toBe(built.keys);
    expect(read.wide).toBe(built.wide);
    expect(read.countries).toEqual(built.countries);
    // The other name "Cairo" adds nothing and keeps its place as ""; the Arabic name is in the wide text.
    const line = built.keys.split('\n').findIndex((l) => l.startsWith('cairo|'));
    expect(built.keys.split('\n')[line]).toBe('cairo||le caire');
    expect(built.wide.split('\n')[line]).toBe('|القاهره');
    expect(readSearchKeys(text, places.slice(1))).toBeUndefined();
    // A group the list does not have, or a country named more often than it has places.
    const bad = JSON.parse(text) as { countryOrder: number[] };
    expect(readSearchKeys(JSON.stringify({ ...bad, countryOrder: bad.countryOrder.map(() => 99) }), places)).toBeUndefined();
    expect(readSearchKeys(JSON.stringify({ ...bad, countryOrder: bad.countryOrder.map(() => 0) }), places)).toBeUndefined();
    // A ranking that does not keep the list's order within a country cannot be written.
    expect(() => serialiseSearchKeys({ ...built, order: Int32Array.from(built.order).reverse() }, places)).toThrow();
    expect(readSearchKeys('not json', places)).toBeUndefined();
    expect(readSearchKeys(JSON.stringify({ ...keysOf(places), format: 'other' }), places)).toBeUndefined();
  });

  it('show another name as written, or as its key with each word capitalised where it is shipped as its key alone', () => {
    const others = new Map([['Cairo', ['Al-Qāhira', 'Le Caire']]]);
    const keys = makeSearchKeys(places, { alternates: (p) => others.get(p.toponymName) });
    const index = new CitySearchIndex(places, { keys, alternates: (p) => (p.toponymName === 'Cairo' ? ['Al-Qāhira', ''] : undefined) });
    expect(index.search('qahira')[0]).toMatchObject({ matchedName: 'Al-Qāhira' });
    expect(index.search('le cai')[0]).toMatchObject({ matchedName: 'Le Caire' });
    expect(nameFromKey('le caire')).toBe('Le Caire');
    expect(nameFromKey('sao paulo')).toBe('Sao Paulo');
    expect(nameFromKey('القاهره')).toBe('القاهره');
  });

  it('are written in characters of one byte, and read back the same', () => {
    const value = { wide: 'مكة|القاهره', emoji: 'a😀', latin: 'Saint-Étienne' };
    const text = oneByteJson(value);
    expect([...text].every((c) => c.charCodeAt(0) <= 0xff)).toBe(true);
    expect(text).toContain('Saint-Étienne');
    expect(JSON.parse(text)).toEqual(value);
  });

  it('find the same places whether shipped or made from the places', () => {
    const made = new CitySearchIndex(places);
    const shipped = new CitySearchIndex(places, { keys: makeSearchKeys(places) });
    for (const q of ['a', 'par', 'مكة', 'alexandria', 'sao p']) expect(shipped.search(q)).toEqual(made.search(q));
  });
});
