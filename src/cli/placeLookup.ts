// Finding a listed place by its Latin or Arabic name.
import type { OfflineLocationData } from '../core/geo/offlineLocationData';

/** Lower case, without accents, with the letters that do not decompose spelled out ("Tromsø" → "tromso"). */
export function foldLatin(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ø/g, 'o')
    .replace(/æ/g, 'ae')
    .replace(/œ/g, 'oe')
    .replace(/ß/g, 'ss')
    .replace(/ı/g, 'i')
    .replace(/ł/g, 'l')
    .replace(/đ/g, 'd')
    .replace(/[‘’ʻʼ`']/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

/** Without short vowels and tatweel, with the forms of alef as one ("مَكَّة" → "مكة"). */
export function foldArabic(text: string): string {
  return text
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/\s+/g, ' ')
    .trim();
}

function fold(text: string): string {
  return foldArabic(foldLatin(text));
}

/**
 * The places whose Latin or Arabic name is `query`, optionally qualified by a country ("London, GB",
 * "London, Canada"), in list order. The list keeps the places of one country largest first.
 */
export function findPlaces(places: readonly OfflineLocationData[], query: string): OfflineLocationData[] {
  let name = query;
  let country: string | undefined;
  const comma = query.lastIndexOf(',');
  if (comma > 0) {
    name = query.slice(0, comma);
    country = fold(query.slice(comma + 1));
  }
  const wanted = fold(name);
  if (wanted === '') return [];
  return places.filter((p) => {
    if (fold(p.toponymName) !== wanted && fold(p.name) !== wanted) return false;
    if (country === undefined) return true;
    return [p.countryCode, p.countryEN, p.countryAR].some((c) => fold(c) === country);
  });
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
