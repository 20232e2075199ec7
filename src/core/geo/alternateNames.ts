// The other names of the listed places (GeoNames' exonyms and transliterations in Latin and Arabic script):
// a file of their own beside the place list, one "|"-joined entry per place in list order, read by the
// chooser's search and the command line alike.
import type { OfflineLocationData } from './offlineLocationData';

/**
 * The other names by GeoNames id. A text that is not `{"alternates": [...]}` of the list's length gives
 * none (the search then finds places by their shown names only); an entry that is not a string is left out.
 */
export function readAlternateNames(text: string, places: readonly OfflineLocationData[]): ReadonlyMap<number, readonly string[]> {
  const byId = new Map<number, readonly string[]>();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return byId;
  }
  const list = typeof value === 'object' && value !== null ? (value as { alternates?: unknown }).alternates : undefined;
  if (!Array.isArray(list) || list.length !== places.length) return byId;
  places.forEach((place, i) => {
    const entry: unknown = list[i];
    if (typeof entry === 'string' && entry !== '')
      byId.set(
        place.geonameId,
        entry.split('|').filter((n) => n !== ''),
      );
  });
  return byId;
}
