// The place list as it is shipped: columns instead of one object per place. A country table and a zone
// table hold what many places share; each place is a row of the columns (its id, its country and zone as
// indexes into the tables, its coordinates in hundred-thousandths of a degree, its Latin and Arabic names).
// The same data in a fifth of the bytes, read in a fraction of the time; every place comes out as the
// same `OfflineLocationData` the record form gives.
//
//   {"format":"orvalen-places","version":1,
//    "countries":[["AF","Afghanistan","أفغانستان"],...],      code, English name, Arabic name
//    "zones":[["Asia/Kabul",4.5,4.5],...],                     zone name, gmtOffset, dstOffset
//    "geonameId":[...],"country":[...],"zone":[...],"lat":[...],"lng":[...],"toponymName":[...],"name":[...]}
//
// "name" holds "" where the Arabic name is the Latin one. Columns this reader does not know are ignored,
// so a later build may add one (alternate names, say) without breaking an older reader.
import { LocationTimeZone, OfflineLocationData, PlaceFormatError } from './offlineLocationData';
import { TextColumn, type ListedPlaces } from './placeList';

const PLACE_LIST_FORMAT = 'orvalen-places';
const PLACE_LIST_VERSION = 1;
/** Coordinates are kept as whole numbers of this fraction of a degree. */
const COORDINATE_SCALE = 1e5;

export interface PlaceListColumnsJson {
  format: typeof PLACE_LIST_FORMAT;
  version: number;
  countries: Array<[code: string, en: string, ar: string]>;
  zones: Array<[timeZoneId: string, gmtOffset: number, dstOffset: number]>;
  geonameId: number[];
  country: number[];
  zone: number[];
  lat: number[];
  lng: number[];
  toponymName: string[];
  name: string[];
}

/** The place list in column form, in list order. Throws when a coordinate has more than five decimals. */
export function encodePlaceColumns(places: readonly OfflineLocationData[]): PlaceListColumnsJson {
  const countries: PlaceListColumnsJson['countries'] = [];
  const countryIndex = new Map<string, number>();
  const zones: PlaceListColumnsJson['zones'] = [];
  const zoneIndex = new Map<string, number>();
  const out: PlaceListColumnsJson = {
    format: PLACE_LIST_FORMAT,
    version: PLACE_LIST_VERSION,
    countries,
    zones,
    geonameId: [],
    country: [],
    zone: [],
    lat: [],
    lng: [],
    toponymName: [],
    name: [],
  };
  const scaled = (value: number, key: string, id: number) => {
    const n = Math.round(value * COORDINATE_SCALE);
    if (n / COORDINATE_SCALE !== value) throw new Error(`place ${id}: "${key}" ${value} has more than five decimals`);
    return n;
  };
  for (const p of places) {
    if (p.name === '' && p.toponymName !== '') throw new Error(`place ${p.geonameId}: an empty Arabic name cannot be written`);
    const countryKey = `${p.countryCode}\n${p.countryEN}\n${p.countryAR}`;
    let c = countryIndex.get(countryKey);
    if (c === undefined) {
      c = countries.length;
      countries.push([p.countryCode, p.countryEN, p.countryAR]);
      countryIndex.set(countryKey, c);
    }
    const tz = p.timezone;
    const zoneKey = `${tz.timeZoneId}\n${tz.gmtOffset}\n${tz.dstOffset}`;
    let z = zoneIndex.get(zoneKey);
    if (z === undefined) {
      z = zones.length;
      zones.push([tz.timeZoneId, tz.gmtOffset, tz.dstOffset]);
      zoneIndex.set(zoneKey, z);
    }
    out.geonameId.push(p.geonameId);
    out.country.push(c);
    out.zone.push(z);
    out.lat.push(scaled(p.lat, 'lat', p.geonameId));
    out.lng.push(scaled(p.lng, 'lng', p.geonameId));
    out.toponymName.push(p.toponymName);
    out.name.push(p.name === p.toponymName ? '' : p.name);
  }
  return out;
}

/** The shipped text: one member per line, so a change to the list shows as a readable diff. */
export function serialisePlaceColumns(columns: PlaceListColumnsJson): string {
  const members = Object.entries(columns).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{\n${members.join(',\n')}\n}\n`;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function column(object: JsonObject, key: string, length: number | undefined): unknown[] {
  const value = object[key];
  if (!Array.isArray(value)) throw new PlaceFormatError(`the place list has no column "${key}"`);
  if (length !== undefined && value.length !== length)
    throw new PlaceFormatError(`the column "${key}" has ${value.length} rows, not ${length}`);
  return value;
}

function integerAt(values: readonly unknown[], i: number, key: string): number {
  const v = values[i];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new PlaceFormatError(`place ${i} of the list: "${key}" must be an integer`);
  return v;
}

function stringAt(values: readonly unknown[], i: number, key: string): string {
  const v = values[i];
  if (typeof v !== 'string') throw new PlaceFormatError(`place ${i} of the list: "${key}" must be a string`);
  return v;
}

/** Whether a decoded JSON value is a place list in column form (of any version). */
export function isPlaceColumns(value: unknown): value is JsonObject {
  return isObject(value) && value.format === PLACE_LIST_FORMAT;
}

/**
 * The places of a column-form list, in list order. Rows that share a zone share one `LocationTimeZone`.
 * Anything that does not meet the form makes the whole list unreadable.
 * @throws PlaceFormatError
 */
export function decodePlaceColumns(value: unknown): OfflineLocationData[] {
  const list = readPlaceColumns(value);
  return Array.from({ length: list.length }, (_, i) => list.make(i));
}

/**
 * The places of a column-form list, kept in its columns: every row is checked here, and a place's record is
 * made when it is asked for. Anything that does not meet the form makes the whole list unreadable.
 * @throws PlaceFormatError
 */
export function readPlaceColumns(value: unknown): PlaceColumns {
  if (!isPlaceColumns(value)) throw new PlaceFormatError('the place list is not in column form');
  if (value.version !== PLACE_LIST_VERSION)
    throw new PlaceFormatError(`the place list has version ${String(value.version)}, not ${PLACE_LIST_VERSION}`);
  const countryRows = column(value, 'countries', undefined).map((row, i) => {
    if (!Array.isArray(row) || row.length < 3 || !row.slice(0, 3).every((s) => typeof s === 'string')) {
      throw new PlaceFormatError(`country ${i} of the list must be [code, English name, Arabic name]`);
    }
    return row.slice(0, 3) as [string, string, string];
  });
  const zoneRows = column(value, 'zones', undefined).map((row, i) => {
    if (!Array.isArray(row) || typeof row[0] !== 'string' || !Number.isFinite(row[1]) || !Number.isFinite(row[2])) {
      throw new PlaceFormatError(`zone ${i} of the list must be [zone name, gmtOffset, dstOffset]`);
    }
    return new LocationTimeZone(row[1] as number, row[2] as number, row[0]);
  });
  const ids = column(value, 'geonameId', undefined);
  const n = ids.length;
  const country = column(value, 'country', n);
  const zone = column(value, 'zone', n);
  const lat = column(value, 'lat', n);
  const lng = column(value, 'lng', n);
  const toponymName = column(value, 'toponymName', n);
  const name = column(value, 'name', n);
  // Ids are kept as 32-bit integers where they all are (GeoNames' are), else as they were given.
  const ids32 = ids.every((id) => typeof id === 'number' && (id | 0) === id);
  const rows: PlaceRows = {
    geonameId: ids32 ? new Int32Array(n) : new Float64Array(n),
    country: countryRows.length <= 0x100 ? new Uint8Array(n) : new Uint16Array(n),
    zone: zoneRows.length <= 0x100 ? new Uint8Array(n) : new Uint16Array(n),
    lat: new Int32Array(n),
    lng: new Int32Array(n),
  };
  for (let i = 0; i < n; i++) {
    rows.geonameId[i] = integerAt(ids, i, 'geonameId');
    const c = integerAt(country, i, 'country');
    if (!countryRows[c] || c > 0xffff) throw new PlaceFormatError(`place ${i} of the list: no country ${String(country[i])}`);
    rows.country[i] = c;
    const z = integerAt(zone, i, 'zone');
    if (!zoneRows[z] || z > 0xffff) throw new PlaceFormatError(`place ${i} of the list: no zone ${String(zone[i])}`);
    rows.zone[i] = z;
    const latE5 = integerAt(lat, i, 'lat');
    const lngE5 = integerAt(lng, i, 'lng');
    if (!(Math.abs(latE5) <= 90 * COORDINATE_SCALE)) throw new PlaceFormatError(`place ${i} of the list: "lat" is outside -90..90`);
    if (!(Math.abs(lngE5) <= 180 * COORDINATE_SCALE)) throw new PlaceFormatError(`place ${i} of the list: "lng" is outside -180..180`);
    rows.lat[i] = latE5;
    rows.lng[i] = lngE5;
    stringAt(toponymName, i, 'toponymName');
    stringAt(name, i, 'name');
  }
  return new PlaceColumns(countryRows, zoneRows, rows, new TextColumn(toponymName as string[]), new TextColumn(name as string[]));
}

interface PlaceRows {
  readonly geonameId: Int32Array | Float64Array;
  /** Indexes into the country and zone tables, a byte each where the tables are that small. */
  readonly country: Uint8Array | Uint16Array;
  readonly zone: Uint8Array | Uint16Array;
  /** Whole numbers of 1e-5 degree. */
  readonly lat: Int32Array;
  readonly lng: Int32Array;
}

/**
 * The places of the shipped list in their columns: typed arrays for the numbers and indexes, two strings
 * for each column of names. About a third of the memory of the 27 546 records and their own strings.
 */
class PlaceColumns implements ListedPlaces {
  private readonly made = new Map<number, OfflineLocationData>();

  constructor(
    private readonly countries: ReadonlyArray<readonly [code: string, en: string, ar: string]>,
    private readonly zones: readonly LocationTimeZone[],
    private readonly rows: PlaceRows,
    private readonly latin: TextColumn,
    private readonly arabic: TextColumn,
  ) {}

  get length(): number {
    return this.rows.geonameId.length;
  }

  place(index: number): OfflineLocationData {
    let p = this.made.get(index);
    if (!p) {
      p = this.make(index);
      this.made.set(index, p);
    }
    return p;
  }

  /** A new record of the place at `index`. */
  make(index: number): OfflineLocationData {
    const c = this.countries[this.rows.country[index]!]!;
    const latin = this.latin.at(index);
    const arabic = this.arabic.at(index);
    return new OfflineLocationData({
      geonameId: this.rows.geonameId[index]!,
      countryCode: c[0],
      toponymName: latin,
      name: arabic === '' ? latin : arabic,
      lat: this.lat(index),
      lng: this.lng(index),
      countryEN: c[1],
      countryAR: c[2],
      timezone: this.zones[this.rows.zone[index]!]!,
    });
  }

  geonameId(index: number): number {
    return this.rows.geonameId[index]!;
  }

  countryCode(index: number): string {
    return this.countries[this.rows.country[index]!]![0];
  }

  lat(index: number): number {
    return this.rows.lat[index]! / COORDINATE_SCALE;
  }

  lng(index: number): number {
    return this.rows.lng[index]! / COORDINATE_SCALE;
  }
}
