// Finds listed places by their Latin or Arabic name as the user types. The search keys of every place are
// made once; each query then walks the places in ranking order and stops as soon as the list is full.
import type { OfflineLocationData } from './offlineLocationData';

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
}

export interface CitySearchOptions {
  /**
   * The place's population when it is known. Without it, places are ranked by their position in their
   * country's list (the list holds each country's places largest first), with the places of countries
   * that list more places first at the same position.
   */
  readonly population?: (place: OfflineLocationData, index: number) => number | undefined;
}

interface Entry {
  readonly place: OfflineLocationData;
  readonly latin: string;
  readonly arabic: string;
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

  constructor(places: readonly OfflineLocationData[], options: CitySearchOptions = {}) {
    this.entries = rankPlaces(places, options).map((place) => ({
      place,
      latin: normaliseForSearch(place.toponymName),
      arabic: normaliseForSearch(place.name),
    }));
  }

  get size(): number {
    return this.entries.length;
  }

  /**
   * Up to `limit` places whose Latin or Arabic name holds the query: word-start matches first, then
   * matches inside a word, each group in ranking order. An empty query finds nothing.
   */
  search(query: string, limit = 50): CitySearchResult[] {
    const q = normaliseForSearch(query);
    if (q === '' || limit <= 0) return [];
    const best: CitySearchResult[] = [];
    const inside: CitySearchResult[] = [];
    for (const entry of this.entries) {
      const latin = matchKind(entry.latin, q);
      const arabic = entry.arabic === entry.latin ? undefined : matchKind(entry.arabic, q);
      if (latin === undefined && arabic === undefined) continue;
      const kind = Math.min(latin ?? MatchKind.inside, arabic ?? MatchKind.inside) as MatchKind;
      const matchedArabic = arabic !== undefined && (latin === undefined || arabic < latin);
      if (kind === MatchKind.wordStart) {
        best.push({ place: entry.place, matchedArabic, kind });
        if (best.length >= limit) break;
      } else if (inside.length < limit) {
        inside.push({ place: entry.place, matchedArabic, kind });
      }
    }
    return best.length >= limit ? best : best.concat(inside.slice(0, limit - best.length));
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
