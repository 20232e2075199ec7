// Finds listed places by name: as the user types in the chooser (`CitySearchIndex`), and by an exact name for
// the command line (`findPlaces`). Both use one fold of the text (`normaliseForSearch`) and know a place by
// its Latin and Arabic names, its other names (GeoNames' exonyms: "Le Caire", "Kahire", "Bombay") and its
// country's name in the four languages or its code ("Cairo, Egypt", "Cairo Mısır", "Cairo, EG"). The search
// keys of every place are made once; each query then walks the places in ranking order and stops as soon
// as the list is full.
import type { OfflineLocationData } from './offlineLocationData';
import { countryNamesFrTr } from './countryNames';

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
}

export interface CitySearchOptions {
  /**
   * The place's population when it is known. Without it, places are ranked by their position in their
   * country's list (the list holds each country's places largest first), with the places of countries
   * that list more places first at the same position.
   */
  readonly population?: (place: OfflineLocationData, index: number) => number | undefined;
  /** The place's other names, when they are known. */
  readonly alternates?: (place: OfflineLocationData) => readonly string[] | undefined;
}

interface Entry {
  readonly place: OfflineLocationData;
  readonly latin: string;
  readonly arabic: string;
  /** The other names, folded, with the names as written. */
  readonly others: readonly (readonly [key: string, name: string])[];
}

/** A country's names in the four languages and its code, as the search knows them. */
function countrySearchNames(place: OfflineLocationData): string[] {
  const [fr, tr] = countryNamesFrTr[place.countryCode] ?? [];
  return [place.countryEN, place.countryAR, fr ?? '', tr ?? '', place.countryCode].filter((n) => n !== '');
}

/**
 * A query split into a place name and a country: "Cairo, Egypt" at the last comma; without a comma the
 * whole query is the name. Both folded.
 */
function splitAtComma(query: string): { name: string; country: string | undefined } {
  const comma = query.lastIndexOf(',');
  if (comma <= 0) return { name: normaliseForSearch(query), country: undefined };
  const country = normaliseForSearch(query.slice(comma + 1));
  return { name: normaliseForSearch(query.slice(0, comma)), country: country === '' ? undefined : country };
}

const ARTICLE = '\u0627\u0644'; // ال

function isWordStart(key: string, at: number): boolean {
  if (at === 0 || key[at - 1] === ' ') return true;
  // An Arabic word that begins with the article: "رياض" begins a word in "الرياض".
  if (at >= 2 && key.startsWith(ARTICLE, at - 2)) return at === 2 || key[at - 3] === ' ';
  return false;
}

/** How `query` (already normalised) matches `key`, or undefined when it does not. */
function matchKind(key: string, query: string): MatchKind | undefined {
  let at = key.indexOf(query);
  if (at < 0) return undefined;
  while (at >= 0) {
    if (isWordStart(key, at)) return MatchKind.wordStart;
    at = key.indexOf(query, at + 1);
  }
  return MatchKind.inside;
}

export class CitySearchIndex {
  /** The places in ranking order, with their search keys. */
  private readonly entries: readonly Entry[];
  /** Every country name and code, folded, with the codes it names. */
  private readonly countries = new Map<string, Set<string>>();

  constructor(places: readonly OfflineLocationData[], options: CitySearchOptions = {}) {
    this.entries = rankPlaces(places, options).map((place) => {
      const latin = normaliseForSearch(place.toponymName);
      const arabic = normaliseForSearch(place.name);
      const others: Array<readonly [string, string]> = [];
      for (const other of options.alternates?.(place) ?? []) {
        const key = normaliseForSearch(other);
        if (key !== '' && key !== latin && key !== arabic && !others.some(([k]) => k === key)) others.push([key, other]);
      }
      return { place, latin, arabic, others };
    });
    const seen = new Set<string>();
    for (const { place } of this.entries) {
      if (seen.has(place.countryCode)) continue;
      seen.add(place.countryCode);
      for (const name of countrySearchNames(place)) {
        const key = normaliseForSearch(name);
        if (key === '') continue;
        const codes = this.countries.get(key) ?? new Set<string>();
        codes.add(place.countryCode);
        this.countries.set(key, codes);
      }
    }
  }

  get size(): number {
    return this.entries.length;
  }

  /** The countries a folded text names exactly (a name in one of the four languages, or a code). */
  private countriesNamed(key: string): ReadonlySet<string> | undefined {
    return this.countries.get(key);
  }

  /**
   * Up to `limit` places whose Latin, Arabic or other name holds the query: word-start matches first, then
   * matches inside a word, each group in ranking order. "City, Country" and "City Country" keep the places
   * of that country, first; a query that names a country lists its places after the name matches. An empty
   * query finds nothing.
   */
  search(query: string, limit = 50): CitySearchResult[] {
    if (limit <= 0) return [];
    const { name, country } = splitAtComma(query);
    if (country !== undefined) {
      const codes = this.countriesNamed(country);
      if (!codes) return name === '' ? [] : this.matches(name, limit, undefined);
      return name === '' ? this.countryPlaces(codes, limit) : this.matches(name, limit, codes);
    }
    if (name === '') return [];
    const out = new Map<number, CitySearchResult>();
    const add = (results: readonly CitySearchResult[]) => {
      for (const r of results) if (out.size < limit && !out.has(r.place.geonameId)) out.set(r.place.geonameId, r);
    };
    // "Cairo Egypt": a trailing country name keeps its places first.
    const words = name.split(' ');
    for (let k = Math.min(3, words.length - 1); k >= 1; k--) {
      const codes = this.countriesNamed(words.slice(words.length - k).join(' '));
      if (codes) add(this.matches(words.slice(0, words.length - k).join(' '), limit, codes));
    }
    add(this.matches(name, limit, undefined));
    const named = this.countriesNamed(name);
    if (named) add(this.countryPlaces(named, limit));
    return [...out.values()];
  }

  private countryPlaces(codes: ReadonlySet<string>, limit: number): CitySearchResult[] {
    const out: CitySearchResult[] = [];
    for (const entry of this.entries) {
      if (out.length >= limit) break;
      if (codes.has(entry.place.countryCode)) out.push({ place: entry.place, matchedArabic: false, kind: MatchKind.wordStart });
    }
    return out;
  }

  /**
   * The matches of `q` in ranking order: the start of a shown name first, then the start of another name,
   * then a match inside a word of either.
   */
  private matches(q: string, limit: number, codes: ReadonlySet<string> | undefined): CitySearchResult[] {
    const best: CitySearchResult[] = [];
    const byOther: CitySearchResult[] = [];
    const inside: CitySearchResult[] = [];
    for (const entry of this.entries) {
      if (codes && !codes.has(entry.place.countryCode)) continue;
      const latin = matchKind(entry.latin, q);
      const arabic = entry.arabic === entry.latin ? undefined : matchKind(entry.arabic, q);
      const shown =
        latin === undefined && arabic === undefined
          ? undefined
          : (Math.min(latin ?? MatchKind.inside, arabic ?? MatchKind.inside) as MatchKind);
      const matchedArabic = arabic !== undefined && (latin === undefined || arabic < latin);
      if (shown === MatchKind.wordStart) {
        best.push({ place: entry.place, matchedArabic, kind: shown });
        if (best.length >= limit) break;
        continue;
      }
      // The other names count only where the shown ones do not begin with the query.
      let other: { kind: MatchKind; name: string } | undefined;
      for (const [key, name] of entry.others) {
        const k = matchKind(key, q);
        if (k !== undefined && (other === undefined || k < other.kind)) other = { kind: k, name };
        if (k === MatchKind.wordStart) break;
      }
      if (other?.kind === MatchKind.wordStart) {
        if (byOther.length < limit) byOther.push({ place: entry.place, matchedArabic: false, kind: other.kind, matchedName: other.name });
      } else if (shown !== undefined) {
        if (inside.length < limit) inside.push({ place: entry.place, matchedArabic, kind: shown });
      } else if (other !== undefined && inside.length < limit) {
        inside.push({ place: entry.place, matchedArabic: false, kind: other.kind, matchedName: other.name });
      }
    }
    return best.concat(byOther, inside).slice(0, limit);
  }
}

/** The places from most to least populous (see `CitySearchOptions.population`); ties keep list order. */
function rankPlaces(places: readonly OfflineLocationData[], { population }: CitySearchOptions): OfflineLocationData[] {
  const groupSize = new Map<string, number>();
  for (const p of places) groupSize.set(p.countryCode, (groupSize.get(p.countryCode) ?? 0) + 1);
  const seen = new Map<string, number>();
  const ranked = places.map((place, index) => {
    const position = seen.get(place.countryCode) ?? 0;
    seen.set(place.countryCode, position + 1);
    const pop = population?.(place, index);
    return { place, index, position, countrySize: groupSize.get(place.countryCode) ?? 0, pop: pop ?? -1 };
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
  return ranked.map((r) => r.place);
}

/**
 * The places whose name is exactly `query` once folded (the Latin, the Arabic or another name), in list
 * order, optionally qualified by a country: "London, GB", "London, Canada", "Le Caire, Égypte", or without
 * the comma "Cairo Egypt" when no place bears the whole text as its name. `alternates` gives the other names.
 */
export function findPlaces(
  places: readonly OfflineLocationData[],
  query: string,
  alternates?: ReadonlyMap<number, readonly string[]>,
): OfflineLocationData[] {
  const named = (p: OfflineLocationData, wanted: string) =>
    normaliseForSearch(p.toponymName) === wanted ||
    normaliseForSearch(p.name) === wanted ||
    (alternates?.get(p.geonameId) ?? []).some((n) => normaliseForSearch(n) === wanted);
  const inCountry = (p: OfflineLocationData, country: string) => countrySearchNames(p).some((c) => normaliseForSearch(c) === country);
  const { name, country } = splitAtComma(query);
  if (name === '') return [];
  if (country !== undefined) return places.filter((p) => named(p, name) && inCountry(p, country));
  const whole = places.filter((p) => named(p, name));
  if (whole.length > 0) return whole;
  const words = name.split(' ');
  for (let k = 1; k < words.length && k <= 3; k++) {
    const head = words.slice(0, words.length - k).join(' ');
    const tail = words.slice(words.length - k).join(' ');
    const found = places.filter((p) => named(p, head) && inCountry(p, tail));
    if (found.length > 0) return found;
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
