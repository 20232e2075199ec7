import type { OfflineLocationData } from '../../core/geo/offlineLocationData';

/** The populations of the listed places, one per place in the order of the place list. */
export const POPULATION_ASSET = 'assets/geo_population.json';

const loaded = new WeakMap<readonly OfflineLocationData[], Promise<ReadonlyMap<number, number>>>();

/**
 * The populations of `places` (the place list in its own order) by GeoNames id, read once. A file that is
 * missing, unreadable or of another length than the list gives none: the search then ranks by list order.
 */
export function placePopulations(
  places: readonly OfflineLocationData[],
  readAssetText: (path: string) => Promise<string>,
): Promise<ReadonlyMap<number, number>> {
  let found = loaded.get(places);
  if (!found) {
    found = readAssetText(POPULATION_ASSET)
      .then((text) => {
        const sizes: unknown = JSON.parse(text);
        const byId = new Map<number, number>();
        if (!Array.isArray(sizes) || sizes.length !== places.length) return byId;
        places.forEach((place, i) => {
          const n: unknown = sizes[i];
          if (typeof n === 'number' && Number.isFinite(n)) byId.set(place.geonameId, n);
        });
        return byId;
      })
      .catch(() => new Map<number, number>());
    loaded.set(places, found);
  }
  return found;
}
