// The other names of the listed places (GeoNames' exonyms and transliterations in Latin and Arabic script):
// a file of their own beside the place list, read by the chooser's search to show the name that matched.
// The search itself scans their folded forms, shipped in the search keys file (core/geo/citySearch.ts).
//
//   {"format":"orvalen-names","version":2,
//    "narrow":"Le Caire|=|\n...",     a line per place in list order, its other names "|"-joined
//    "wide":"||القاهرة\n..."}          the same lines, with the names the narrow text leaves out
//
// A name written wholly in the first 256 code points is in `narrow` (kept by the engine one byte a letter),
// any other in `wide`, "" in the other text; a name that is its search key with each word capitalised
// ("Kahire" for "kahire", see `nameFromKey` in citySearch.ts) is written "=" in `narrow` and rebuilt from the
// key when it is shown: three names in four, so the file and the memory it takes are a third of the names'.
// The first version, {"alternates":["Le Caire|Kahire|القاهرة", ...]}, is read too.
import type { OfflineLocationData } from './offlineLocationData';
import type { SearchKeys } from './citySearch';
import { listedPlaces, type ListedPlaces } from './placeList';

/**
 * The other names of the place at a list index, as written, with "" for a name that is its search key with
 * each word capitalised; undefined for none.
 */
export type AlternateNames = (place: OfflineLocationData, index: number) => readonly string[] | undefined;

/** What the chooser's search reads beside the list. */
export interface PlaceSearchData {
  /** The shipped search keys; undefined when their file cannot be read (the search then makes them). */
  readonly keys: SearchKeys | undefined;
  readonly alternates: AlternateNames;
}

export const NAMES_FORMAT = 'orvalen-names';
export const NAMES_VERSION = 2;
/** How a name that is its key with each word capitalised is written in the narrow text. */
export const NAME_FROM_KEY = '=';

/** Where each of the `n` lines of `text` begins, and one past its end. */
function lineStarts(text: string, n: number): Int32Array {
  const starts = new Int32Array(n + 1);
  let line = 1;
  for (let at = text.indexOf('\n'); at >= 0 && line < n; at = text.indexOf('\n', at + 1)) starts[line++] = at + 1;
  starts[n] = text.length + 1;
  return starts;
}

function lineCount(text: string): number {
  let n = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) n++;
  return n;
}

/** The other names of the version-2 texts, or undefined when they are not a line per place. */
function readTexts(narrow: string, wide: string, places: ListedPlaces): AlternateNames | undefined {
  const n = places.length;
  if (lineCount(narrow) !== n || lineCount(wide) !== n) return undefined;
  // Where the lines begin is found once a name is first asked for.
  let narrowStarts: Int32Array | undefined;
  let wideStarts: Int32Array | undefined;
  return (place, index) => {
    if (index < 0 || index >= n || places.place(index) !== place) return undefined;
    narrowStarts ??= lineStarts(narrow, n);
    wideStarts ??= lineStarts(wide, n);
    const a = narrow.slice(narrowStarts[index], narrowStarts[index + 1]! - 1);
    const b = wide.slice(wideStarts[index], wideStarts[index + 1]! - 1);
    if (a === '' && b === '') return undefined;
    const inNarrow = a.split('|');
    const inWide = b === '' ? [] : b.split('|');
    return Array.from({ length: Math.max(inNarrow.length, inWide.length) }, (_, i) => {
      const name = inNarrow[i] ?? '';
      return name === NAME_FROM_KEY ? '' : name !== '' ? name : (inWide[i] ?? '');
    });
  };
}

/**
 * The other names of the list's places. A text that is not names of the list's length gives none; an entry
 * that is not a string is none. A place's names are split only when they are asked for.
 */
export function readAlternateNames(text: string, listed: readonly OfflineLocationData[] | ListedPlaces): AlternateNames {
  const places = listedPlaces(listed);
  const none: AlternateNames = () => undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return none;
  }
  if (typeof value !== 'object' || value === null) return none;
  const v = value as { format?: unknown; version?: unknown; narrow?: unknown; wide?: unknown; alternates?: unknown };
  if (v.format === NAMES_FORMAT) {
    if (v.version !== NAMES_VERSION || typeof v.narrow !== 'string' || typeof v.wide !== 'string') return none;
    return readTexts(v.narrow, v.wide, places) ?? none;
  }
  const list = v.alternates;
  if (!Array.isArray(list) || list.length !== places.length) return none;
  return (place, index) => {
    const entry: unknown = list[index];
    if (typeof entry !== 'string' || entry === '' || places.place(index) !== place) return undefined;
    return entry.split('|');
  };
}
