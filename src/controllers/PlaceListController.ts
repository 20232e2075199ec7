// The place list for the chooser and its search: read when the chooser asks for it, with its populations
// for ranking once the search needs them.
import { StateNotifier } from '../state/container';
import { classifyLocations, type CountriesList } from '../core/location/locationState';
import type { LocationServicesRepository } from '../repository/location/LocationServicesRepository';
import type { PlaceListStatus } from '../repository/location/PlaceListLoader';
import type { PlaceSearchData } from '../core/geo/alternateNames';
import { listedPlaces, type ListedPlaces } from '../core/geo/placeList';

class PlaceListState {
  constructor(
    readonly status: PlaceListStatus,
    /** The chooser's country groups: empty until the list is read. */
    readonly countries: readonly CountriesList[],
    /** Populations by GeoNames id, once read. */
    readonly populations: ReadonlyMap<number, number> | undefined,
    /** The search keys and the other names, read for the search. */
    readonly searchData?: PlaceSearchData,
    /** The listed places (none until the list is read). */
    readonly places: ListedPlaces = noPlaces,
  ) {}
}

const noPlaces = listedPlaces([]);

const none: readonly CountriesList[] = [];

export class PlaceListController extends StateNotifier<PlaceListState | undefined> {
  private readonly _unsubscribe: () => void;

  /** No state without a repository; with one, the list's state as it is (reading starts with `load`). */
  constructor(private readonly repository: LocationServicesRepository | undefined) {
    super(undefined);
    this._unsubscribe = repository?.placeList.onChange(() => this._update()) ?? (() => {});
    this._update();
  }

  override dispose(): void {
    this._unsubscribe();
  }

  /** Starts reading the list (once); a list that failed is read again, with a pending position named. */
  load(): void {
    const repo = this.repository;
    if (!repo) return;
    if (repo.placeList.status === 'error') repo.retryPlaceList();
    else void repo.placeList.load().catch(() => {});
  }

  /** Starts reading what the search matches with (after the list): its keys and the other names. */
  loadSearchData(): void {
    void this.repository?.placeList.loadSearchData().catch(() => {});
  }

  /** Starts reading what the search matches with (after the list): its keys and the other names; and the populations. */
  loadPopulations(): void {
    void this.repository?.placeList.loadSearchData().catch(() => {});
    void this.repository?.placeList.loadPopulations().catch(() => {});
  }

  private _update(): void {
    const list = this.repository?.placeList;
    if (!list) return;
    const countries = list.index ? classifyLocations(list.index.list) : none;
    const places = list.index?.list ?? noPlaces;
    const s = this.state;
    if (
      s &&
      s.status === list.status &&
      s.countries === countries &&
      s.populations === list.populations &&
      s.searchData === list.searchData &&
      s.places === places
    )
      return;
    this.setState(new PlaceListState(list.status, countries, list.populations, list.searchData, places));
  }
}
