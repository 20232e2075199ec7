// The location state: whether a device position is available, the place nearest to it, and the chooser's
// country groups.
import { AppLocale } from '../settings/AppLocale';
import type { LocationSearchData, OfflineLocationData } from '../geo/offlineLocationData';
import { listedPlaces, type ListedPlaces } from '../geo/placeList';

/** One country group of the chooser: its places in list order. */
export class CountriesList {
  private _cities: readonly OfflineLocationData[] | undefined;
  private readonly _make: (() => readonly OfflineLocationData[]) | undefined;

  /** @param cities the places, or what makes them when they are first asked for (a country's list is opened). */
  constructor(
    readonly countryCode: string,
    cities: readonly OfflineLocationData[] | (() => readonly OfflineLocationData[]),
    private readonly _first?: () => OfflineLocationData | undefined,
  ) {
    if (typeof cities === 'function') this._make = cities;
    else this._cities = cities;
  }

  get cities(): readonly OfflineLocationData[] {
    this._cities ??= Object.freeze([...this._make!()]);
    return this._cities;
  }

  /** The first of the places (the largest), without making the others. */
  get first(): OfflineLocationData | undefined {
    return this._cities ? this._cities[0] : this._first?.();
  }
}

const groupsCache = new WeakMap<readonly OfflineLocationData[] | ListedPlaces, readonly CountriesList[]>();

/**
 * Groups the places by country: a group per country code, in the order in which each code first occurs,
 * its places in list order. The place list never changes during a run, so its groups are made once; a
 * group's places are made when they are first asked for.
 */
export function classifyLocations(places: readonly OfflineLocationData[] | ListedPlaces): readonly CountriesList[] {
  const cached = groupsCache.get(places);
  if (cached) return cached;
  const list = listedPlaces(places);
  const groups = new Map<string, number[]>();
  for (let i = 0; i < list.length; i++) {
    const code = list.countryCode(i);
    const group = groups.get(code);
    if (group) group.push(i);
    else groups.set(code, [i]);
  }
  const result = Object.freeze(
    [...groups].map(([code, rows]) => {
      // The shipped list holds each country's places in one run: a group is then its first index and count.
      const first = rows[0]!;
      const run = rows[rows.length - 1]! - first === rows.length - 1;
      const indexes = run ? undefined : Int32Array.from(rows);
      const count = rows.length;
      return new CountriesList(
        code,
        () => (indexes ? Array.from(indexes, (i) => list.place(i)) : Array.from({ length: count }, (_, k) => list.place(first + k))),
        () => list.place(first),
      );
    }),
  );
  groupsCache.set(places, result);
  return result;
}

abstract class LocationState {
  /** The interface language is Arabic. */
  readonly isArabic: boolean;
  protected constructor(readonly locale: AppLocale) {
    this.isArabic = locale.languageCode === 'ar';
  }
}

/** The place index is not ready yet. */
export class LocationStateEmpty extends LocationState {
  readonly kind = 'empty' as const;
  constructor(locale: AppLocale) {
    super(locale);
  }
}

/** The place index is ready: the base of the two loaded states. */
export abstract class LocationStateLoaded extends LocationState {
  protected constructor(
    locale: AppLocale,
    readonly countries: readonly CountriesList[],
    readonly coordinates: LocationSearchData | undefined,
    readonly nearestPlace: OfflineLocationData | undefined,
  ) {
    super(locale);
  }
}

/**
 * Where the screen should tell the user to allow the location, when the app could not open its settings
 * page: the browser's site settings, or the device's system settings.
 */
export type HowToAllowLocation = 'browser' | 'system';

/** No device position is available. */
export class LocationStateDenied extends LocationStateLoaded {
  readonly kind = 'denied' as const;
  constructor(
    locale: AppLocale,
    countries: readonly CountriesList[],
    /** The user was sent to the app's system settings page to allow the location. */
    readonly settingsOpened: boolean,
    /** Set when the settings page was asked for but could not be opened. */
    readonly howToAllow?: HowToAllowLocation,
  ) {
    super(locale, countries, undefined, undefined);
  }
}

/** A device position is available. */
export class LocationStateGranted extends LocationStateLoaded {
  readonly kind = 'granted' as const;
  constructor(
    locale: AppLocale,
    countries: readonly CountriesList[],
    coordinates: LocationSearchData,
    nearestPlace: OfflineLocationData | undefined,
    /** The position is a current one, obtained in this run (not the last known one). */
    readonly isCurrentPosition: boolean,
    /**
     * A request for a current position in this run came back without one (service off, time-out). An
     * automatic refresh should then wait for the user (a tap on the place name) instead of asking again.
     */
    readonly currentPositionFailed = false,
    /**
     * The position is being named from the place list: `nearestPlace` is the place of an earlier position,
     * or none on a device that never had one named.
     */
    readonly nearestPending = false,
  ) {
    super(locale, countries, coordinates, nearestPlace);
  }
}

/** What the location holder publishes. */
export type AnyLocationState = LocationStateEmpty | LocationStateDenied | LocationStateGranted;

/** English, used while the settings are not loaded. */
export const defaultLocationLocale = new AppLocale('en');
