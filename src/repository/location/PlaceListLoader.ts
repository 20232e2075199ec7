// The offline place list, read when something needs it (a new position to name, the chooser, a search)
// and never on the way to the first screen. One loader lives in each location repository, so a new
// container starts with none read.
import { GeocodeOffline } from '../../core/geo/geocodeOffline';
import { readPopulations } from '../../core/geo/placePopulations';
import { readAlternateNames, type PlaceSearchData } from '../../core/geo/alternateNames';
import { logger } from '../../core/log';
import type { OfflineLocationData } from '../../core/geo/offlineLocationData';
import { nameFromTiles, readPlaceTile, readPlaceTileIndex, type PlaceTile, type PlaceTileIndex } from '../../core/geo/placeTiles';

/** Where the place list is shipped, relative to the app's base address. */
export const PLACE_LIST_ASSET = 'assets/geo_data.json';
/** The populations of the listed places, one per place in list order. */
const POPULATION_ASSET = 'assets/geo_population.json';
/** The other names of the listed places, one entry per place in list order. */
const NAMES_ASSET = 'assets/geo_names.json';
/** The folded names the search scans, made when the list is built. */
const SEARCH_ASSET = 'assets/geo_search.json';
/** The index of the list's tiles (core/geo/placeTiles.ts); the tiles' files are named in it. */
const TILE_INDEX_ASSET = 'assets/geo_tiles.json';

/** The place list could not be fetched or is not a valid list: no chooser data and no new place names. */
export class PlaceListUnreadableError extends Error {
  constructor(readonly reason: unknown) {
    super(`The list of places could not be read (${reason instanceof Error ? reason.message : String(reason)})`);
    this.name = 'PlaceListUnreadableError';
  }
}

export type PlaceListStatus = 'idle' | 'loading' | 'ready' | 'error';

export class PlaceListLoader {
  private _status: PlaceListStatus = 'idle';
  private _index: GeocodeOffline | undefined;
  private _error: PlaceListUnreadableError | undefined;
  private _loading: Promise<GeocodeOffline> | undefined;
  private _populations: Promise<ReadonlyMap<number, number>> | undefined;
  private _search: Promise<PlaceSearchData> | undefined;
  private _populationsRead: ReadonlyMap<number, number> | undefined;
  private _searchRead: PlaceSearchData | undefined;
  private _tileIndex: Promise<PlaceTileIndex> | undefined;
  private readonly _tiles = new Map<string, Promise<PlaceTile>>();
  private readonly listeners = new Set<() => void>();

  /** @param readAssetText reads a text asset shipped with the app by its path. */
  constructor(private readonly readAssetText: (path: string) => Promise<string>) {}

  get status(): PlaceListStatus {
    return this._status;
  }

  /** The index over the list, once read. */
  get index(): GeocodeOffline | undefined {
    return this._index;
  }

  /** Why the last reading failed, while the status is "error". */
  get error(): PlaceListUnreadableError | undefined {
    return this._error;
  }

  /** The search keys and the places' other names, once read for the search. */
  get searchData(): PlaceSearchData | undefined {
    return this._searchRead;
  }

  /** The populations, once read (none when their file cannot be read or does not match the list). */
  get populations(): ReadonlyMap<number, number> | undefined {
    return this._populationsRead;
  }

  /**
   * Reads the list once; later calls share the first reading. After a failure the next call tries again.
   * Rejects with `PlaceListUnreadableError`.
   */
  load(): Promise<GeocodeOffline> {
    if (this._loading) return this._loading;
    this.set('loading');
    const loading = this.readAssetText(PLACE_LIST_ASSET).then(
      (text) => {
        const index = new GeocodeOffline();
        try {
          index.load(text);
        } catch (error) {
          throw new PlaceListUnreadableError(error);
        }
        this._index = index;
        this._error = undefined;
        this.set('ready');
        return index;
      },
      (error: unknown) => {
        throw new PlaceListUnreadableError(error);
      },
    );
    this._loading = loading;
    loading.catch((error: PlaceListUnreadableError) => {
      this._loading = undefined;
      this._error = error;
      this.set('error');
    });
    return loading;
  }

  /**
   * Reads the populations of the list once, after the list itself: naming a position and ranking the
   * search need them. Rejects when the list cannot be read; an unreadable population file gives none.
   */
  loadPopulations(): Promise<ReadonlyMap<number, number>> {
    this._populations ??= this.load().then(async (index) => {
      const sizesText = await this.readAssetText(POPULATION_ASSET).catch(() => '');
      const sizes = readPopulations(sizesText, index.list);
      this._populationsRead = sizes;
      this.notify();
      return sizes;
    });
    this._populations.catch(() => {
      this._populations = undefined;
    });
    return this._populations;
  }

  /**
   * Reads the search keys and the places' other names once, after the list itself, for the city search
   * only: naming a position does not need them. An unreadable file gives none of what it holds.
   */
  loadSearchData(): Promise<PlaceSearchData> {
    this._search ??= this.load().then(async (index) => {
      // The search's code comes with the search: the start names a place without it. Each file is read as
      // soon as it has come, so that its text is not kept while the other one comes.
      const search = import('../../core/geo/citySearch');
      const [keys, alternates] = await Promise.all([
        this.readAssetText(SEARCH_ASSET)
          .catch(() => '')
          .then(async (text) => (await search).readSearchKeys(text, index.list)),
        this.readAssetText(NAMES_ASSET)
          .catch(() => '')
          .then((text) => readAlternateNames(text, index.list)),
      ]);
      const data: PlaceSearchData = { keys, alternates };
      this._searchRead = data;
      this.notify();
      return data;
    });
    this._search.catch(() => {
      this._search = undefined;
    });
    return this._search;
  }

  /**
   * Names a position from the tiles around it (a few kilobytes) with the outcome the whole list and its
   * populations give. Rejects when the index or a tile cannot be read (the caller then reads the whole list).
   */
  async nameFromTiles(latitude: number, longitude: number): Promise<{ place: OfflineLocationData; reach: number } | undefined> {
    this._tileIndex ??= this.readAssetText(TILE_INDEX_ASSET).then(readPlaceTileIndex);
    try {
      return await nameFromTiles(latitude, longitude, await this._tileIndex, (file) => this.tile(file));
    } catch (error) {
      this._tileIndex = undefined;
      throw error;
    }
  }

  private tile(file: string): Promise<PlaceTile> {
    let tile = this._tiles.get(file);
    if (!tile) {
      tile = this.readAssetText(`assets/${file}`).then(readPlaceTile);
      tile.catch(() => this._tiles.delete(file));
      this._tiles.set(file, tile);
    }
    return tile;
  }

  /** Calls `cb` at every change of status or data; returns the unsubscribe function. */
  onChange(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  private set(status: PlaceListStatus): void {
    this._status = status;
    this.notify();
  }

  private notify(): void {
    for (const cb of [...this.listeners]) {
      try {
        cb();
      } catch (error) {
        logger.error('From Place List: ', error);
      }
    }
  }
}
