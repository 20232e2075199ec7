// The offline place index: the listed places and nearest-place queries over them.
import { calculateDistance } from './distance';
import { OfflineLocationData, PlaceFormatError, type OfflineLocationSearchResult } from './offlineLocationData';
import { decodePlaceColumns, isPlaceColumns, readPlaceColumns } from './placeListColumns';
import { allPlaces, listedPlaces, type ListedPlaces } from './placeList';

/**
 * Reads a place-list text: the shipped column form (placeListColumns.ts), or a JSON array of places in
 * their record form. Anything unreadable makes the whole list unreadable.
 * @throws PlaceFormatError
 */
export function readPlaceList(text: string): OfflineLocationData[] {
  const decoded = parsePlaceList(text);
  if (isPlaceColumns(decoded)) return decodePlaceColumns(decoded);
  return readPlaceRecords(decoded);
}

/**
 * `readPlaceList` for the app: the shipped column form stays in its columns, a place's record made when
 * it is asked for (core/geo/placeList.ts).
 * @throws PlaceFormatError
 */
export function readListedPlaces(text: string): ListedPlaces {
  const decoded = parsePlaceList(text);
  return isPlaceColumns(decoded) ? readPlaceColumns(decoded) : listedPlaces(readPlaceRecords(decoded));
}

function parsePlaceList(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new PlaceFormatError(`the place list is not JSON (${(error as Error).message})`);
  }
}

function readPlaceRecords(decoded: unknown): OfflineLocationData[] {
  if (!Array.isArray(decoded)) throw new PlaceFormatError('the place list is not a JSON array');
  return decoded.map((element: unknown, i) => {
    try {
      return OfflineLocationData.fromJson(element);
    } catch (error) {
      if (error instanceof PlaceFormatError) throw new PlaceFormatError(`place ${i} of the list: ${error.message}`);
      throw error;
    }
  });
}

/** A longitude taken round the globe into -180..180. */
export function normaliseLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const x = ((((lng + 180) % 360) + 360) % 360) - 180;
  return x === -180 && lng > 0 ? 180 : x;
}

export class GeocodeOffline {
  private _list: ListedPlaces = listedPlaces([]);
  private _places: readonly OfflineLocationData[] | undefined;

  /** @param loadText reads the place-list text (the asset); it is called once by `initialize`. */
  constructor(private readonly loadText: () => Promise<string> = async () => '[]') {}

  /** The listed places in list order (empty until loaded); a place's record is made when it is asked for. */
  get list(): ListedPlaces {
    return this._list;
  }

  /** Every listed place's record in list order (all of them made: for tools and tests; the app uses `list`). */
  get places(): readonly OfflineLocationData[] {
    this._places ??= allPlaces(this._list);
    return this._places;
  }

  /** Loads the list. Rejects when the text cannot be read or is not a valid list. */
  async initialize(): Promise<void> {
    this.load(await this.loadText());
  }

  /** Decodes a place-list text, in one step. */
  load(text: string): void {
    this.setPlaces(readListedPlaces(text));
  }

  /** Replaces the list (used by `load`, tests and benchmarks). */
  setPlaces(places: readonly OfflineLocationData[] | ListedPlaces): void {
    this._list = listedPlaces(places);
    this._places = Array.isArray(places) ? (places as readonly OfflineLocationData[]) : undefined;
  }

  /**
   * The single listed place nearest to the point (no distance limit), or an empty list when there are no
   * places or the point is not a number. Of places at the same distance, the one earlier in the list wins.
   *
   * A scan of the whole list on the sphere: right across the 180° meridian and near the poles. The app asks
   * once per new position, and one scan (a few milliseconds) costs less than building a tree to ask once.
   */
  search(latitude: number, longitude: number): OfflineLocationSearchResult[] {
    const places = this._list;
    if (places.length === 0) return [];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const lat = Math.max(-90, Math.min(90, latitude));
    const lng = normaliseLongitude(longitude);
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < places.length; i++) {
      const d = calculateDistance(lat, lng, places.lat(i), places.lng(i));
      if (d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    }
    return [{ place: places.place(best), distance: bestDistance }];
  }

  /**
   * The nearest place, and how far the point may move (miles) with that place staying the nearest: half
   * the gap to the second nearest (by the triangle inequality). Undefined when there are no places.
   */
  nearestWithReach(latitude: number, longitude: number): { place: OfflineLocationData; distance: number; reach: number } | undefined {
    const places = this._list;
    if (places.length === 0 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    const lat = Math.max(-90, Math.min(90, latitude));
    const lng = normaliseLongitude(longitude);
    let best = 0;
    let first = Infinity;
    let second = Infinity;
    for (let i = 0; i < places.length; i++) {
      const d = calculateDistance(lat, lng, places.lat(i), places.lng(i));
      if (d < first) {
        second = first;
        first = d;
        best = i;
      } else if (d < second) {
        second = d;
      }
    }
    return { place: places.place(best), distance: first, reach: Number.isFinite(second) ? (second - first) / 2 : Infinity };
  }

  /**
   * The place a position is named after: the nearest one, unless a place at least `NAMING_RATIO` times as
   * populous (the city whose neighbourhood the nearest one is) lies within `NAMING_RADIUS_MILES` of it
   * (Istanbul, not Eminönü 1 km from it), or has the position within its built-up radius
   * (`builtUpRadiusMiles`) while the position is not at the nearest place's own centre (within half of
   * its built-up radius): Toronto, not Bay Street Corridor, 6 km from Toronto's listed point; Dhaka, not
   * Paltan 8 km away. A place of its own stays: Üsküdar at its centre, 6 km from Istanbul's point. Of
   * several such cities, the most populous. `reach` is how far the point may move with the same outcome.
   * Without populations, the nearest place.
   */
  namedPlace(
    latitude: number,
    longitude: number,
    population?: (geonameId: number) => number | undefined,
  ): { place: OfflineLocationData; distance: number; reach: number } | undefined {
    const near = this.nearestWithReach(latitude, longitude);
    if (!near || !population) return near;
    const lat = Math.max(-90, Math.min(90, latitude));
    const lng = normaliseLongitude(longitude);
    const nearSize = Math.max(population(near.place.geonameId) ?? 0, 1);
    const needed = NAMING_RATIO * nearSize;
    // Moving less than this keeps the point on its side of the nearest place's centre circle.
    const centre = builtUpRadiusMiles(nearSize) / 2;
    let reach = Math.min(near.reach, Math.abs(near.distance - centre));
    const atCentre = near.distance <= centre;
    let best: { index: number; distance: number; size: number } | undefined;
    const places = this._list;
    for (let i = 0; i < places.length; i++) {
      const size = population(places.geonameId(i)) ?? 0;
      if (size < needed) continue;
      const d = calculateDistance(lat, lng, places.lat(i), places.lng(i));
      const builtUp = builtUpRadiusMiles(size);
      // Moving less than this keeps every such place on its side of both circles.
      reach = Math.min(reach, Math.abs(d - NAMING_RADIUS_MILES), Math.abs(d - builtUp));
      const names = d <= NAMING_RADIUS_MILES || (!atCentre && d <= builtUp);
      if (names && (!best || size > best.size)) best = { index: i, distance: d, size };
    }
    return best ? { place: places.place(best.index), distance: best.distance, reach } : { ...near, reach };
  }
}

/** How far (miles, 5 km) a much more populous place may lie and still name a position. */
export const NAMING_RADIUS_MILES = 3.107;
/** How many times as populous as the nearest place that place must be. */
const NAMING_RATIO = 10;
/** The built-up radius of a place of a million people (miles, 4 km); it grows with the square root of the population. */
const BUILT_UP_MILES_PER_ROOT_MILLION = 2.4855;
/** The largest built-up radius (miles, 20 km): no place's own circle is wider. */
export const MAX_BUILT_UP_MILES = 12.427;

/**
 * The radius (miles) of the area a place of `population` people covers, as a disc of even density: 4 km
 * for a million, 6.5 km for Toronto's 2.6 million, 13 km for Dhaka's 10 million, at most 20 km.
 */
export function builtUpRadiusMiles(population: number): number {
  return Math.min(MAX_BUILT_UP_MILES, BUILT_UP_MILES_PER_ROOT_MILLION * Math.sqrt(Math.max(population, 0) / 1e6));
}
