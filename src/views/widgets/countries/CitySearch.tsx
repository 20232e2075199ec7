// The search field of the chooser and its results: cities found as the user types by their Latin, Arabic
// or other names, or by "City, Country", the largest first. Choosing a result is the same as tapping the
// city in its country.
import { useDeferredValue, useEffect, useMemo } from 'react';
import { generalViewController, placeListController } from '../../../providers';
import { useContainer, useWatch } from '../../../state/react';
import { CitySearchIndex, type CitySearchResult } from '../../../core/geo/citySearch';
import type { CountriesList } from '../../../core/location/locationState';
import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import { SearchIcon } from '../settings/settingsIcons';
import { useSettingsTexts } from '../settings/settingsTexts';
import { cityName, placeCountryName } from './placeNames';

/** At most this many results are shown. */
const MAX_RESULTS = 50;

// The place list does not change during a run: its search keys are made once, and once more when the
// populations (to rank by) or the other names (to match) have arrived; they are read apart.
const indexes = new WeakMap<readonly CountriesList[], { index: CitySearchIndex; ranked: boolean; named: boolean }>();

function searchIndexFor(
  countries: readonly CountriesList[],
  sizes?: ReadonlyMap<number, number>,
  alternates?: ReadonlyMap<number, readonly string[]>,
): CitySearchIndex {
  const ranked = sizes !== undefined && sizes.size > 0;
  const named = alternates !== undefined;
  const cached = indexes.get(countries);
  if (cached && (cached.ranked || !ranked) && (cached.named || !named)) return cached.index;
  const index = new CitySearchIndex(
    countries.flatMap((g) => g.cities),
    {
      ...(ranked ? { population: (place) => sizes.get(place.geonameId) } : {}),
      ...(alternates ? { alternates: (place) => alternates.get(place.geonameId) } : {}),
    },
  );
  indexes.set(countries, { index, ranked, named });
  return index;
}

function usePlaceSearchData(): { sizes?: ReadonlyMap<number, number>; alternates?: ReadonlyMap<number, readonly string[]> } {
  const list = useWatch(placeListController);
  const container = useContainer();
  const ready = list?.status === 'ready';
  useEffect(() => {
    if (ready) container.controller(placeListController).loadPopulations();
  }, [ready, container]);
  return { sizes: list?.populations, alternates: list?.alternates };
}

export function CitySearchField({ query, onQuery }: { query: string; onQuery: (q: string) => void; countries: readonly CountriesList[] }) {
  const extra = useSettingsTexts();
  // The search keys and the populations are read at the first letter typed (CitySearchResults), with the other names, not when
  // the chooser opens: they would double the memory the open chooser holds, for a search most visits never make.
  return (
    <div className="city-search" role="search">
      <SearchIcon size={20} color="var(--color-grey)" />
      <input
        type="search"
        className="ts-small-adjustable-style"
        aria-label={extra.searchCity}
        placeholder={extra.searchCity}
        value={query}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(e) => onQuery(e.target.value)}
      />
    </div>
  );
}

export interface CitySearchResultsProps {
  query: string;
  countries: readonly CountriesList[];
  arabic: boolean;
  currentId: number;
  onChoose: (city: OfflineLocationData) => void;
}

export function CitySearchResults({ query, countries, arabic, currentId, onChoose }: CitySearchResultsProps) {
  const extra = useSettingsTexts();
  const languageCode = useWatch(generalViewController).languageCode;
  const deferred = useDeferredValue(query);
  const { sizes, alternates } = usePlaceSearchData();
  const results: CitySearchResult[] = useMemo(
    () => searchIndexFor(countries, sizes, alternates).search(deferred, MAX_RESULTS),
    [countries, deferred, sizes, alternates],
  );
  return (
    <div className="city-results">
      <p className="visually-hidden" role="status">
        {results.length === 0 ? extra.noCityFound : extra.searchResults(results.length)}
      </p>
      {results.length === 0 ? (
        <p className="no-city ts-small-adjustable-style">{extra.noCityFound}</p>
      ) : (
        <ul className="result-list" aria-label={extra.searchCity}>
          {results.map(({ place, matchedArabic, matchedName }) => {
            const current = place.geonameId === currentId;
            const name = cityName(place, arabic);
            // A name found in the other script, or another name, is shown too, so the user sees why the city is there.
            const other = matchedName ?? (matchedArabic !== arabic ? cityName(place, !arabic) : undefined);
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
