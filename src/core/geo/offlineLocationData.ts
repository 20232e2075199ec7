// Listed places and their JSON form. The same form is written to the place list asset and kept inside the
// stored calculation-method record, so reading is strict: a place with a missing key or a key of the wrong
// type is unreadable as a whole.

/** Raised by `fromJson` when an object does not have the form of a place or a time zone. */
export class PlaceFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceFormatError';
  }
}

import { listedCountryCodes } from './countryCodes';

type JsonObject = Record<string, unknown>;

/** An ISO 3166 code of the place list's countries, or "" (no country); anything else is no country code. */
export function isListedCountryCode(code: unknown): code is string {
  listedCodes ??= new Set(listedCountryCodes.split('|'));
  return typeof code === 'string' && (code === '' || listedCodes.has(code));
}

let listedCodes: ReadonlySet<string> | undefined;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Reads a number from its text form: a JSON number, or a string holding a decimal number ("21.42664").
 * Anything else (booleans, null, "", "abc", NaN, infinities) is unreadable.
 */
function readDecimal(value: unknown, key: string): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else throw new PlaceFormatError(`"${key}" is not a decimal number`);
  if (!Number.isFinite(n)) throw new PlaceFormatError(`"${key}" is not a finite number`);
  return n;
}

function readString(object: JsonObject, key: string): string {
  const v = object[key];
  if (typeof v !== 'string') throw new PlaceFormatError(`"${key}" must be a string`);
  return v;
}

export interface LocationTimeZoneJson {
  dstOffset: number;
  gmtOffset: number;
  timeZoneId: string;
}

/** A place's time zone. Only `timeZoneId` is used; the two offsets (hours) are carried unchanged. */
export class LocationTimeZone {
  constructor(
    readonly gmtOffset: number,
    readonly dstOffset: number,
    readonly timeZoneId: string,
  ) {}

  toJson(): LocationTimeZoneJson {
    return { dstOffset: this.dstOffset, gmtOffset: this.gmtOffset, timeZoneId: this.timeZoneId };
  }

  /** @throws PlaceFormatError */
  static fromJson(value: unknown): LocationTimeZone {
    if (!isObject(value)) throw new PlaceFormatError('a time zone must be an object');
    return new LocationTimeZone(
      readDecimal(value.gmtOffset, 'gmtOffset'),
      readDecimal(value.dstOffset, 'dstOffset'),
      readString(value, 'timeZoneId'),
    );
  }
}

export interface OfflineLocationDataJson {
  geonameId: number;
  countryCode: string;
  toponymName: string;
  name: string;
  countryEN: string;
  countryAR: string;
  timezone: LocationTimeZoneJson;
  lat: number;
  lng: number;
}

export interface OfflineLocationDataFields {
  geonameId: number;
  countryCode: string;
  toponymName: string;
  name: string;
  lng: number;
  lat: number;
  countryAR: string;
  countryEN: string;
  timezone: LocationTimeZone;
}

/** A place's country, shared by the places of one country. */
interface PlaceCountry {
  readonly code: string;
  readonly en: string;
  readonly ar: string;
}

/** The countries met so far, by code (a code with another name is another record). */
const countries = new Map<string, PlaceCountry[]>();

function countryOf(code: string, en: string, ar: string): PlaceCountry {
  let same = countries.get(code);
  if (!same) {
    same = [];
    countries.set(code, same);
  }
  for (const c of same) if (c.en === en && c.ar === ar) return c;
  const c = { code, en, ar };
  same.push(c);
  return c;
}

/** Coordinates with at most five decimals are kept as whole numbers of this fraction of a degree. */
const SCALE = 1e5;

/** `value` in whole units of 1e-5 degree, when that is exact; undefined otherwise. */
function scaled(value: number): number | undefined {
  if (!(Math.abs(value) <= 180)) return undefined;
  const n = Math.round(value * SCALE);
  return n / SCALE === value ? n : undefined;
}

/**
 * One listed place. Places are the same place when their `geonameId`s are equal.
 *
 * The list holds 27 000 places: each keeps its coordinates as small integers (a fractional number would
 * be an object of its own) and shares its country record. The coordinates and the country's members are
 * read through accessors, so a copy with changes is made with `with`, not by spreading a place.
 */
export class OfflineLocationData {
  /** GeoNames identifier. */
  readonly geonameId: number;
  /** Latin-script name, shown when the app language is not Arabic. */
  readonly toponymName: string;
  /** Arabic name, shown when the app language is Arabic. */
  readonly name: string;
  readonly timezone: LocationTimeZone;
  private readonly _latE5: number;
  private readonly _lngE5: number;
  /** The coordinates as given, when one of them is not a whole number of 1e-5 degree. */
  private readonly _exact: { readonly lat: number; readonly lng: number } | undefined;
  private readonly _country: PlaceCountry;

  constructor(fields: OfflineLocationDataFields) {
    this.geonameId = fields.geonameId;
    this.toponymName = fields.toponymName;
    this.name = fields.name;
    this.timezone = fields.timezone;
    const lat = scaled(fields.lat);
    const lng = scaled(fields.lng);
    const exact = lat === undefined || lng === undefined;
    this._latE5 = exact ? 0 : lat;
    this._lngE5 = exact ? 0 : lng;
    this._exact = exact ? { lat: fields.lat, lng: fields.lng } : undefined;
    this._country = countryOf(fields.countryCode, fields.countryEN, fields.countryAR);
  }

  /** Degrees north. */
  get lat(): number {
    return this._exact ? this._exact.lat : this._latE5 / SCALE;
  }

  /** Degrees east. */
  get lng(): number {
    return this._exact ? this._exact.lng : this._lngE5 / SCALE;
  }

  /** ISO 3166 alpha-2 code, upper case. */
  get countryCode(): string {
    return this._country.code;
  }

  get countryEN(): string {
    return this._country.en;
  }

  get countryAR(): string {
    return this._country.ar;
  }

  /** The place's fields. */
  get fields(): OfflineLocationDataFields {
    return {
      geonameId: this.geonameId,
      countryCode: this.countryCode,
      toponymName: this.toponymName,
      name: this.name,
      lng: this.lng,
      lat: this.lat,
      countryAR: this.countryAR,
      countryEN: this.countryEN,
      timezone: this.timezone,
    };
  }

  /** A copy of this place with some fields changed. */
  with(changes: Partial<OfflineLocationDataFields>): OfflineLocationData {
    return new OfflineLocationData({ ...this.fields, ...changes });
  }

  /** The place's JSON object, keys in their fixed writing order. */
  toJson(): OfflineLocationDataJson {
    return {
      geonameId: this.geonameId,
      countryCode: this.countryCode,
      toponymName: this.toponymName,
      name: this.name,
      countryEN: this.countryEN,
      countryAR: this.countryAR,
      timezone: this.timezone.toJson(),
      lat: this.lat,
      lng: this.lng,
    };
  }

  /**
   * Reads a place; keys it does not know (such as "population" in the place list) are ignored.
   * A coordinate outside the globe makes the place unreadable, as no time can be computed for it.
   * @throws PlaceFormatError
   */
  static fromJson(value: unknown): OfflineLocationData {
    if (!isObject(value)) throw new PlaceFormatError('a place must be an object');
    const geonameId = value.geonameId;
    if (typeof geonameId !== 'number' || !Number.isInteger(geonameId)) {
      throw new PlaceFormatError('"geonameId" must be an integer');
    }
    const countryCode = readString(value, 'countryCode');
    const toponymName = readString(value, 'toponymName');
    const name = readString(value, 'name');
    const countryEN = readString(value, 'countryEN');
    const countryAR = readString(value, 'countryAR');
    if (!isObject(value.timezone)) throw new PlaceFormatError('"timezone" must be an object');
    const timezone = LocationTimeZone.fromJson(value.timezone);
    const lat = readDecimal(value.lat, 'lat');
    const lng = readDecimal(value.lng, 'lng');
    if (lat < -90 || lat > 90) throw new PlaceFormatError('"lat" is outside -90..90');
    if (lng < -180 || lng > 180) throw new PlaceFormatError('"lng" is outside -180..180');
    return new OfflineLocationData({ geonameId, countryCode, toponymName, name, countryEN, countryAR, timezone, lat, lng });
  }

  /** `fromJson`, with an unreadable value giving `undefined`. */
  static tryFromJson(value: unknown): OfflineLocationData | undefined {
    try {
      return OfflineLocationData.fromJson(value);
    } catch (error) {
      if (error instanceof PlaceFormatError) return undefined;
      throw error;
    }
  }

  /** The coordinates of this place as a search pair. */
  get searchData(): LocationSearchData {
    return new LocationSearchData(this.lat, this.lng);
  }
}

export interface ReadStoredPlace {
  /** Undefined when the place cannot be used: no coordinates on the globe or no time-zone name. */
  readonly place: OfflineLocationData | undefined;
  /** Members that could not be read and took a neutral value ("" or 0). */
  readonly repairs: readonly string[];
}

/**
 * Reads a place kept in a stored record, member by member. The coordinates and the zone name are what
 * every time is computed from: without them the place is unusable. Any other member that cannot be read
 * (a name, a country, the two offsets the app never uses, the identifier) takes a neutral value and is
 * named in `repairs`, so one broken member does not lose the chosen city.
 */
export function readStoredPlace(value: unknown): ReadStoredPlace {
  if (!isObject(value)) return { place: undefined, repairs: ['location'] };
  const repairs: string[] = [];
  const own = (object: JsonObject, key: string): unknown => (Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined);
  const decimal = (object: JsonObject, key: string): number | undefined => {
    try {
      return readDecimal(own(object, key), key);
    } catch {
      return undefined;
    }
  };
  const lat = decimal(value, 'lat');
  const lng = decimal(value, 'lng');
  const zone = isObject(own(value, 'timezone')) ? (own(value, 'timezone') as JsonObject) : undefined;
  const timeZoneId = zone ? own(zone, 'timeZoneId') : undefined;
  if (lat === undefined || lng === undefined || lat < -90 || lat > 90 || lng < -180 || lng > 180) {
    return { place: undefined, repairs: ['location.lat/lng'] };
  }
  if (typeof timeZoneId !== 'string' || timeZoneId.trim() === '') return { place: undefined, repairs: ['location.timezone'] };
  const text = (key: string): string | undefined => {
    const v = own(value, key);
    if (typeof v === 'string') return v;
    repairs.push(`location.${key}`);
    return undefined;
  };
  const offset = (key: string): number => {
    const v = decimal(zone!, key);
    if (v !== undefined) return v;
    repairs.push(`location.timezone.${key}`);
    return 0;
  };
  const id = own(value, 'geonameId');
  let geonameId = 0;
  if (typeof id === 'number' && Number.isSafeInteger(id)) geonameId = id;
  else repairs.push('location.geonameId');
  const toponymName = text('toponymName');
  const name = text('name');
  const countryEN = text('countryEN');
  const countryAR = text('countryAR');
  // A code not of the list ("NaN", "sa") would choose a method for no country: the place has none.
  let countryCode = text('countryCode') ?? '';
  if (!isListedCountryCode(countryCode)) {
    repairs.push('location.countryCode');
    countryCode = '';
  }
  const place = new OfflineLocationData({
    geonameId,
    countryCode,
    // A place keeps a name to show when one of its two names is broken.
    toponymName: toponymName ?? name ?? '',
    name: name ?? toponymName ?? '',
    countryEN: countryEN ?? countryAR ?? '',
    countryAR: countryAR ?? countryEN ?? '',
    timezone: new LocationTimeZone(offset('gmtOffset'), offset('dstOffset'), timeZoneId),
    lat,
    lng,
  });
  return { place, repairs };
}

/** A latitude/longitude pair in degrees, from a place or from a device position. */
export class LocationSearchData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromPlace(place: OfflineLocationData): LocationSearchData {
    return new LocationSearchData(place.lat, place.lng);
  }
}

/** One hit of a nearest-place search. */
export interface OfflineLocationSearchResult {
  readonly place: OfflineLocationData;
  /** Great-circle distance from the query, miles. */
  readonly distance: number;
}

/** The built-in default manual place. */
export const macca = new OfflineLocationData({
  geonameId: 104515,
  countryCode: 'SA',
  toponymName: 'Mecca',
  name: 'مكة',
  lat: 21.42664,
  lng: 39.82563,
  countryEN: 'Saudi Arabia',
  countryAR: 'المملكة العربية السعودية',
  timezone: new LocationTimeZone(3, 3, 'Asia/Riyadh'),
});
