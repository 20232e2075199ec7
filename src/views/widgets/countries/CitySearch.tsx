// The search field of the chooser and its results: cities found as the user types by their Latin, Arabic
// or other names, or by "City, Country", the largest first. Choosing a result is the same as tapping the
// city in its country.
import { useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { generalViewController, placeListController } from '../../../providers';
import { useContainer, useWatch } from '../../../state/react';
import { CitySearchIndex, type CitySearchResult } from '../../../core/geo/citySearch';
import type { PlaceSearchData } from '../../../core/geo/alternateNames';
import type { ListedPlaces } from '../../../core/geo/placeList';
import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import { SearchIcon } from '../settings/settingsIcons';
import { useSettingsTexts } from '../settings/settingsTexts';
import { cityName, placeCountryName } from './placeNames';

/** At most this many results are shown. */
const MAX_RESULTS = 50;

// The place list does not change during a run: the search reads its keys, folded when the list was built,
// once they have come, and keeps one index per list. The keys hold the ranking; only without the keys file
// are the populations read (to rank by), and the keys made here, once more when the populations have come.
const indexes = new WeakMap<ListedPlaces, { index: CitySearchIndex; complete: boolean }>();

function searchIndexFor(places: ListedPlaces, data: PlaceSearchData, sizes: ReadonlyMap<number, number> | undefined): CitySearchIndex {
  const complete = data.keys !== undefined || (sizes !== undefined && sizes.size > 0);
  const cached = indexes.get(places);
  if (cached && (cached.complete || !complete)) return cached.index;
  const index = new CitySearchIndex(places, {
    ...(data.keys ? { keys: data.keys } : {}),
    ...(sizes && sizes.size > 0 ? { population: (place) => sizes.get(place.geonameId) } : {}),
    alternates: data.alternates,
  });
  indexes.set(places, { index, complete });
  return index;
}

function usePlaceSearchData(): { places?: ListedPlaces; sizes?: ReadonlyMap<number, number>; data?: PlaceSearchData } {
  const list = useWatch(placeListController);
  const container = useContainer();
  const ready = list?.status === 'ready';
  const data = list?.searchData;
  const withoutKeys = data !== undefined && data.keys === undefined;
  useEffect(() => {
    if (!ready) return;
    if (withoutKeys) container.controller(placeListController).loadPopulations();
    else container.controller(placeListController).loadSearchData();
  }, [ready, withoutKeys, container]);
  return { places: list?.places, sizes: withoutKeys ? list?.populations : undefined, data };
}

export function CitySearchField({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  const extra = useSettingsTexts();
  // The chooser opens for a city: the field takes the focus (and on a phone its keyboard) at once.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  // The search keys (folded when the list was built) and the other names are read once the chooser has drawn its
  // countries, while the user finds the field: about 1.6 MB to fetch and decode, too slow for the first keystroke on
  // a slow phone, and about 2 MB in memory.
  const container = useContainer();
  useEffect(() => {
    const timer = setTimeout(() => container.controller(placeListController).loadSearchData(), 0);
    return () => clearTimeout(timer);
  }, [container]);
  // Once they have come, the index is made and tried on one letter, so the first one typed finds it ready.
  const list = useWatch(placeListController);
  const data = list?.searchData;
  const places = list?.places;
  useEffect(() => {
    if (!data || !places) return;
    const timer = setTimeout(() => searchIndexFor(places, data, undefined).search('a', MAX_RESULTS), 0);
    return () => clearTimeout(timer);
  }, [places, data]);
  return (
    <div className="city-search" role="search">
      <SearchIcon size={20} color="var(--color-grey)" />
      <input
        ref={field}
        type="search"
        className="ts-small-adjustable-style"
        aria-label={extra.searchCity}
        placeholder={extra.searchCity}
        value={query}
        autoComplete="off"
        spellcheck={false}
        enterKeyHint="search"
        onChange={(e) => onQuery(e.currentTarget.value)}
      />
    </div>
  );
}

export interface CitySearchResultsProps {
  query: string;
  arabic: boolean;
  currentId: number;
  onChoose: (city: OfflineLocationData) => void;
}

export function CitySearchResults({ query, arabic, currentId, onChoose }: CitySearchResultsProps) {
  const extra = useSettingsTexts();
  const languageCode = useWatch(generalViewController).languageCode;
  const deferred = useDeferredValue(query);
  const { places, sizes, data } = usePlaceSearchData();
  // Until the keys have come the results are not known: nothing is said rather than "No city found".
  const results: CitySearchResult[] | undefined = useMemo(
    () => (data && places ? searchIndexFor(places, data, sizes).search(deferred, MAX_RESULTS) : undefined),
    [places, deferred, sizes, data],
  );
  if (!results) return <div className="city-results" aria-busy="true" />;
  return (
    <div className="city-results">
      <p className="visually-hidden" role="status">
        {results.length === 0 ? extra.noCityFound : extra.searchResults(results.length)}
      </p>
      {results.length === 0 ? (
        <p className="no-city ts-small-adjustable-style">{extra.noCityFound}</p>
      ) : (
        <ul className="result-list" aria-label={extra.searchCity}>
          {results.map(({ place, matchedArabic, matchedName, matchedCountry }) => {
            const current = place.geonameId === currentId;
            const name = cityName(place, arabic);
            // A name found in the other script, or another name, is shown too, so the user sees why the city is
            // there; a city found by its country's name shows its own name only.
            const other = matchedCountry ? undefined : (matchedName ?? (matchedArabic !== arabic ? cityName(place, !arabic) : undefined));
            return (
              <li key={place.geonameId} className={`result-row ${current ? 'current' : ''}`}>
                <button type="button" aria-current={current || undefined} data-geoname-id={place.geonameId} onClick={() => onChoose(place)}>
                  <span className={current ? 'ts-heavy-small-primary' : 'ts-heavy-small-adjustable-style'}>
                    {name}
                    {other && other !== name && <span className="other-name"> · {other}</span>}
                  </span>
                  <span className="result-country ts-small-adjustable-style">{placeCountryName(place, languageCode)}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
