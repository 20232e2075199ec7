// The time zone at a position, from the zones' boundaries (the `@photostructure/tz-lookup` table): the
// zone of a device position or of bare coordinates, where the nearest listed place may lie across a
// zone line (Kiritimati beside Fakaofo, Lord Howe beside Sydney).
import tzlookup from '@photostructure/tz-lookup';

/** The IANA zone at the coordinates (degrees), or undefined for coordinates out of range. */
export function zoneAtPosition(latitude: number, longitude: number): string | undefined {
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return undefined;
  try {
    return tzlookup(latitude, longitude);
  } catch {
    return undefined;
  }
}
