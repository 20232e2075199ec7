// The location holder's controller: publishes whether a device position is available, the nearest listed
// place and the chooser's country groups (empty until the place list has been read; the chooser reads the
// list through `placeListController`).
import { StateNotifier } from '../state/container';
import type { AppLocale } from '../core/settings/AppLocale';
import {
  classifyLocations,
  defaultLocationLocale,
  LocationStateDenied,
  LocationStateEmpty,
  LocationStateGranted,
  type AnyLocationState,
} from '../core/location/locationState';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import type { LocationServicesRepository } from '../repository/location/LocationServicesRepository';

const noPlaces: readonly OfflineLocationData[] = [];

export class LocationController extends StateNotifier<AnyLocationState> {
  private readonly _locale: AppLocale;
  private readonly _unsubscribe: () => void;

  /**
   * Starts empty; with a repository it publishes the loaded state at once, from the repository's current
   * data (no new request). Without a locale the state is in English.
   */
  constructor(
    locale: AppLocale | undefined,
    private readonly repository: LocationServicesRepository | undefined,
  ) {
    const l = locale ?? defaultLocationLocale;
    super(new LocationStateEmpty(l));
    this._locale = l;
    // A request ends by publishing the repository's data, also when it was started by an earlier holder.
    this._unsubscribe = repository?.onLocationRefreshed(() => this.initialize()) ?? (() => {});
    if (repository) this.initialize();
  }

  override dispose(): void {
    this._unsubscribe();
  }

  /** Publishes `LocationStateGranted` when the repository has a position, else `LocationStateDenied`. */
  initialize(): void {
    const repo = this.repository;
    if (!repo) return;
    const countries = classifyLocations(repo.placeList.index?.list ?? noPlaces);
    const coordinates = repo.locationSearchData;
    if (!coordinates) {
      this.setState(new LocationStateDenied(this._locale, countries, false));
    } else {
      this.setState(
        new LocationStateGranted(
          this._locale,
          countries,
          coordinates,
          repo.nearestPlace,
          repo.isCurrentPosition,
          repo.currentPositionFailed,
          repo.nearestPending,
        ),
      );
    }
  }

  /** Requests a current position, then publishes the state the repository then has. */
  async refreshLocationAndGetState(): Promise<void> {
    if (!this.mounted || !this.repository) return;
    await this.repository.refreshLocation(false); // publishes through the subscription
  }

  /**
   * Asks for the location once per run, when nothing is known yet and the platform would still ask the
   * user: after the first run's tutorial, or at the start of a later run.
   */
  async askAtStart(): Promise<void> {
    const repo = this.repository;
    if (!repo || repo.askedAtStart || !(this.state instanceof LocationStateDenied)) return;
    repo.askedAtStart = true;
    if (!repo.permissionAskable) return;
    await repo.refreshLocation(); // publishes through the subscription
  }

  /**
   * While no position is available: opens the app's settings when only they can give one (the permission
   * was refused for good, or the location service is off), else asks again for the last known position.
   */
  async askForPermission(): Promise<void> {
    const repo = this.repository;
    if (!repo || !(this.state instanceof LocationStateDenied)) return;
    // Allowed since in the settings? Then a plain request brings the position.
    if (repo.needToOpenAppSetting) await repo.recheckAccess();
    if (!this.mounted) return;
    if (repo.needToOpenAppSetting) {
      const result = await repo.openAppSetting();
      const countries = classifyLocations(repo.placeList.index?.list ?? noPlaces);
      this.setState(new LocationStateDenied(this._locale, countries, result.opened, result.opened ? undefined : result.howToAllow));
    } else {
      await repo.refreshLocation(); // publishes through the subscription
    }
  }
}
