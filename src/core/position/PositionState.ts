// The place in use: the device position with its nearest listed place, or the place chosen by hand.
import type { LocationSearchData, OfflineLocationData } from '../geo/offlineLocationData';
import { LocationSearchData as SearchData, LocationTimeZone } from '../geo/offlineLocationData';
import type { AppLocale } from '../settings/AppLocale';
import { LocationStateDenied, LocationStateGranted, type AnyLocationState } from '../location/locationState';
import type { CalculationMethodData } from '../method/CalculationMethodData';

export class PositionState {
  constructor(
    /** Latitude and longitude in use. */
    readonly coordinates: LocationSearchData,
    /** The listed place in use: time zone, country code and fallback name. */
    readonly place: OfflineLocationData,
    /** The manual place is in use. */
    readonly isOffline: boolean,
    readonly isArabic: boolean,
    readonly locale: AppLocale,
  ) {}
}

/**
 * The position for a location state and a method record; null while either is not ready.
 * Manual mode, a refused permission or no position yet use the record's place; automatic mode with a
 * device position uses the device's coordinates with the nearest listed place, whose zone is replaced by
 * the zone at the device's coordinates (from the zones' boundaries: the nearest place may lie across a
 * zone line, as Fakaofo's does from Kiritimati; a place chosen by hand keeps its own). A device position without
 * a nearest listed place (an empty place list) uses the record's place too, as only a listed place
 * carries a time zone. A device position whose first place is still being named from the list has none.
 */
export function positionStateOf(
  location: AnyLocationState | undefined,
  record: CalculationMethodData | null | undefined,
  /** The zone at coordinates from the zones' boundaries; without it, the nearest place's own zone. */
  zoneAt?: (latitude: number, longitude: number) => string | undefined,
): PositionState | null {
  if (!record || !location) return null;
  if (!(location instanceof LocationStateDenied) && !(location instanceof LocationStateGranted)) return null;
  const device = location instanceof LocationStateGranted ? location.coordinates : undefined;
  const nearest = location instanceof LocationStateGranted ? location.nearestPlace : undefined;
  // A first position still being named has no time zone yet: no position until it has.
  if (!record.locationOffline && device && !nearest && location instanceof LocationStateGranted && location.nearestPending) return null;
  if (record.locationOffline || !device || !nearest) {
    const place = record.location;
    return new PositionState(SearchData.fromPlace(place), place, true, location.isArabic, location.locale);
  }
  const place = zoneAt ? withZone(nearest, zoneAt(device.latitude, device.longitude)) : nearest;
  return new PositionState(device, place, false, location.isArabic, location.locale);
}

/** The place with the zone at the device's coordinates, when the boundaries know one other than the place's. */
function withZone(place: OfflineLocationData, zone: string | undefined): OfflineLocationData {
  if (zone === undefined || zone === place.timezone.timeZoneId) return place;
  return place.with({ timezone: new LocationTimeZone(place.timezone.gmtOffset, place.timezone.dstOffset, zone) });
}
