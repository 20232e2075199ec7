// The other names of the listed places (GeoNames' exonyms and transliterations in Latin and Arabic script):
// a file of their own beside the place list, one "|"-joined entry per place in list order, read by the
// chooser's search to show the name that matched. The search itself scans their folded forms, shipped in
// the search keys file (core/geo/citySearch.ts).
import type { OfflineLocationData } from './offlineLocationData';
import type { SearchKeys } from './citySearch';

/** The other names of the place at a list index, as written; undefined for none. */
export type AlternateNames = (place: OfflineLocationData, index: number) => readonly string[] | undefined;

/** What the chooser's search reads beside the list. */
export interface PlaceSearchData {
  /** The shipped search keys; undefined when their file cannot be read (the search then makes them). */
  readonly keys: SearchKeys | undefined;
  readonly alternates: AlternateNames;
}

/**
 * The other names of the list's places. A text that is not `{"alternates": [...]}` of the list's length
 * gives none; an entry that is not a string is none. An entry is split only when it is asked for.
 */
export function readAlternateNames(text: string, places: readonly OfflineLocationData[]): AlternateNames {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return () => undefined;
  }
  const list = typeof value === 'object' && value !== null ? (value as { alternates?: unknown }).alternates : undefined;
  if (!Array.isArray(list) || list.length !== places.length) return () => undefined;
  return (place, index) => {
    const entry: unknown = list[index];
    if (places[index] !== place || typeof entry !== 'string' || entry === '') return undefined;
    return entry.split('|');
  };
}
