// The listed places as the app holds them once read: 27 546 places, most of which no one looks at in a run.
// A list answers for a place by its index in the list (its id, country, coordinates) from its columns, and
// makes a place's record only when the place itself is asked for: a row shown, a place chosen or named.
import type { OfflineLocationData } from './offlineLocationData';

/** The listed places in list order. */
export interface ListedPlaces {
  readonly length: number;
  /** The place at a list index: the same record each time it is asked for. */
  place(index: number): OfflineLocationData;
  geonameId(index: number): number;
  /** ISO 3166 alpha-2 code, upper case. */
  countryCode(index: number): string;
  /** Degrees north. */
  lat(index: number): number;
  /** Degrees east. */
  lng(index: number): number;
}

/** A list over records already made (tests, tools and small lists). */
class PlaceArray implements ListedPlaces {
  constructor(private readonly places: readonly OfflineLocationData[]) {}

  get length(): number {
    return this.places.length;
  }

  place(index: number): OfflineLocationData {
    return this.places[index]!;
  }

  geonameId(index: number): number {
    return this.places[index]!.geonameId;
  }

  countryCode(index: number): string {
    return this.places[index]!.countryCode;
  }

  lat(index: number): number {
    return this.places[index]!.lat;
  }

  lng(index: number): number {
    return this.places[index]!.lng;
  }
}

const wrapped = new WeakMap<readonly OfflineLocationData[], ListedPlaces>();

/** The places as a list: an array of records is wrapped (the same wrapper for the same array). */
export function listedPlaces(places: readonly OfflineLocationData[] | ListedPlaces): ListedPlaces {
  if (!Array.isArray(places)) return places as ListedPlaces;
  const array = places as readonly OfflineLocationData[];
  let list = wrapped.get(array);
  if (!list) {
    list = new PlaceArray(array);
    wrapped.set(array, list);
  }
  return list;
}

/** Every place of a list as a record, in list order (all of them made). */
export function allPlaces(places: readonly OfflineLocationData[] | ListedPlaces): readonly OfflineLocationData[] {
  if (Array.isArray(places)) return places as readonly OfflineLocationData[];
  const list = places as ListedPlaces;
  return Array.from({ length: list.length }, (_, i) => list.place(i));
}

/** Whether a text is written wholly in the first 256 code points (kept by the engine one byte a letter). */
function isNarrow(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/**
 * The non-empty texts of some rows: one string with a line per text and where each line begins, with the
 * rows in order when they are not most of them (else a line per row, "" for a row without a text).
 */
class SparseTexts {
  private readonly rows: Int32Array | undefined;
  private readonly starts: Int32Array;
  private readonly text: string;

  constructor(values: readonly string[], keep: (value: string) => boolean) {
    const rows: number[] = [];
    values.forEach((v, i) => {
      if (v !== '' && keep(v)) rows.push(i);
    });
    const dense = rows.length * 2 > values.length;
    const kept = dense ? values.map((v) => (v !== '' && keep(v) ? v : '')) : rows.map((i) => values[i]!);
    this.rows = dense ? undefined : Int32Array.from(rows);
    this.starts = new Int32Array(kept.length + 1);
    let at = 0;
    kept.forEach((v, k) => {
      this.starts[k] = at;
      at += v.length + 1;
    });
    this.starts[kept.length] = at;
    this.text = kept.join('\n');
  }

  /** The text of a row, or "" for a row without one. */
  at(row: number): string {
    const line = this.rows ? lineOf(this.rows, row) : row < this.starts.length - 1 ? row : -1;
    return line < 0 ? '' : this.text.slice(this.starts[line], this.starts[line + 1]! - 1);
  }
}

/** Where `row` is in the ascending `rows`, or -1. */
function lineOf(rows: Int32Array, row: number): number {
  let lo = 0;
  let hi = rows.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const r = rows[mid]!;
    if (r === row) return mid;
    if (r < row) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

/**
 * A column of texts (a name per place) in two strings instead of one string per place: those in the first
 * 256 code points in one, kept a byte a letter, the others (Arabic, Vietnamese) in the other.
 */
export class TextColumn {
  private readonly narrow: SparseTexts;
  private readonly wide: SparseTexts;

  constructor(values: readonly string[]) {
    this.narrow = new SparseTexts(values, isNarrow);
    this.wide = new SparseTexts(values, (v) => !isNarrow(v));
  }

  at(row: number): string {
    return this.narrow.at(row) || this.wide.at(row);
  }
}
