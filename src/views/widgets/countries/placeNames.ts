import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import type { CountriesList } from '../../../core/location/locationState';

/** A country's name: the Arabic one with the Arabic text styles, else the English one. */
export function countryName(group: CountriesList, arabic: boolean): string {
  const first = group.cities[0];
  if (!first) return group.countryCode;
  return arabic ? first.countryAR : first.countryEN;
}

/** A city's name: the Arabic one with the Arabic text styles, else the Latin one. */
export function cityName(city: OfflineLocationData, arabic: boolean): string {
  return arabic ? city.name : city.toponymName;
}

/** A place's country name in the interface language (the Arabic one in Arabic, else the English one). */
export function placeCountryName(place: OfflineLocationData, languageCode: string): string {
  return languageCode === 'ar' ? place.countryAR : place.countryEN;
}

/** "Cairo, Egypt" ("القاهرة، مصر" in Arabic): a city and its country, for confirmations and the settings. */
export function placeLabel(city: string, place: OfflineLocationData, languageCode: string): string {
  const country = placeCountryName(place, languageCode);
  if (country === '' || country === city) return city;
  return `${city}${languageCode === 'ar' ? '، ' : ', '}${country}`;
}
