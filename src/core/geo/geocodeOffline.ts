// The offline place index: the listed places and a static k-d tree over them for nearest-place queries.
// The tree search runs on the sphere (geokdbush), so it is right across the 180° meridian and near the poles.
import KDBush from 'kdbush';
import { around } from 'geokdbush';
import { calculateDistance, MILES_PER_KM } from './distance';
import { OfflineLocationData, PlaceFormatError, type OfflineLocationSearchResult } from './offlineLocationData';

/** Reads every element of a place-list text; any unreadable element makes the whole list unreadable. */
export function readPlaceList(text: string): OfflineLocationData[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new PlaceFormatError(`the place list is not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(decoded)) throw new PlaceFormatError('the place list is not a JSON array');
  return readElements(decoded, 0);
}

function readElements(elements: readonly unknown[], first: number): OfflineLocationData[] {
  return elements.map((element: unknown, i) => {
    try {
      return OfflineLocationData.fromJson(element);
    } catch (error) {
      if (error instanceof PlaceFormatError) throw new PlaceFormatError(`place ${first + i} of the list: ${error.message}`);
      throw error;
    }
  });
}

/**
 * `readPlaceList` a slice at a time, waiting on `pause` between slices, so that a slow phone keeps drawing
 * (and its timers keep time) while the list is read. The asset holds one place per line between a line "["
 * and a line "]"; a text of any other layout is read in one go, with the same result and the same errors.
 */
export async function readPlaceListInSlices(text: string, pause: () => Promise<void>, linesPerSlice = 1000): Promise<OfflineLocationData[]> {
  const lines = text.split('\n');
  while (lines.length > 0 && lines[lines.length - 1]!.trim() === '') lines.pop();
  if (lines.length < 2 || lines[0]!.trim() !== '[' || lines[lines.length - 1]!.trim() !== ']') return readPlaceList(text);
  const body = lines.slice(1, -1);
  const places: OfflineLocationData[] = [];
  for (let start = 0; start < body.length; start += linesPerSlice) {
    const slice = body.slice(start, start + linesPerSlice).join('\n').replace(/,\s*$/, '');
    let decoded: unknown;
    try {
      decoded = JSON.parse(`[${slice}]`);
    } catch {
      return readPlaceList(text); // not one place per line after all: the whole text tells what is wrong
    }
    if (!Array.isArray(decoded)) return readPlaceList(text);
    places.push(...readElements(decoded, places.length));
    await pause();
  }
  return places;
}

function normaliseLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const x = (((lng + 180) % 360) + 360) % 360 - 180;
  return x === -180 && lng > 0 ? 180 : x;
}

export class GeocodeOffline {
  private _places: readonly OfflineLocationData[] = [];
  private _index: KDBush | undefined;

  /**
   * @param loadText reads the place-list text (the asset); it is called once by `initialize`.
   * @param pause when given, the list is read a slice at a time with a pause between slices.
   */
  constructor(
    private readonly loadText: () => Promise<string> = async () => '[]',
    private readonly pause?: () => Promise<void>,
  ) {}

  /** The listed places in list order (empty until loaded). */
  get places(): readonly OfflineLocationData[] {
    return this._places;
  }

  /** Loads the list and builds the tree. Rejects when the text cannot be read or is not a valid list. */
  async initialize(): Promise<void> {
    const text = await this.loadText();
    if (this.pause) this.setPlaces(await readPlaceListInSlices(text, this.pause));
    else this.load(text);
  }

  /** Decodes a place-list text and builds the tree over it, in one step. */
  load(text: string): void {
    this.setPlaces(readPlaceList(text));
  }

  /** Replaces the list (used by `load`, tests and benchmarks). */
  setPlaces(places: readonly OfflineLocationData[]): void {
    const index = new KDBush(Math.max(places.length, 1));
    for (const p of places) index.add(p.lng, p.lat);
    if (places.length === 0) index.add(0, 0); // kdbush needs one item; an empty list never consults it
    index.finish();
    this._places = places;
    this._index = index;
  }

  /**
   * The single listed place nearest to the point (no distance limit), or an empty list when there are no
   * places or the point is not a number. Of places at the same distance, the one earlier in the list wins.
   */
  search(latitude: number, longitude: number): OfflineLocationSearchResult[] {
    const index = this._index;
    if (!index || this._places.length === 0) return [];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const lat = Math.max(-90, Math.min(90, latitude));
    const lng = normaliseLongitude(longitude);

    const first = around(index, lng, lat, 1)[0];
    if (first === undefined) return [];
    const firstPlace = this._places[first]!;
    const bestMiles = calculateDistance(lat, lng, firstPlace.lat, firstPlace.lng);
    // Gather every place at (floating-point) the same distance, and keep the earliest of the closest.
    const reachKm = (bestMiles / MILES_PER_KM) * (1 + 1e-9) + 1e-9;
    let bestId = first;
    let bestDistance = bestMiles;
    for (const id of around(index, lng, lat, Infinity, reachKm)) {
      const p = this._places[id]!;
      const d = calculateDistance(lat, lng, p.lat, p.lng);
      if (d < bestDistance || (d === bestDistance && id < bestId)) {
        bestId = id;
        bestDistance = d;
      }
    }
    return [{ place: this._places[bestId]!, distance: bestDistance }];
  }
}
