// The device position and the place nearest to it, over the offline place index. One repository lives for
// the whole run, so a position once obtained stays until a later request replaces it.
import { GeocodeOffline } from '../../core/geo/geocodeOffline';
import { LocationSearchData, type OfflineLocationData } from '../../core/geo/offlineLocationData';
import type {
  DevicePosition,
  LocationPermission,
  OpenSettingsResult,
  PositionService,
} from '../../platform/position/types';

/** Where the place list is shipped, relative to the app's base address. */
export const PLACE_LIST_ASSET = 'assets/geo_data.json';

/** The place list could not be fetched or is not a valid list: no position or chooser data are available. */
export class PlaceListUnreadableError extends Error {
  constructor(readonly reason: unknown) {
    super(`The list of places could not be read (${reason instanceof Error ? reason.message : String(reason)})`);
    this.name = 'PlaceListUnreadableError';
  }
}

export interface LocationServicesDependencies {
  readonly positionService: PositionService;
  /** Reads a text asset shipped with the app by its path ("assets/geo_data.json"). */
  readonly readAssetText: (path: string) => Promise<string>;
  /** Debug log for failures of the position service. */
  readonly log?: (line: string) => void;
}

function isUsable(p: DevicePosition | null | undefined): p is DevicePosition {
  return (
    p != null &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

export class LocationServicesRepository {
  readonly offlineIndex: GeocodeOffline;
  /** The last answer of the permission check or request. */
  permission: LocationPermission | undefined;
  /** The listed place nearest to `position`. */
  nearestPlace: OfflineLocationData | undefined;
  /** The last position obtained. */
  position: DevicePosition | undefined;
  /** True once a current (not a last-known) position was obtained in this run. */
  isCurrentPosition = false;
  /** True when the last request for a current position came back without one. */
  currentPositionFailed = false;
  private _serviceEnabled: boolean | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly positionService: PositionService;
  private readonly log: (line: string) => void;

  private constructor(deps: LocationServicesDependencies) {
    this.positionService = deps.positionService;
    this.log = deps.log ?? ((line) => console.error(line));
    this.offlineIndex = new GeocodeOffline(() => deps.readAssetText(PLACE_LIST_ASSET));
  }

  /**
   * Loads the place index, then asks once for the last known position (requesting the permission when
   * needed). Rejects with `PlaceListUnreadableError` when the place list cannot be read.
   */
  static async init(deps: LocationServicesDependencies): Promise<LocationServicesRepository> {
    const repository = new LocationServicesRepository(deps);
    await repository._initializeRepo();
    return repository;
  }

  /** The settings page must be opened to get a position: the permission is refused for good or the service is off. */
  get needToOpenAppSetting(): boolean {
    return this.permission === 'deniedForever' || this._serviceEnabled === false;
  }

  /**
   * Looks at the permission and the location service again: the user may have allowed the location in
   * the browser's or the phone's settings since the last request.
   */
  async recheckAccess(): Promise<void> {
    try {
      this._serviceEnabled = await this.positionService.isLocationServiceEnabled();
      this.permission = await this.positionService.checkPermission();
    } catch (error) {
      this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The coordinates of `position`. */
  get locationSearchData(): LocationSearchData | undefined {
    return this.position ? new LocationSearchData(this.position.latitude, this.position.longitude) : undefined;
  }

  private async _initializeRepo(): Promise<void> {
    try {
      await this.offlineIndex.initialize();
    } catch (error) {
      throw new PlaceListUnreadableError(error);
    }
    await this._requestLocation(true);
    this._updateNearestPlace();
  }

  private _updateNearestPlace(): void {
    if (!this.position) return;
    this.nearestPlace = this.offlineIndex.search(this.position.latitude, this.position.longitude)[0]?.place;
  }

  private async _requestLocation(getLastKnown: boolean): Promise<void> {
    const service = this.positionService;
    try {
      this._serviceEnabled = await service.isLocationServiceEnabled();
      if (!this._serviceEnabled) {
        if (!getLastKnown) this.currentPositionFailed = true;
        return;
      }
      this.permission = await service.checkPermission();
      if (this.permission === 'denied' || this.permission === 'deniedForever') {
        this.permission = await service.requestPermission();
        if (this.permission !== 'whileInUse' && this.permission !== 'always') {
          if (!getLastKnown) this.currentPositionFailed = true;
          return;
        }
      }
      if (getLastKnown) {
        const last = await service.getLastKnownPosition();
        this.position = isUsable(last) ? last : undefined;
      } else {
        const current = await service.getCurrentPosition();
        if (isUsable(current)) {
          this.position = current;
          this.isCurrentPosition = true;
          this.currentPositionFailed = false;
        } else {
          // A time-out or a missing fix: a request without a new position.
          this.currentPositionFailed = true;
        }
      }
    } catch (error) {
      this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`);
      if (!getLastKnown) this.currentPositionFailed = true;
    }
  }

  /**
   * Asks for a position again (the current one when `getLastKnown` is false); the nearest place follows it.
   * Every location holder alive then hears of it, also one created while the request was running.
   */
  async refreshLocation(getLastKnown = true): Promise<OfflineLocationData | undefined> {
    await this._requestLocation(getLastKnown);
    this._updateNearestPlace();
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return this.position ? this.nearestPlace : undefined;
  }

  /** Calls `cb` after each request of `refreshLocation`; returns the unsubscribe function. */
  onLocationRefreshed(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  /** Opens the app's system settings page, where the platform can. */
  async openAppSetting(): Promise<OpenSettingsResult> {
    try {
      return await this.positionService.openAppSettings();
    } catch (error) {
      this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`);
      return { opened: false, howToAllow: 'system' };
    }
  }
}
