/*
 * Checks the place data build on two levels. Small cases drive the name choice, country names,
 * rounding and place selection directly, partly on a fixture of city lines; the group on the
 * committed list then rebuilds from the installed city table and compares the results with the
 * files in the repository. Those files are tied together by position: entry i of the populations
 * and of the other names belongs to place i of the list. A change that alters the build's output
 * therefore needs regenerated files, or that last group fails.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { macca } from '../src/core/geo/offlineLocationData';
import { readPlaceList } from '../src/core/geo/geocodeOffline';
import { isKnownTimeZone } from '../src/core/zones';
import { readAlternateNames } from '../src/core/geo/alternateNames';
import { nameFromKey, searchKeyLine } from '../src/core/geo/citySearch';
import {
  buildPlaces,
  chooseArabicName,
  CITIES_FILE,
  chooseAlternateNames,
  COUNTRY_CODES_FILE,
  COUNTRY_NAMES_FILE,
  countryNames,
  NAMES_FILE,
  serialiseAlternates,
  serialiseSearch,
  SEARCH_FILE,
  serialiseCountryCodes,
  serialiseCountryNames,
  countrySortKey,
  OUTPUT_FILE,
  POPULATION_FILE,
  roundPopulation,
  serialisePopulations,
  parseCityLine,
  serialise,
} from './buildGeoData';

const sample = readFileSync(new URL('./fixtures/cities-sample.txt', import.meta.url), 'utf8');
/**
 * The tab after the id makes the match exact, so 1045 would not find the line of 104515. An id
 * missing from the fixture throws here.
 */
const alternates = (id: number) => parseCityLine(sample.split('\n').find((l) => l.startsWith(`${id}\t`))!)!.alternateNames;

describe('Arabic name', () => {
  it.each([
    ['Mecca', 104515, 'مكة'],
    ['Cairo', 360630, 'القاهرة'],
    ['Kinshasa', 2314302, 'كينشاسا'],
    ['Gaza', 281133, 'غزة'],
    ['Auckland', 2193733, 'أوكلاند'],
  ])('of %s', (_label, id, expected) => {
    expect(chooseArabicName(alternates(id))).toBe(expected);
  });

  // Scores decide these rows. For Alexandria the form with the article gets 1 for support, 4 for
  // the article and 2 for its letters, 7 in all, against 2 + 2 - 1 = 3 for the one without. In the
  // Algiers row three spellings tie at 7, so the shorter length and then code-point order pick the
  // winner; changing any weight can flip it.
  it.each([
    ['prefers the Arabic spelling to the Persian and Urdu ones', ['مکه', 'مکہ', 'مكة'], 'مكة'],
    ['prefers the name with the article, as Arabic writes it', ['اسكندريه', 'اسکندریه', 'الإسكندرية'], 'الإسكندرية'],
    ['prefers the name the others share to an honorific form', ['مكة المكرمة', 'مكة', 'مکه'], 'مكة'],
    ['counts longer names that contain it', ['الجزائر (مدينة)', 'الجزائر العاصمة', 'الجزيره', 'الجزیره', 'الجزائر'], 'الجزائر'],
    ['takes the Arabic half of a mixed name', ['Cairo - القاهرة', 'قاهره', 'قاہرہ'], 'القاهرة'],
    ['drops vowel marks', ['اَلْكُوَيْت'], 'الكويت'],
    ['passes over a leading administrative word', ['محافظة الفيوم', 'الفيوم'], 'الفيوم'],
    ['rejects a taa marbuta inside a word (Kurdish)', ['كةربالا', 'كربلاء'], 'كربلاء'],
    ['rejects a stray one-letter word', ['د مشق', 'دمشق'], 'دمشق'],
    ['rejects a letter written three times', ['ااالخرطوم', 'خرطوم'], 'خرطوم'],
    ['does not depend on the order of the list', ['دمشق', 'د مشق'], 'دمشق'],
  ])('%s', (_label, names, expected) => {
    expect(chooseArabicName(names)).toBe(expected);
  });

  // Undefined is what makes buildPlaces fall back to the Latin name and count the place in
  // withoutArabicName.
  it.each([
    ['Persian letters only', ['پکن', 'گوانگژو', 'شن‌ژن']],
    ['Latin and Cyrillic names', ['Mecca', 'Мекка']],
    ['an Urdu spelling', ['کراچی']],
    ['nothing', []],
  ])('is absent for %s', (_label, names) => {
    expect(chooseArabicName(names)).toBeUndefined();
  });
});

describe('country names', () => {
  // PS and TW take their English name, and SA its Arabic one, from the script's own tables; the
  // other names come from i18n-iso-countries, so a package update can change them.
  it.each([
    ['PS', 'Palestine', 'فلسطين'],
    ['CD', 'Democratic Republic of the Congo', 'جمهورية الكونغو الديمقراطية'],
    ['CG', 'Republic of the Congo', 'جمهورية الكونغو'],
    ['TW', 'Taiwan', 'تايوان'],
    ['SA', 'Saudi Arabia', 'المملكة العربية السعودية'],
    ['EG', 'Egypt', 'مصر'],
  ])('%s is %s / %s', (code, en, ar) => {
    expect(countryNames(code)).toEqual({ en, ar });
  });

  // An unknown code on a listed place stops the whole build, whereas an unknown time zone only
  // skips that place.
  it('fails for a code it does not know', () => {
    expect(() => countryNames('QQ')).toThrow(/QQ/);
  });

  it('sorts without accents', () => {
    // Å decomposes to A plus a ring, which is dropped, so "aland" meets "albania" and "a" sorts
    // before "b". Compared raw, Å would come after every ASCII letter.
    expect(countrySortKey('Åland Islands') < countrySortKey('Albania')).toBe(true);
  });
});

describe('buildPlaces', () => {
  const report = buildPlaces(sample);
  const ids = report.places.map((p) => p.place.geonameId);

  it('keeps places of 15 000 people and capitals, and leaves out small places and unknown zones', () => {
    expect(ids).toContain(3039163); // Sant Julià de Lòria: 8 022 people, a first-level capital
    expect(ids).toContain(3041732); // Mariehamn: 10 682 people, a national capital
    expect(ids).not.toContain(3038999); // Soldeu: 602 people
    expect(ids).not.toContain(1);
    // The size test runs before the zone test, so Soldeu is dropped without a report and only a
    // place that would have been listed appears in skipped.
    expect(report.skipped).toEqual([{ geonameId: 1, reason: 'unknown time zone "Mars/Olympus_Mons"' }]);
  });

  it('orders countries by English name and each country largest first', () => {
    expect(report.places.map((p) => p.place.countryEN)).toEqual([
      'Åland Islands',
      'Andorra',
      'Andorra',
      'Australia',
      'Democratic Republic of the Congo',
      'Egypt',
      'Israel',
      'Kiribati',
      'Nepal',
      'New Zealand',
      'Palestine',
      'Samoa',
      'Saudi Arabia',
    ]);
    // Index 0 is the Åland place, so 1 and 2 are Andorra's. The higher id comes first because
    // population outranks id, which only breaks ties.
    expect(ids.slice(1, 3)).toEqual([3041563, 3039163]);
  });

  it('writes the Mecca record exactly as the built-in one', () => {
    expect(report.places.find((p) => p.place.geonameId === 104515)?.place).toEqual(macca);
  });

  // gmtOffset is the January value and dstOffset the July one, whatever the season: Sydney has 11
  // in January, its summer, and 10 in July. Offsets are in hours, so Kathmandu's 345 minutes
  // become 5.75.
  it.each([
    [2147714, 11, 10, 'Australia/Sydney'],
    [1283240, 5.75, 5.75, 'Asia/Kathmandu'],
    [4035413, 13, 13, 'Pacific/Apia'],
    [2193733, 13, 12, 'Pacific/Auckland'],
    [2110257, 12, 12, 'Pacific/Tarawa'],
  ])('takes the offsets of %i on 1 January and 1 July', (id, gmt, dst, zone) => {
    const tz = report.places.find((p) => p.place.geonameId === id)?.place.timezone;
    expect(tz?.toJson()).toEqual({ dstOffset: dst, gmtOffset: gmt, timeZoneId: zone });
  });

  it('gives the same bytes for the same input', () => {
    expect(serialise(buildPlaces(sample).places)).toBe(serialise(report.places));
    // Reading the text back must restore every place in the same order, so the column form loses
    // nothing.
    expect(readPlaceList(serialise(report.places))).toEqual(report.places.map((p) => p.place));
  });
});

describe('other names', () => {
  // Borrows the first fixture line for the other fields. The default population is above 200 000,
  // so the cap of 40 names applies, not the cap of 3.
  const city = (names: string[], population = 9_000_000) => ({
    ...parseCityLine(sample.split('\n')[0]!)!,
    alternateNames: names,
    population,
  });

  it('keeps the Latin and Arabic exonyms, drops the shown names, machine romanisations, codes and other scripts', () => {
    const kept = chooseAlternateNames(
      city(['CAI', 'Cairo', 'Kahire', 'Le Caire', 'alqahrt', 'القاهره', 'القاهرة', 'Каир', '開羅', 'kai luo', 'Le  Caire', 'Masr']),
      ['Cairo', 'القاهرة'],
    );
    // The double-spaced "Le  Caire" has the same key as "Le Caire" and is dropped as a repeat. The
    // spelling with a final heh stays, since this key does not fold heh and taa marbuta together.
    expect(kept).toEqual(['Kahire', 'Le Caire', 'القاهره', 'Masr']);
  });

  // "Aa" is too short and goes before the cap is applied, so it does not use up one of the three
  // slots.
  it('keeps at most three for a place under 200 000 people', () => {
    expect(chooseAlternateNames(city(['Aa', 'Abc', 'Bcd', 'Cde', 'Def', 'Efg'], 50_000), [])).toEqual(['Abc', 'Bcd', 'Cde']);
  });
});

describe('the committed place list', () => {
  const text = readFileSync(OUTPUT_FILE, 'utf8');
  const places = readPlaceList(text);

  // Reads the whole GeoNames table: seconds on a busy machine.
  it('is what the script builds from the installed data', { timeout: 30_000 }, () => {
    // Comparing to a boolean keeps a failure from printing a diff of the entire list.
    expect(text === serialise(buildPlaces(readFileSync(CITIES_FILE, 'utf8')).places)).toBe(true);
  });

  it('comes with the populations of its places, in its order, as the script builds them', { timeout: 30_000 }, () => {
    const built = buildPlaces(readFileSync(CITIES_FILE, 'utf8')).places;
    const sizes = JSON.parse(readFileSync(POPULATION_FILE, 'utf8')) as number[];
    expect(readFileSync(POPULATION_FILE, 'utf8')).toBe(serialisePopulations(built));
    expect(sizes).toHaveLength(places.length);
    expect(sizes[places.findIndex((p) => p.geonameId === 104515)]).toBe(
      roundPopulation(built.find((p) => p.place.geonameId === 104515)!.population),
    );
  });

  // The unit is a power of ten that leaves two digits: 15 234 has unit 1 000 and gives 15, thus 15
  // 000; 8 961 989 has unit 100 000 and gives 90, thus 9 000 000. Below 100 the unit is 1.
  it.each([
    [0, 0],
    [15_234, 15_000],
    [1_549_999, 1_500_000],
    [8_961_989, 9_000_000],
    [99, 99],
  ])('rounds a population of %i to %i', (n, rounded) => {
    expect(roundPopulation(n)).toBe(rounded);
  });

  it('fits the size budget of 0.8 MB gzipped, and with the other names file too', () => {
    expect(gzipSync(text, { level: 9 }).length).toBeLessThanOrEqual(800_000);
    // Each file is compressed on its own and the sizes are added; the population and search files
    // are not counted.
    expect(gzipSync(text, { level: 9 }).length + gzipSync(readFileSync(NAMES_FILE, 'utf8'), { level: 9 }).length).toBeLessThanOrEqual(
      800_000,
    );
  });

  it('comes with the other names and the French and Turkish country names the script builds', () => {
    const built = buildPlaces(readFileSync(CITIES_FILE, 'utf8')).places;
    expect(readFileSync(NAMES_FILE, 'utf8') === serialiseAlternates(built)).toBe(true);
    expect(readFileSync(COUNTRY_NAMES_FILE, 'utf8')).toBe(serialiseCountryNames(built));
    expect(readFileSync(COUNTRY_CODES_FILE, 'utf8')).toBe(serialiseCountryCodes(built));
    // The search keys: every name folded here, once, by the fold the app and the command line use.
    expect(readFileSync(SEARCH_FILE, 'utf8') === serialiseSearch(built)).toBe(true);
  });

  it('ships every other name the search can show: as written, or as its key where that is how it is written', { timeout: 30_000 }, () => {
    const built = buildPlaces(readFileSync(CITIES_FILE, 'utf8')).places;
    const read = readAlternateNames(readFileSync(NAMES_FILE, 'utf8'), places);
    let asKey = 0;
    const wrong: string[] = [];
    built.forEach(({ place, alternates: written }, i) => {
      // The alternates' keys start at the third entry, so after the slice keys[k] belongs to
      // written[k].
      const keys = searchKeyLine(place, written).slice(2);
      // A place without shipped names yields an empty list, so its names are reported as wrong
      // below instead of throwing.
      const shipped = read(places[i]!, i) ?? [];
      written.forEach((name, k) => {
        // A name whose key an earlier one has is never the one matched, so never shown.
        if (keys[k] === '') return;
        // An empty shipped entry means the name must be rebuilt from its search key, and the
        // result has to equal the written name exactly.
        const shown = shipped[k] === '' ? nameFromKey(keys[k]!) : shipped[k];
        if (shipped[k] === '') asKey++;
        if (shown !== name) wrong.push(`${place.geonameId}: ${name} shown as ${String(shown)}`);
      });
    });
    expect(wrong.slice(0, 5)).toEqual([]);
    // Without at least one name rebuilt from its key, the check above would pass without testing
    // that path.
    expect(asKey).toBeGreaterThan(0);
  });

  it('writes the search keys and the other names in characters of one byte, Arabic escaped', () => {
    for (const file of [SEARCH_FILE, NAMES_FILE]) {
      const shipped = readFileSync(file, 'utf8');
      expect([...shipped].filter((c) => c.charCodeAt(0) > 0xff).slice(0, 3)).toEqual([]);
      // Matches the literal escape text, which shows that Arabic names are present in escaped form
      // and were not simply left out.
      expect(shipped).toMatch(/\\u06/);
    }
  });

  it('holds the built-in Mecca record, unique ids and zones the platform knows', () => {
    expect(places.find((p) => p.geonameId === macca.geonameId)).toEqual(macca);
    expect(new Set(places.map((p) => p.geonameId)).size).toBe(places.length);
    expect([...new Set(places.map((p) => p.timezone.timeZoneId))].filter((z) => !isKnownTimeZone(z))).toEqual([]);
  });

  it('lists each country in one run', () => {
    // Keeps a code only where it differs from the one before it. AD, AD, AU, AD would give three
    // runs but two distinct codes, and so fail.
    const runs = places.map((p) => p.countryCode).filter((c, i, all) => c !== all[i - 1]);
    expect(new Set(runs).size).toBe(runs.length);
  });
});
