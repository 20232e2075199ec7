// The device position and the place nearest to it, over the offline place index. One repository lives for
// the whole run, so a position once obtained stays until a later request replaces it.
//
// The place list is not read to start: a position near the one named last (stored) takes its place from
// the store; only a position outside that reach, the chooser and the search read the list, in the
// background. Until then the last named place (if any) stands in, and the state says a name is pending.
import { LocationSearchData, type OfflineLocationData } from '../../core/geo/offlineLocationData';
import type { KeyValueStore } from '../../platform/kvStore/types';
import type { GeocodeOffline } from '../../core/geo/geocodeOffline';
import { PlaceListLoader } from './PlaceListLoader';
import { namesPoint, NearestPlaceRepo, type NamedPosition } from './NearestPlaceRepo';
import type { DevicePosition, LocationPermission, OpenSettingsResult, PositionService } from '../../platform/position/types';
import { logger } from '../../core/log';

export { PLACE_LIST_ASSET, PlaceListUnreadableError } from './PlaceListLoader';

export interface LocationServicesDependencies {
  readonly positionService: PositionService;
  /** Reads a text asset shipped with the app by its path ("assets/geo_data.json"). */
  readonly readAssetText: (path: string) => Promise<string>;
  /** Debug log for failures of the position service. */
  readonly log?: (line: string) => void;
  /** Where the last named position is kept between runs; without it every new run names its position anew. */
  readonly store?: KeyValueStore;
}

function isUsable(p: DevicePosition | null | undefined): p is DevicePosition {
  return (
    p != null && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180
  );
}

export class LocationServicesRepository {
  /** The place list, read on demand. */
  readonly placeList: PlaceListLoader;
  /** The last answer of the permission check or request. */
  permission: LocationPermission | undefined;
  /** The listed place nearest to `position` (while `nearestPending`, the one nearest to an earlier position). */
  nearestPlace: OfflineLocationData | undefined;
  /** The position has moved out of the reach of `nearestPlace` and the place list is being read to name it. */
  nearestPending = false;
  private _named: NamedPosition | undefined;
  private readonly _namedStore: NearestPlaceRepo | undefined;
  /** The last position obtained. */
  position: DevicePosition | undefined;
  /** True once a current (not a last-known) position was obtained in this run. */
  isCurrentPosition = false;
  /** True when the last request for a current position came back without one. */
  currentPositionFailed = false;
  /** The permission was asked for once at the start of the run (after the first run's tutorial). */
  askedAtStart = false;
  private _serviceEnabled: boolean | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly positionService: PositionService;
  private readonly log: (line: string) => void;

  private constructor(deps: LocationServicesDependencies) {
    this.positionService = deps.positionService;
    this.log = deps.log ?? ((line) => logger.error(line));
    this.placeList = new PlaceListLoader(deps.readAssetText);
    this._namedStore = deps.store ? new NearestPlaceRepo(deps.store) : undefined;
    this._named = this._namedStore?.read();
  }

  /**
   * Reads the last known position if the location is already allowed. It does not ask for the
   * permission: the app asks once the user knows why (`askAtStart`).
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

  /** The platform would still show its question: neither allowed nor refused for good, service on. */
  get permissionAskable(): boolean {
    if (this._serviceEnabled === false) return false;
    return this.permission !== 'deniedForever' && this.permission !== 'whileInUse' && this.permission !== 'always';
  }

  /** The coordinates of `position`. */
  get locationSearchData(): LocationSearchData | undefined {
    return this.position ? new LocationSearchData(this.position.latitude, this.position.longitude) : undefined;
  }

  private async _initializeRepo(): Promise<void> {
    await this._requestLocation(true, false);
    void this._updateNearestPlace();
  }

  /**
   * Names the position: from the last named one when it lies within its reach, else from the place list,
   * which is read in the background (the listeners hear when the name is known).
   */
  private _updateNearestPlace(): Promise<void> | undefined {
    const position = this.position;
    if (!position) return;
    const named = this._named;
    if (named && namesPoint(named, position.latitude, position.longitude)) {
      this.nearestPlace = named.place;
      this.nearestPending = false;
      return;
    }
    const index = this.placeList.index;
    if (index) {
      this._name(index, position);
      this._renameWithPopulations(position);
      return;
    }
    this.nearestPlace = named?.place;
    this.nearestPending = true;
    // The tiles around the position name it long before the whole list could come; the whole list is
    // the way when they cannot be read (offline with none of them cached, say).
    return this.placeList.nameFromTiles(position.latitude, position.longitude).then(
      (found) => {
        if (this.position !== position || !this.nearestPending) return; // named since, or a later position
        if (found) this._keep(found, position);
        else this._nameFromList(position);
        this._notify();
      },
      (error: unknown) => {
        this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`);
        if (this.position === position && this.nearestPending) this._nameFromList(position);
        this._notify();
      },
    );
  }

  private _nameFromList(position: DevicePosition): void {
    this.placeList.load().then(
      (loaded) => {
        if (this.position !== position) return; // a later request named its own position
        this._name(loaded, position);
        this._notify();
        this._renameWithPopulations(position);
      },
      (error: unknown) => this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /**
   * Once the populations are read, names the position again: a neighbourhood gives way to the much larger
   * city around it (`GeocodeOffline.namedPlace`). The listeners hear of a change.
   */
  private _renameWithPopulations(position: DevicePosition): void {
    if (this.placeList.populations) return; // already named with them
    this.placeList.loadPopulations().then(
      () => {
        const loaded = this.placeList.index;
        if (this.position !== position || !loaded) return;
        const before = this.nearestPlace;
        this._name(loaded, position);
        if (this.nearestPlace !== before) this._notify();
      },
      (error: unknown) => this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  private _name(index: GeocodeOffline, position: DevicePosition): void {
    const sizes = this.placeList.populations;
    const found = index.namedPlace(position.latitude, position.longitude, sizes && sizes.size > 0 ? (id) => sizes.get(id) : undefined);
    this.nearestPending = false;
    this.nearestPlace = found?.place;
    if (found) this._keep(found, position);
  }

  private _keep(found: { place: OfflineLocationData; reach: number }, position: DevicePosition): void {
    this.nearestPending = false;
    this.nearestPlace = found.place;
    this._named = { latitude: position.latitude, longitude: position.longitude, reach: found.reach, place: found.place };
    this._namedStore?.write(this._named);
  }

  /** Reads the place list again after it failed, so that a pending position gets its name. */
  retryPlaceList(): void {
    if (this.nearestPending && this.placeList.status === 'error') void this._updateNearestPlace();
    else void this.placeList.load().catch(() => {});
  }

  /** `prompt` false: without the permission, stop rather than ask for it. */
  private async _requestLocation(getLastKnown: boolean, prompt = true): Promise<void> {
    const service = this.positionService;
    try {
      this._serviceEnabled = await service.isLocationServiceEnabled();
      if (!this._serviceEnabled) {
        if (!getLastKnown) this.currentPositionFailed = true;
        return;
      }
      this.permission = await service.checkPermission();
      if (this.permission === 'denied' || this.permission === 'deniedForever') {
        if (!prompt) return;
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
    // A new position's name comes from a tile or two: worth the wait, so that the answer names it.
    const naming = this._updateNearestPlace();
    if (naming) await naming;
    else this._notify();
    return this.position ? this.nearestPlace : undefined;
  }

  private _notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`From Location Services: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Calls `cb` after each request of `refreshLocation` and when a pending name is found; returns the unsubscribe function. */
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
