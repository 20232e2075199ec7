// The place list cut into tiles of a fixed grid, so that a new position can be named from the few tiles
// around it instead of the whole list (a first visit names the device's position before the whole list
// could have arrived). Each tile is a small list in column form (placeListColumns.ts) with two more
// columns: `index`, the place's position in the whole list (so that ties go the same way), and
// `population`, as in the population file. An index file names the tile of every cell that has places.
//
//   {"format":"orvalen-place-tiles","version":1,"degrees":10,"tiles":{"<row>_<column>":"<file>",...}}
//
// Row r holds latitudes from -90 + r·degrees, column c longitudes from -180 + c·degrees.
import { calculateDistance } from './distance';
import { GeocodeOffline, MAX_BUILT_UP_MILES, NAMING_RADIUS_MILES, normaliseLongitude } from './geocodeOffline';
import { OfflineLocationData, PlaceFormatError } from './offlineLocationData';
import { decodePlaceColumns, encodePlaceColumns, serialisePlaceColumns, type PlaceListColumnsJson } from './placeListColumns';

const TILES_FORMAT = 'orvalen-place-tiles';
const TILES_VERSION = 1;
const EARTH_RADIUS_MILES = 3958.8;
const DEG = 180 / Math.PI;

export interface PlaceTileIndex {
  degrees: number;
  /** Cell key → file of that cell's tile, for the cells that have places. */
  tiles: ReadonlyMap<string, string>;
}

export interface PlaceTile {
  places: OfflineLocationData[];
  /** Position of each place in the whole list. */
  index: number[];
  population: number[];
}

function cellKey(row: number, column: number): string {
  return `${row}_${column}`;
}

function rowOf(lat: number, degrees: number): number {
  return Math.min(Math.floor((lat + 90) / degrees), Math.ceil(180 / degrees) - 1);
}

function columnOf(lng: number, degrees: number): number {
  const columns = Math.ceil(360 / degrees);
  return ((Math.floor((lng + 180) / degrees) % columns) + columns) % columns;
}

/** The cell key of a point (latitude clamped, longitude taken round the globe). */
export function cellOf(lat: number, lng: number, degrees: number): string {
  return cellKey(rowOf(Math.max(-90, Math.min(90, lat)), degrees), columnOf(normaliseLongitude(lng), degrees));
}

/**
 * The keys of every cell that may hold a point within `miles` of (lat, lng): a box around the spherical
 * cap, over the pole when the cap reaches it, round the globe across 180°. Always holds the point's own cell.
 */
export function cellsWithin(lat: number, lng: number, miles: number, degrees: number): string[] {
  const rows = Math.ceil(180 / degrees);
  const columns = Math.ceil(360 / degrees);
  const la = Math.max(-90, Math.min(90, lat));
  const lo = normaliseLongitude(lng);
  const r = miles / EARTH_RADIUS_MILES; // angular radius
  const keys = new Set<string>([cellOf(la, lo, degrees)]);
  if (!(r >= 0)) return [...keys];
  // A little over the exact extent, so rounding never leaves out a cell.
  const dLat = r * DEG * (1 + 1e-9) + 1e-7;
  const south = la - dLat;
  const north = la + dLat;
  const overPole = r >= Math.PI / 2 || north >= 90 || south <= -90;
  let allColumns = overPole;
  let dLng = 180;
  if (!overPole) {
    const s = Math.sin(r) / Math.cos(la / DEG);
    if (s >= 1) allColumns = true;
    else dLng = Math.asin(s) * DEG * (1 + 1e-9) + 1e-7;
    if (dLng >= 180) allColumns = true;
  }
  const r0 = rowOf(Math.max(-90, south), degrees);
  const r1 = rowOf(Math.min(90, north), degrees);
  for (let row = Math.max(0, r0); row <= Math.min(rows - 1, r1); row++) {
    if (allColumns) {
      for (let c = 0; c < columns; c++) keys.add(cellKey(row, c));
      continue;
    }
    const first = Math.floor((lo - dLng + 180) / degrees);
    const last = Math.floor((lo + dLng + 180) / degrees);
    for (let c = first; c <= last; c++) keys.add(cellKey(row, ((c % columns) + columns) % columns));
  }
  return [...keys];
}

/**
 * The tile files of a list (name relative to the assets folder → text) and the index naming them.
 * `populations` holds one number per place in list order; `fingerprint` makes a file's name from its text.
 */
export function encodePlaceTiles(
  places: readonly OfflineLocationData[],
  populations: readonly number[],
  degrees: number,
  fingerprint: (text: string) => string,
): { index: string; files: Map<string, string> } {
  const cells = new Map<string, number[]>();
  places.forEach((p, i) => {
    const key = cellOf(p.lat, p.lng, degrees);
    const group = cells.get(key) ?? [];
    group.push(i);
    cells.set(key, group);
  });
  const files = new Map<string, string>();
  const tiles: Record<string, string> = {};
  for (const key of [...cells.keys()].sort()) {
    const rows = cells.get(key)!;
    const columns = {
      ...encodePlaceColumns(rows.map((i) => places[i]!)),
      index: rows,
      population: rows.map((i) => populations[i] ?? 0),
    };
    const text = serialisePlaceColumns(columns as PlaceListColumnsJson);
    const file = `geo_tiles/${key}.${fingerprint(text)}.json`;
    files.set(file, text);
    tiles[key] = file;
  }
  return { index: `${JSON.stringify({ format: TILES_FORMAT, version: TILES_VERSION, degrees, tiles })}\n`, files };
}

/** Reads the index of tiles. @throws PlaceFormatError */
export function readPlaceTileIndex(text: string): PlaceTileIndex {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new PlaceFormatError(`the tile index is not JSON (${(error as Error).message})`);
  }
  const v = value as { format?: unknown; version?: unknown; degrees?: unknown; tiles?: unknown };
  if (typeof value !== 'object' || value === null || v.format !== TILES_FORMAT || v.version !== TILES_VERSION)
    throw new PlaceFormatError('the tile index is not in its form');
  const degrees = v.degrees;
  if (typeof degrees !== 'number' || !(degrees > 0 && degrees <= 180)) throw new PlaceFormatError('the tile index has no grid size');
  if (typeof v.tiles !== 'object' || v.tiles === null || Array.isArray(v.tiles)) throw new PlaceFormatError('the tile index has no tiles');
  const tiles = new Map<string, string>();
  for (const [key, file] of Object.entries(v.tiles)) {
    if (typeof file !== 'string' || !/^[\w./-]+$/.test(file) || file.includes('..'))
      throw new PlaceFormatError(`the tile of ${key} has no file name`);
    tiles.set(key, file);
  }
  return { degrees, tiles };
}

/** Reads one tile. @throws PlaceFormatError */
export function readPlaceTile(text: string): PlaceTile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new PlaceFormatError(`the tile is not JSON (${(error as Error).message})`);
  }
  const places = decodePlaceColumns(value);
  const { index, population } = value as { index?: unknown; population?: unknown };
  const integers = (column: unknown, name: string): number[] => {
    if (!Array.isArray(column) || column.length !== places.length || !column.every((n) => Number.isInteger(n) && (n as number) >= 0))
      throw new PlaceFormatError(`the tile's column "${name}" must hold one whole number per place`);
    return column as number[];
  };
  return { places, index: integers(index, 'index'), population: integers(population, 'population') };
}

/** How far the first round of tiles reaches: the naming radii beyond a second place up to 20 miles away. */
const FIRST_ROUND_MILES = 20 + Math.max(NAMING_RADIUS_MILES, MAX_BUILT_UP_MILES) + 1;

/**
 * Names a position as `GeocodeOffline.namedPlace` does over the whole list with its populations, from the
 * tiles around it: first the point's own tile, then every tile that may hold a place nearer than the
 * second nearest found plus the naming radius (only such a place could change the nearest place, the
 * populous place within the radius, or the reach). The outcome is the whole list's, place for place.
 * Rejects when a tile cannot be read.
 */
export async function nameFromTiles(
  latitude: number,
  longitude: number,
  tileIndex: PlaceTileIndex,
  readTile: (file: string) => Promise<PlaceTile>,
): Promise<{ place: OfflineLocationData; distance: number; reach: number } | undefined> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = normaliseLongitude(longitude);
  const { degrees, tiles } = tileIndex;
  const loaded = new Map<string, PlaceTile | undefined>();
  // The first round asks for every tile a nearby answer may need, all at once: one wait on a slow link, not
  // one per tile. Only where places are sparse does a later round look further.
  let radius = FIRST_ROUND_MILES;
  for (;;) {
    const wanted = cellsWithin(lat, lng, radius, degrees).filter((key) => !loaded.has(key));
    const read = await Promise.all(
      wanted.map(async (key) => {
        const file = tiles.get(key);
        return [key, file === undefined ? undefined : await readTile(file)] as const;
      }),
    );
    for (const [key, tile] of read) loaded.set(key, tile);
    let first = Infinity;
    let second = Infinity;
    for (const tile of loaded.values()) {
      for (const p of tile?.places ?? []) {
        const d = calculateDistance(lat, lng, p.lat, p.lng);
        if (d < first) {
          second = first;
          first = d;
        } else if (d < second) second = d;
      }
    }
    const allRead = [...tiles.keys()].every((key) => loaded.has(key));
    const needed = second + Math.max(NAMING_RADIUS_MILES, MAX_BUILT_UP_MILES) + 1;
    if (allRead || needed <= radius) break;
    // Too few places yet: look further, twice as far each time.
    radius = Number.isFinite(needed) ? needed : Math.max(2 * radius, 300);
  }
  const rows: Array<{ place: OfflineLocationData; index: number; population: number }> = [];
  for (const tile of loaded.values()) {
    if (!tile) continue;
    tile.places.forEach((place, i) => rows.push({ place, index: tile.index[i]!, population: tile.population[i]! }));
  }
  rows.sort((a, b) => a.index - b.index);
  const geocode = new GeocodeOffline();
  geocode.setPlaces(rows.map((r) => r.place));
  const sizes = new Map(rows.map((r) => [r.place.geonameId, r.population]));
  return geocode.namedPlace(lat, lng, (id) => sizes.get(id));
}
