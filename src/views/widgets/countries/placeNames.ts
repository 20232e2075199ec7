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
