// The last position that was named, with its nearest listed place and how far a later position may lie
// from it and still have that place as its nearest. It lets a start with a known position show the day's
// times without reading the place list.
import { calculateDistance } from '../../core/geo/distance';
import { OfflineLocationData, type OfflineLocationDataJson } from '../../core/geo/offlineLocationData';
import type { KeyValueStore } from '../../platform/kvStore/types';

export const NEAREST_PLACE_KEY = 'nearestPlace';

export interface NamedPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Miles: every point closer than this to the position has the same nearest place. */
  readonly reach: number;
  readonly place: OfflineLocationData;
}

interface NamedPositionJson {
  lat: number;
  lng: number;
  reach: number;
  place: OfflineLocationDataJson;
}

/** Whether `named` answers for the point: the point lies within its reach. */
export function namesPoint(named: NamedPosition, latitude: number, longitude: number): boolean {
  return calculateDistance(named.latitude, named.longitude, latitude, longitude) < named.reach;
}

export class NearestPlaceRepo {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored answer; none when there is none or it cannot be read. */
  read(): NamedPosition | undefined {
    const text = this.store.getString(NEAREST_PLACE_KEY);
    if (text === null) return undefined;
    try {
      const json = JSON.parse(text) as Partial<NamedPositionJson> | null;
      if (!json || typeof json !== 'object') return undefined;
      const { lat, lng } = json;
      // A reach written as null (JSON has no infinity) is unlimited: the list had one place.
      const reach = json.reach === null ? Infinity : json.reach;
      if (![lat, lng, reach].every((n) => typeof n === 'number' && !Number.isNaN(n) && n >= -Infinity)) return undefined;
      const place = OfflineLocationData.tryFromJson(json.place);
      if (!place) return undefined;
      return { latitude: lat!, longitude: lng!, reach: reach!, place };
    } catch {
      return undefined;
    }
  }

  write(named: NamedPosition): void {
    const json: NamedPositionJson = { lat: named.latitude, lng: named.longitude, reach: named.reach, place: named.place.toJson() };
    void this.store.setString(NEAREST_PLACE_KEY, JSON.stringify(json));
  }
}
