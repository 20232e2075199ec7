// Places for unit tests: a listed place with every field given a plain default.
import { LocationTimeZone, OfflineLocationData, type OfflineLocationDataFields } from '../core/geo/offlineLocationData';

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
