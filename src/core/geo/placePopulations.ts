// The populations of the listed places: a file of its own beside the place list (one rounded number per
// place, in list order), read by the app's chooser search and the command line alike.
import type { OfflineLocationData } from './offlineLocationData';
import { listedPlaces, type ListedPlaces } from './placeList';

/**
 * The populations by GeoNames id. A text that is not a JSON array of the list's length gives none (the
 * search then ranks by list order); an entry that is not a finite number is left out. With `only`, just those
 * places' (the command line ranks the handful of places a name matches, without a map of every place).
 */
export function readPopulations(
  text: string,
  listed: readonly OfflineLocationData[] | ListedPlaces,
  only?: readonly number[],
): ReadonlyMap<number, number> {
  const places = listedPlaces(listed);
  const byId = new Map<number, number>();
  let sizes: unknown;
  try {
    sizes = JSON.parse(text);
  } catch {
    return byId;
  }
  if (!Array.isArray(sizes) || sizes.length !== places.length) return byId;
  const wanted = only ? new Set(only) : undefined;
  for (let i = 0; i < places.length && (!wanted || byId.size < wanted.size); i++) {
    const id = places.geonameId(i);
    if (wanted && !wanted.has(id)) continue;
    const n: unknown = sizes[i];
    if (typeof n === 'number' && Number.isFinite(n)) byId.set(id, n);
  }
  return byId;
}
