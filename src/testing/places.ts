// Places for unit tests: a listed place with every field given a plain default.
import { LocationTimeZone, OfflineLocationData, type OfflineLocationDataFields } from '../core/geo/offlineLocationData';
import { encodePlaceTiles } from '../core/geo/placeTiles';

export interface TestPlace extends Partial<Omit<OfflineLocationDataFields, 'timezone'>> {
  /** The place's zone name (UTC by default); its offsets are not read by the code under test. */
  readonly zone?: string;
  readonly gmtOffset?: number;
}

/** A listed place: "P<id>" names, the country code as both country names, at 0°, 0° in UTC unless given. */
export function testPlace({ zone = 'UTC', gmtOffset = 0, ...fields }: TestPlace = {}): OfflineLocationData {
  const geonameId = fields.geonameId ?? 1;
  const countryCode = fields.countryCode ?? 'XX';
  const name = fields.name ?? fields.toponymName ?? `P${geonameId}`;
  return new OfflineLocationData({
    geonameId,
    countryCode,
    toponymName: fields.toponymName ?? name,
    name,
    lat: fields.lat ?? 0,
    lng: fields.lng ?? 0,
    countryEN: fields.countryEN ?? countryCode,
    countryAR: fields.countryAR ?? countryCode,
    timezone: new LocationTimeZone(gmtOffset, gmtOffset, zone),
  });
}

/**
 * The assets of a place list as the app reads them: the tile index and tiles of `places` (populations 0)
 * for their paths, `listText` (the whole list) for any other path.
 */
export function placeAssetText(places: readonly OfflineLocationData[], listText: string): (path: string) => string {
  const tiles = encodePlaceTiles(
    places,
    places.map(() => 0),
    10,
    (text) => String(text.length),
  );
  return (path) => {
    if (path === 'assets/geo_tiles.json') return tiles.index;
    return tiles.files.get(path.replace(/^assets\//, '')) ?? listText;
  };
}
