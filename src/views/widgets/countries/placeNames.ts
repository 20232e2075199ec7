import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import type { CountriesList } from '../../../core/location/locationState';
import { countryNamesFrTr } from '../../../core/geo/countryNames';

/** A country's name in the interface language: Arabic, French or Turkish where known, else English. */
export function countryName(group: CountriesList, languageCode: string): string {
  const first = group.cities[0];
  if (!first) return group.countryCode;
  return placeCountryName(first, languageCode);
}

/** A city's name: the Arabic one with the Arabic text styles, else the Latin one. */
export function cityName(city: OfflineLocationData, arabic: boolean): string {
  return arabic ? city.name : city.toponymName;
}

/** A place's country name in the interface language ("Arabie saoudite" in French); English for any other. */
export function placeCountryName(place: OfflineLocationData, languageCode: string): string {
  if (languageCode === 'ar') return place.countryAR;
  const [fr, tr] = countryNamesFrTr[place.countryCode] ?? [];
  if (languageCode === 'fr' && fr) return fr;
  if (languageCode === 'tr' && tr) return tr;
  return place.countryEN;
}

/** "Cairo, Egypt" ("القاهرة، مصر" in Arabic): a city and its country, for confirmations and the settings. */
export function placeLabel(city: string, place: OfflineLocationData, languageCode: string): string {
  const country = placeCountryName(place, languageCode);
  if (country === '' || country === city) return city;
  return `${city}${languageCode === 'ar' ? '، ' : ', '}${country}`;
}
