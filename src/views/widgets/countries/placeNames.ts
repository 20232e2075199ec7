import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import type { CountriesList } from '../../../core/location/locationState';
import { countryNameCodes, countryNamesFrTr, moreCountryNames } from '../../../core/geo/countryNames';
import { intlLocale } from '../../../core/intlLocale';

/** A country's name in the interface language (its English name where the language has none). */
export function countryName(group: CountriesList, languageCode: string): string {
  const first = group.first;
  if (!first) return group.countryCode;
  return placeCountryName(first, languageCode);
}

/** A city's name: the Arabic one with the Arabic text styles, else the Latin one. */
export function cityName(city: OfflineLocationData, arabic: boolean): string {
  return arabic ? city.name : city.toponymName;
}

const namesByLanguage = new Map<string, ReadonlyMap<string, string>>();

/** The country names of a language that has its own column ("de", "bn", ...), by country code; none for the others. */
function moreNames(languageCode: string): ReadonlyMap<string, string> | undefined {
  const joined = moreCountryNames[languageCode];
  if (joined === undefined) return undefined;
  let names = namesByLanguage.get(languageCode);
  if (!names) {
    const list = joined.split('|');
    names = new Map(countryNameCodes.split('|').map((code, i) => [code, list[i] ?? '']));
    namesByLanguage.set(languageCode, names);
  }
  return names;
}

/** A place's country name in the interface language ("Arabie saoudite" in French, "Ägypten" in German); English where it has none. */
export function placeCountryName(place: OfflineLocationData, languageCode: string): string {
  if (languageCode === 'ar') return place.countryAR;
  const [fr, tr] = countryNamesFrTr[place.countryCode] ?? [];
  if (languageCode === 'fr' && fr) return fr;
  if (languageCode === 'tr' && tr) return tr;
  const own = moreNames(languageCode)?.get(place.countryCode);
  return own || place.countryEN;
}

const sortedCache = new WeakMap<readonly CountriesList[], Map<string, readonly CountriesList[]>>();

/** The country groups in the alphabetical order of the names shown in the language (German by the German names). */
export function countriesByShownName(countries: readonly CountriesList[], languageCode: string): readonly CountriesList[] {
  let byLanguage = sortedCache.get(countries);
  if (!byLanguage) {
    byLanguage = new Map();
    sortedCache.set(countries, byLanguage);
  }
  let sorted = byLanguage.get(languageCode);
  if (!sorted) {
    const collator = new Intl.Collator(intlLocale(languageCode));
    sorted = Object.freeze(
      countries
        .map((group) => ({ group, name: countryName(group, languageCode) }))
        .sort((a, b) => collator.compare(a.name, b.name))
        .map((e) => e.group),
    );
    byLanguage.set(languageCode, sorted);
  }
  return sorted;
}

/** "Cairo, Egypt" ("القاهرة، مصر" in Arabic): a city and its country, for confirmations and the settings. */
export function placeLabel(city: string, place: OfflineLocationData, languageCode: string): string {
  const country = placeCountryName(place, languageCode);
  if (country === '' || country === city) return city;
  return `${city}${languageCode === 'ar' ? '، ' : ', '}${country}`;
}
