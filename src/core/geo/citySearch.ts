// Finds listed places by name: as the user types in the chooser (`CitySearchIndex`), and by an exact name for
// the command line (`findPlaces`). Both use one fold of the text (`normaliseForSearch`) and know a place by
// its Latin and Arabic names, its other names (GeoNames' exonyms: "Le Caire", "Kahire", "Bombay") and its
// country's name in the app's languages or its code ("Cairo, Egypt", "Cairo Mısır", "Cairo, EG").
//
// The folded names (`SearchKeys`) are made once, when the place list is built, and shipped beside it: one
// text with a line per place, most populous first, so that a query is a plain scan of one string with
// `indexOf` that stops as soon as the list of results is full, and nothing is folded while the user types.
import type { OfflineLocationData } from './offlineLocationData';
import { countryNamesFrTr } from './countryNames';
import { allPlaces, listedPlaces, type ListedPlaces } from './placeList';

/** Letters that do not fall apart into a base letter and marks, written as the letters people type. */
const latinFolds: Readonly<Record<string, string>> = {
  ß: 'ss',
  ẞ: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  ŀ: 'l',
  ı: 'i',
  þ: 'th',
  ħ: 'h',
  ŧ: 't',
  ſ: 's',
};

/**
 * Arabic letters read as the plain letter a keyboard gives: alef wasla as alef, alef maksura as yeh,
 * teh marbuta as heh, and the Persian forms of kaf, yeh and heh as the Arabic ones.
 */
const arabicFolds: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // ٱ → ا
  '\u0672': '\u0627',
  '\u0673': '\u0627',
  '\u0675': '\u0627',
  '\u0649': '\u064A', // ى → ي
  '\u06CC': '\u064A', // ی → ي
  '\u06D2': '\u064A', // ے → ي
  '\u0629': '\u0647', // ة → ه
  '\u06C0': '\u0647', // ۀ → ه
  '\u06C1': '\u0647', // ہ → ه
  '\u06D5': '\u0647', // ە → ه
  '\u06A9': '\u0643', // ک → ك
};

const foldPattern = new RegExp(`[${Object.keys(latinFolds).join('')}${Object.keys(arabicFolds).join('')}]`, 'gu');
const allFolds: Readonly<Record<string, string>> = { ...latinFolds, ...arabicFolds };

/**
 * The search form of a text: compatibility-decomposed, lower case, without accents, Arabic diacritics,
 * Quranic marks or tatweel, with the alef forms (أ إ آ ٱ) as a bare alef, apostrophes dropped and any
 * other punctuation as a single space.
 */
export function normaliseForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(foldPattern, (c) => allFolds[c] ?? c)
    .replace(/[\p{M}\u0640]/gu, '') // accents, hamza and madda above alef, harakat, tatweel
    .replace(/['`´ʹʻʼʽʾʿ‘’‛′]/gu, '')
    .replace(/[\p{P}\p{S}\p{Z}\s]+/gu, ' ')
    .trim();
}

/**
 * The name a search key is read as: each word capitalised ("Le Caire" for "le caire"). Most other names are
 * written so, and are shipped as their key alone (core/geo/alternateNames.ts).
 */
export function nameFromKey(key: string): string {
  return key.replace(/(^| )(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** How well a place's name matched a query. */
export const MatchKind = {
  /** The query begins the name, or one of its words (an Arabic word also after its article "ال"). */
  wordStart: 0,
  /** The query appears inside a word. */
  inside: 1,
} as const;
export type MatchKind = (typeof MatchKind)[keyof typeof MatchKind];

export interface CitySearchResult {
  readonly place: OfflineLocationData;
  /** The Arabic name matched (and the Latin one did not match as well). */
  readonly matchedArabic: boolean;
  readonly kind: MatchKind;
  /** The other name that matched, when neither shown name did ("Le Caire" for Cairo). */
  readonly matchedName?: string;
  /** Found by its country's name ("Egypt" for Cairo), not by a name of its own. */
  readonly matchedCountry?: true;
}

/**
 * The folded names of the listed places, in one form for the build, the chooser and the command line.
 * Names in a line are separated by "|", lines by "\n" (the fold turns both into spaces in any name).
 */
export interface SearchKeys {
  /** Index in the place list of the place on each line: the most populous first. */
  readonly order: ArrayLike<number>;
  /**
   * A line per place in `order`: its folded Latin name, Arabic name ("" when the same), then its other
   * names in the order of the names file ("" for one that adds nothing), each of them only where it is
   * written in the first 256 code points (the Latin names, as one-byte text); the others are in `wide`.
   */
  readonly keys: string;
  /** The same lines with the names `keys` leaves out (the Arabic ones) and "" for the others. */
  readonly wide: string;
  /** Folded country names and the code, by country code. */
  readonly countries: ReadonlyMap<string, readonly string[]>;
}

export interface SearchKeyOptions {
  /**
   * The place's population when it is known. Without it, places are ranked by their position in their
   * country's list (the list holds each country's places largest first), with the places of countries
   * that list more places first at the same position.
   */
  readonly population?: (place: OfflineLocationData, index: number) => number | undefined;
  /** The place's other names, when they are known. */
  readonly alternates?: (place: OfflineLocationData, index: number) => readonly string[] | undefined;
  /** A country's names to search by; the English, Arabic, French and Turkish ones and the code without it. */
  readonly countryNames?: (code: string) => readonly string[];
}

/** A country's names in the four languages and its code, as the search knows them without a built list. */
function countrySearchNames(place: OfflineLocationData): string[] {
  const [fr, tr] = countryNamesFrTr[place.countryCode] ?? [];
  return [place.countryEN, place.countryAR, fr ?? '', tr ?? '', place.countryCode].filter((n) => n !== '');
}

/** Whether a text is written wholly in the first 256 code points (kept by the engine one byte a letter). */
export function isNarrow(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/**
 * The folded names of a place, in their line's order: its Latin name, its Arabic name ("" when the same),
 * then its other names, each "" where it adds no key (the same as an earlier one).
 */
export function searchKeyLine(place: OfflineLocationData, others: readonly string[]): string[] {
  const latin = normaliseForSearch(place.toponymName);
  const arabic = normaliseForSearch(place.name);
  const line = [latin, arabic === latin ? '' : arabic];
  for (const other of others) {
    const key = normaliseForSearch(other);
    line.push(line.includes(key) ? '' : key);
  }
  return line;
}

/** Makes the search keys of a place list (by the build, or at run time when the shipped ones are missing). */
export function makeSearchKeys(places: readonly OfflineLocationData[], options: SearchKeyOptions = {}): SearchKeys {
  const order = rankPlaces(places, options);
  const keys: string[] = [];
  const wide: string[] = [];
  for (const i of order) {
    const place = places[i]!;
    const line = searchKeyLine(place, options.alternates?.(place, i) ?? []);
    keys.push(
      line
        .map((k) => (isNarrow(k) ? k : ''))
        .join('|')
        .replace(/\|+$/, ''),
    );
    wide.push(
      line
        .map((k) => (isNarrow(k) ? '' : k))
        .join('|')
        .replace(/\|+$/, ''),
    );
  }
  const countries = new Map<string, readonly string[]>();
  for (const place of places) {
    if (countries.has(place.countryCode)) continue;
    const names = options.countryNames?.(place.countryCode) ?? countrySearchNames(place);
    const folded = [...new Set([...names, place.countryCode].map(normaliseForSearch))].filter((k) => k !== '');
    countries.set(place.countryCode, folded);
  }
  return { order, keys: keys.join('\n'), wide: wide.join('\n'), countries };
}

const SEARCH_KEYS_FORMAT = 'orvalen-search';
const SEARCH_KEYS_VERSION = 2;

/**
 * Each place's country group: the groups in the order their country first occurs in the list, and each
 * group's list indexes in list order.
 */
function countryGroups(places: readonly OfflineLocationData[] | ListedPlaces): { group: Int32Array; members: number[][] } {
  const list = listedPlaces(places);
  const index = new Map<string, number>();
  const group = new Int32Array(list.length);
  const members: number[][] = [];
  for (let i = 0; i < list.length; i++) {
    const code = list.countryCode(i);
    let g = index.get(code);
    if (g === undefined) {
      g = members.length;
      index.set(code, g);
      members.push([]);
    }
    group[i] = g;
    members[g]!.push(i);
  }
  return { group, members };
}

/**
 * The shipped text of the search keys of `places`: one member per line. The ranking is written as the
 * country group of the place of each rank, as within a country the ranking keeps the list's order (the
 * list holds each country's places largest first); throws when it does not.
 */
export function serialiseSearchKeys(k: SearchKeys, places: readonly OfflineLocationData[]): string {
  const { group } = countryGroups(places);
  const last = new Map<number, number>();
  const countryOrder = Array.from(k.order, (i) => {
    const g = group[i]!;
    if ((last.get(g) ?? -1) > i) throw new Error(`the ranking does not keep the list's order within ${places[i]!.countryCode}`);
    last.set(g, i);
    return g;
  });
  const members = {
    format: SEARCH_KEYS_FORMAT,
    version: SEARCH_KEYS_VERSION,
    countries: [...k.countries].map(([code, names]) => [code, names.join('|')]),
    countryOrder,
    keys: k.keys,
    wide: k.wide,
  };
  return `{\n${Object.entries(members)
    .map(([key, value]) => `${JSON.stringify(key)}:${oneByteJson(value)}`)
    .join(',\n')}\n}\n`;
}

/**
 * JSON text with every character beyond the first 256 code points escaped ("\u0627"): the engine keeps such a
 * text one byte a letter, where a single Arabic letter would make the whole text two bytes a letter, so a
 * file of it read takes half the memory until it is parsed.
 */
export function oneByteJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function lineCount(text: string): number {
  let n = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) n++;
  return n;
}

/**
 * The search keys shipped for a place list, or undefined when the text is not keys for a list of this
 * length (an older or damaged file): the caller then makes them from the places.
 */
export function readSearchKeys(text: string, places: readonly OfflineLocationData[] | ListedPlaces): SearchKeys | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (v.format !== SEARCH_KEYS_FORMAT || v.version !== SEARCH_KEYS_VERSION) return undefined;
  const { countryOrder, keys, wide, countries } = v;
  const n = places.length;
  if (!Array.isArray(countryOrder) || countryOrder.length !== n || typeof keys !== 'string' || typeof wide !== 'string') return undefined;
  if (!Array.isArray(countries)) return undefined;
  // The place of each rank: the next of its country's places, in list order.
  const { members } = countryGroups(places);
  const taken = new Int32Array(members.length);
  const listOrder = new Int32Array(n);
  for (let r = 0; r < n; r++) {
    const g: unknown = countryOrder[r];
    if (typeof g !== 'number' || !Number.isInteger(g) || g < 0 || g >= members.length) return undefined;
    const i = members[g]![taken[g]!++];
    if (i === undefined) return undefined;
    listOrder[r] = i;
  }
  if (n > 0 && (lineCount(keys) !== n || lineCount(wide) !== n)) return undefined;
  const byCode = new Map<string, readonly string[]>();
  for (const row of countries) {
    if (!Array.isArray(row) || typeof row[0] !== 'string' || typeof row[1] !== 'string') return undefined;
    byCode.set(row[0], row[1].split('|'));
  }
  return { order: listOrder, keys, wide, countries: byCode };
}

/**
 * A query split into a place name and a country: "Cairo, Egypt" at the last comma; without a comma the
 * whole query is the name. Both folded.
 */
function splitAtComma(query: string): { name: string; country: string | undefined } {
  const comma = Math.max(query.lastIndexOf(','), query.lastIndexOf('،'));
  if (comma <= 0) return { name: normaliseForSearch(query), country: undefined };
  const country = normaliseForSearch(query.slice(comma + 1));
  return { name: normaliseForSearch(query.slice(0, comma)), country: country === '' ? undefined : country };
}

const ALEF = '\u0627';
const LAM = '\u0644';

function isBoundary(c: string | undefined): boolean {
  return c === undefined || c === ' ' || c === '|' || c === '\n';
}

/** Whether the match at `at` begins a word: after a space or a name's start, or after the Arabic article "ال". */
function isWordStart(s: string, at: number): boolean {
  if (at === 0 || isBoundary(s[at - 1])) return true;
  // "رياض" begins a word in "الرياض".
  return at >= 2 && s[at - 2] === ALEF && s[at - 1] === LAM && (at === 2 || isBoundary(s[at - 3]));
}

/**
 * From this many letters a query that is a whole word ranks above one that begins a word: "Madina" is the
 * name "Al Madina" of Medina before it begins "Madinat Halab". Shorter ones are still being typed ("Par"
 * is not yet a word).
 */
const WHOLE_WORD_LENGTH = 5;

/**
 * From this many letters another name that begins with the query ranks with the shown names; below, after
 * them: "pa" lists Paris and La Paz before Shenzhen by its old name "Pao-an", while "Makk" finds Mecca by
 * "Makkah" before Modi'in Makkabbim.
 */
const OTHER_NAME_LENGTH = 4;

/** The `Hit.name` of a place found by its country's name. */
const COUNTRY = -1;

/** One place a scan found: its line (rank), the name in the line that matched (or `COUNTRY`), and how. */
interface Hit {
  readonly rank: number;
  readonly name: number;
  readonly kind: MatchKind;
}

/** A source of hits in rank order, for merging. */
type Stream = Hit[];

/** What one scan found (see `CitySearchIndex.scanIn`). */
type Scan = Record<'whole' | 'begun' | 'begunOther' | 'elsewhere' | 'inside', Stream>;

export class CitySearchIndex {
  private readonly keys: SearchKeys;
  /** Where each line of `keys.keys` and of `keys.wide` begins, and one past the end. */
  private readonly starts: Int32Array;
  private readonly wideStarts: Int32Array;
  private readonly alternates: SearchKeyOptions['alternates'];
  private readonly list: ListedPlaces;

  /**
   * @param options.keys the shipped search keys of `places`; without them they are made here (slowly) from
   *   the places and the other options. `alternates` gives the other names as written, to show the one that matched.
   */
  constructor(places: readonly OfflineLocationData[] | ListedPlaces, options: SearchKeyOptions & { readonly keys?: SearchKeys } = {}) {
    this.list = listedPlaces(places);
    this.keys = options.keys ?? makeSearchKeys(allPlaces(places), options);
    this.starts = lineStarts(this.keys.keys, places.length);
    this.wideStarts = lineStarts(this.keys.wide, places.length);
    this.alternates = options.alternates;
  }

  get size(): number {
    return this.list.length;
  }

  /**
   * Up to `limit` places that a name begins with the query (the start of any word of the Latin, Arabic or
   * another name), or whose country the query names. The places that match all of the query come first: a
   * whole word or name matched before the beginning of one ("Makka" finds Mecca by its name "Makka" before
   * Makkasan), each largest first; then those that match its beginning ("Cairo" for "Cairo, X"), the longer
   * match first; then those whose shown name holds the query inside a word. "City, Country" and
   * "City Country" match the city in a country whose name begins with the rest ("Cairo, E"). An empty query
   * finds nothing.
   */
  search(query: string, limit = 50): CitySearchResult[] {
    if (limit <= 0) return [];
    const { name, country } = splitAtComma(query);
    const whole: Stream[] = [];
    const begun: Stream[] = [];
    const begunOther: Stream[] = [];
    // Partial matches, by how many characters of the query they match.
    const partial: Array<{ length: number; hits: Stream }> = [];
    let inside: Stream = [];
    if (country !== undefined) {
      const codes = this.countriesBeginning(country);
      if (name === '') return codes.size === 0 ? [] : this.results([this.countryPlaces(codes, limit)], [], [], limit);
      const found = this.scanIn(name, codes, limit);
      whole.push(found.whole);
      begun.push(found.begun);
      begunOther.push(found.begunOther);
      partial.push({ length: name.length, hits: found.elsewhere });
      inside = found.inside;
    } else {
      if (name === '') return [];
      const found = this.scanIn(name, undefined, limit);
      whole.push(found.whole);
      begun.push(found.begun);
      begunOther.push(found.begunOther);
      inside = found.inside;
      const named = this.countriesNamed(name);
      if (named.size > 0) whole.push(this.countryPlaces(named, limit));
      else if (name.length >= 3) {
        const countries = this.countriesBeginning(name, false, false);
        if (countries.size > 0) partial.push({ length: name.length, hits: this.countryPlaces(countries, limit) });
      }
      // "Cairo Egypt", "Cairo E": the last words begin the name of the city's country.
      const words = name.split(' ');
      for (let k = 1; k <= Math.min(3, words.length - 1); k++) {
        const head = words.slice(0, words.length - k).join(' ');
        const codes = this.countriesBeginning(words.slice(words.length - k).join(' '));
        const inHead = this.scanIn(head, codes, limit);
        if (codes.size > 0) {
          whole.push(inHead.whole);
          begun.push(inHead.begun);
          begunOther.push(inHead.begunOther);
        }
        partial.push({ length: head.length, hits: inHead.elsewhere });
      }
    }
    partial.sort((a, b) => b.length - a.length);
    return this.results(
      [mergeByRank(whole), mergeByRank(begun), mergeByRank(begunOther)],
      partial.map((p) => p.hits),
      inside,
      limit,
    );
  }

  /** The places of the tiers in order, each stream in its own order, without repeats. */
  private results(full: readonly Stream[], partial: readonly Stream[], inside: Stream, limit: number): CitySearchResult[] {
    const out: CitySearchResult[] = [];
    const taken = new Set<number>();
    const take = (hit: Hit) => {
      if (out.length >= limit || taken.has(hit.rank)) return;
      taken.add(hit.rank);
      out.push(this.result(hit));
    };
    for (const hits of full) hits.forEach(take);
    for (const hits of partial) hits.forEach(take);
    inside.forEach(take);
    return out;
  }

  private result({ rank, name, kind }: Hit): CitySearchResult {
    const place = this.list.place(this.keys.order[rank]!);
    if (name === COUNTRY) return { place, matchedArabic: false, kind, matchedCountry: true };
    if (name < 2) return { place, matchedArabic: name === 1, kind };
    const matchedName = this.alternate(rank, name - 2);
    return { place, matchedArabic: false, kind, ...(matchedName !== undefined ? { matchedName } : {}) };
  }

  /** The other name `i` of the place of a rank as written; one given as "" is its key, capitalised. */
  private alternate(rank: number, i: number): string | undefined {
    const index = this.keys.order[rank]!;
    const written = this.alternates?.(this.list.place(index), index)?.[i];
    if (written !== '') return written;
    const key = keyAt(this.keys.keys, this.starts, rank, i + 2) || keyAt(this.keys.wide, this.wideStarts, rank, i + 2);
    return key === '' ? undefined : nameFromKey(key);
  }

  /**
   * One scan of the keys for `q`, in rank order, each list up to `limit`: the places of the countries
   * `codes` (all when undefined) where `q` is a whole word (`whole`; for a query of `WHOLE_WORD_LENGTH`
   * letters or more, all are whole below) or begins one (`begun`; another name below `OTHER_NAME_LENGTH`
   * letters in `begunOther`); those of other countries where it begins a word (`elsewhere`); those
   * whose shown name holds it inside a word (`inside`). Stops once enough is found.
   */
  private scanIn(q: string, codes: ReadonlySet<string> | undefined, limit: number): Scan {
    const wide = this.scanText(this.keys.wide, this.wideStarts, q, codes, limit);
    if (!isNarrow(q)) return wide;
    const narrow = this.scanText(this.keys.keys, this.starts, q, codes, limit);
    const merge = (a: Stream, b: Stream) => (b.length === 0 ? a : a.length === 0 ? b : mergeByRank([a, b]));
    return {
      whole: merge(narrow.whole, wide.whole),
      begun: merge(narrow.begun, wide.begun),
      begunOther: merge(narrow.begunOther, wide.begunOther),
      elsewhere: merge(narrow.elsewhere, wide.elsewhere),
      inside: merge(narrow.inside, wide.inside),
    };
  }

  /** `scanIn` over one of the two texts of keys, `s`, whose lines begin at `starts`. */
  private scanText(s: string, starts: Int32Array, q: string, codes: ReadonlySet<string> | undefined, limit: number): Scan {
    const found = { whole: [] as Hit[], begun: [] as Hit[], begunOther: [] as Hit[], elsewhere: [] as Hit[], inside: [] as Hit[] };
    if (q === '') return found;
    const { whole, begun, begunOther, elsewhere, inside } = found;
    const othersApart = q.length < OTHER_NAME_LENGTH;
    const { order } = this.keys;
    const byWord = q.length >= WHOLE_WORD_LENGTH;
    let line = 0;
    let from = 0;
    // Below `WHOLE_WORD_LENGTH` letters nothing is whole: the scan ends once the first list that ranks is full.
    while (
      (byWord ? whole.length < limit || begun.length < limit : begun.length < limit) ||
      (codes !== undefined && elsewhere.length < limit)
    ) {
      let at = s.indexOf(q, from);
      if (at < 0) break;
      while (starts[line + 1]! <= at) line++;
      const end = starts[line + 1]! - 1;
      let insideName = -1;
      let startName = -1;
      let wholeName = -1;
      for (; at >= 0 && at + q.length <= end; at = s.indexOf(q, at + 1)) {
        const name = nameAt(s, starts[line]!, at);
        if (isWordStart(s, at)) {
          if (byWord && isBoundary(s[at + q.length])) {
            wholeName = name;
            break;
          }
          if (startName < 0 || (othersApart && startName >= 2 && name < 2)) startName = name;
          if (!byWord && (!othersApart || name < 2)) break;
        } else if (insideName < 0 && name < 2) insideName = name;
      }
      from = end + 1;
      if (wholeName < 0 && startName < 0) {
        if (insideName >= 0 && inside.length < limit) inside.push({ rank: line, name: insideName, kind: MatchKind.inside });
        continue;
      }
      // A shown name that begins with the query is the one named, even where another name is the whole word.
      const shown = startName >= 0 && startName < 2;
      const hit: Hit = { rank: line, name: wholeName >= 0 && !shown ? wholeName : startName, kind: MatchKind.wordStart };
      if (codes !== undefined && !codes.has(this.list.countryCode(order[line]!))) {
        if (elsewhere.length < limit) elsewhere.push(hit);
      } else if (wholeName >= 0) {
        if (whole.length < limit) whole.push(hit);
      } else if (othersApart && hit.name >= 2) {
        if (begunOther.length < limit) begunOther.push(hit);
      } else if (begun.length < limit) begun.push(hit);
    }
    return found;
  }

  /** The places of the countries, largest first, up to `limit`. */
  private countryPlaces(codes: ReadonlySet<string>, limit: number): Stream {
    const out: Hit[] = [];
    const { order } = this.keys;
    for (let rank = 0; rank < order.length && out.length < limit; rank++) {
      if (codes.has(this.list.countryCode(order[rank]!))) out.push({ rank, name: COUNTRY, kind: MatchKind.wordStart });
    }
    return out;
  }

  /** The countries one of whose names is `key` (a code only in a "City, Country" query). */
  private countriesNamed(key: string): Set<string> {
    const codes = new Set<string>();
    for (const [code, names] of this.keys.countries) {
      if (key !== code.toLowerCase() && names.includes(key)) codes.add(code);
    }
    return codes;
  }

  /** The countries with a name that begins with `key` (or a word of which does), or whose code it is. */
  private countriesBeginning(key: string, withCode = true, anyWord = true): Set<string> {
    const codes = new Set<string>();
    for (const [code, names] of this.keys.countries) {
      const lower = code.toLowerCase();
      if (withCode && key === lower) codes.add(code);
      else if (names.some((n) => n !== lower && (n.startsWith(key) || (anyWord && n.includes(` ${key}`))))) codes.add(code);
    }
    return codes;
  }
}

/** The key `name` (0 Latin, 1 Arabic, 2… others) of a line of `s`, whose lines begin at `starts`; "" for none. */
function keyAt(s: string, starts: Int32Array, line: number, name: number): string {
  let from = starts[line]!;
  const end = starts[line + 1]! - 1;
  for (let k = 0; k < name; k++) {
    const bar = s.indexOf('|', from);
    if (bar < 0 || bar >= end) return '';
    from = bar + 1;
  }
  const bar = s.indexOf('|', from);
  return s.slice(from, bar < 0 || bar > end ? end : bar);
}

/** Which name of a line (0 Latin, 1 Arabic, 2… others) holds the position `at`. */
function nameAt(s: string, lineStart: number, at: number): number {
  let name = 0;
  for (let i = s.indexOf('|', lineStart); i >= 0 && i < at; i = s.indexOf('|', i + 1)) name++;
  return name;
}

/** Where each of the `n` lines of `text` begins, and one past its end (as if it ended with a line break). */
function lineStarts(text: string, n: number): Int32Array {
  const starts = new Int32Array(n + 1);
  let line = 1;
  for (let at = text.indexOf('\n'); at >= 0 && line < n; at = text.indexOf('\n', at + 1)) starts[line++] = at + 1;
  starts[n] = text.length + 1;
  return starts;
}

/** The line that holds position `at`, by its start (binary search). */
function lineOf(starts: Int32Array, at: number): number {
  let lo = 0;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Hits of several streams, each in rank order, merged into one in rank order. */
function mergeByRank(streams: readonly Stream[]): Hit[] {
  if (streams.length === 1) return streams[0]!;
  return streams.flat().sort((a, b) => a.rank - b.rank);
}

/** List indexes from most to least populous (see `SearchKeyOptions.population`); ties keep list order. */
function rankPlaces(places: readonly OfflineLocationData[], { population }: SearchKeyOptions): Int32Array {
  const groupSize = new Map<string, number>();
  for (const p of places) groupSize.set(p.countryCode, (groupSize.get(p.countryCode) ?? 0) + 1);
  const seen = new Map<string, number>();
  const ranked = places.map((place, index) => {
    const position = seen.get(place.countryCode) ?? 0;
    seen.set(place.countryCode, position + 1);
    const pop = population?.(place, index);
    return { index, position, countrySize: groupSize.get(place.countryCode) ?? 0, pop: pop ?? -1 };
  });
  ranked.sort((a, b) => {
    if (population) {
      if (a.pop !== b.pop) return b.pop - a.pop;
    } else {
      if (a.position !== b.position) return a.position - b.position;
      if (a.countrySize !== b.countrySize) return b.countrySize - a.countrySize;
    }
    return a.index - b.index;
  });
  return Int32Array.from(ranked, (r) => r.index);
}

/**
 * The places whose name is exactly `query` once folded (the Latin, the Arabic or another name), in list
 * order, optionally qualified by a country: "London, GB", "London, Canada", "Le Caire, Égypte", or without
 * the comma "Cairo Egypt" when no place bears the whole text as its name. `keys` are the list's search keys
 * (made here from the places alone when not given).
 */
export function findPlaces(places: readonly OfflineLocationData[] | ListedPlaces, query: string, keys?: SearchKeys): OfflineLocationData[] {
  const list = listedPlaces(places);
  const k = keys ?? makeSearchKeys(allPlaces(places));
  const named = (wanted: string): number[] => {
    const found: number[] = [];
    const s = isNarrow(wanted) ? k.keys : k.wide;
    let starts: Int32Array | undefined;
    for (let at = s.indexOf(wanted); at >= 0; at = s.indexOf(wanted, at + 1)) {
      const before = s[at - 1];
      const after = s[at + wanted.length];
      if ((before === undefined || before === '|' || before === '\n') && (after === undefined || after === '|' || after === '\n')) {
        starts ??= lineStarts(s, list.length);
        found.push(k.order[lineOf(starts, at)]!);
      }
    }
    return [...new Set(found)].sort((a, b) => a - b);
  };
  const inCountry = (i: number, country: string) => (k.countries.get(list.countryCode(i)) ?? []).includes(country);
  const { name, country } = splitAtComma(query);
  if (name === '') return [];
  if (country !== undefined)
    return named(name)
      .filter((i) => inCountry(i, country))
      .map((i) => list.place(i));
  const whole = named(name);
  if (whole.length > 0) return whole.map((i) => list.place(i));
  const words = name.split(' ');
  for (let n = 1; n < words.length && n <= 3; n++) {
    const head = words.slice(0, words.length - n).join(' ');
    const tail = words.slice(words.length - n).join(' ');
    const found = named(head).filter((i) => inCountry(i, tail));
    if (found.length > 0) return found.map((i) => list.place(i));
  }
  return [];
}

/**
 * The most populous of the matches. Within a country the list is largest first; across countries the
 * populations come from `population` (by GeoNames id) when it knows them, else the list order decides.
 */
export function mostPopulous(
  matches: readonly OfflineLocationData[],
  population?: (geonameIds: readonly number[]) => ReadonlyMap<number, number>,
): OfflineLocationData | undefined {
  const firstPerCountry: OfflineLocationData[] = [];
  const seen = new Set<string>();
  for (const p of matches) {
    if (seen.has(p.countryCode)) continue;
    seen.add(p.countryCode);
    firstPerCountry.push(p);
  }
  if (firstPerCountry.length <= 1 || !population) return firstPerCountry[0];
  const sizes = population(firstPerCountry.map((p) => p.geonameId));
  let best = firstPerCountry[0]!;
  for (const p of firstPerCountry) {
    if ((sizes.get(p.geonameId) ?? -1) > (sizes.get(best.geonameId) ?? -1)) best = p;
  }
  return best;
}
