// The last position that was named, with its nearest listed place and how far a later position may lie
// from it and still have that place as its nearest. It lets a start with a known position show the day's
// times without reading the place list.
import { calculateDistance } from '../../core/geo/distance';
import type { KeyValueStore } from '../../platform/kvStore/types';
import { nearestPlaceRecord, type NamedPosition } from '../storage/records';

export { NEAREST_PLACE_KEY } from '../storage/keys';
export type { NamedPosition } from '../storage/records';

/** Whether `named` answers for the point: the point lies within its reach. */
export function namesPoint(named: NamedPosition, latitude: number, longitude: number): boolean {
  return calculateDistance(named.latitude, named.longitude, latitude, longitude) < named.reach;
}

export class NearestPlaceRepo {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored answer; none when there is none or it cannot be read. */
  read(): NamedPosition | undefined {
    return nearestPlaceRecord.read(this.store.getString(nearestPlaceRecord.key))?.value;
  }

  write(named: NamedPosition): void {
    void this.store.setString(nearestPlaceRecord.key, nearestPlaceRecord.write(named));
  }
}
