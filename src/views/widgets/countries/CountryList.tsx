// The chooser's body: one entry per country group in list order, the unfolded one with its cities.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { CountriesList } from '../../../core/location/locationState';
import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import type { CountryPageState } from '../../../core/settingsPage/CountryPageState';
import { ExpandArrow } from '../settings/SectionHeader';
import { ArrowForwardIcon } from '../settings/settingsIcons';
import { CitiesList } from './CitiesList';
import { countryName } from './placeNames';
import { generalViewController } from '../../../providers';
import { useWatch } from '../../../state/react';

/**
 * The list keeps no unfolded state of its own: a tap reports an index through onToggle, and the
 * entry unfolds only once chooser.expandedIndex comes back with that index.
 */
export interface CountryListProps {
  countries: readonly CountriesList[];
  chooser: CountryPageState;
  /** The country code of the place name in force; that country is highlighted. */
  countryCode: string;
  arabic: boolean;
  /**
   * The element whose scrollTop is corrected after a toggle; while its ref is empty the correction
   * is skipped.
   */
  scroller: RefObject<HTMLElement | null>;
  onToggle: (index: number) => void;
  onChoose: (city: OfflineLocationData) => void;
}

export function CountryList({ countries, chooser, countryCode, arabic, scroller, onToggle, onChoose }: CountryListProps) {
  const languageCode = useWatch(generalViewController).languageCode;
  const list = useRef<HTMLUListElement>(null);
  // Where the tapped entry was on screen, so that it stays there when the unfolded country above it folds.
  const anchor = useRef<{ index: number; top: number } | undefined>(undefined);

  // Show the country in use when the list appears; after a city choice the focus goes back to it.
  useEffect(() => {
    // React leaves the attribute out when its value is undefined, so the selector finds just the
    // entry whose code equals countryCode. Without a match nothing is scrolled or focused.
    const row = list.current?.querySelector<HTMLElement>('[data-current-country] button');
    if (!row) return;
    row.scrollIntoView({ block: 'center' });
    const active = document.activeElement;
    // Focus is taken only when no other element holds it, and preventScroll keeps the centred
    // position set above.
    if (!active || active === document.body) row.focus({ preventScroll: true });
  }, []);

  // A layout effect runs after the entries have changed but before the browser paints, so the
  // correction is not seen as a jump.
  useLayoutEffect(() => {
    const a = anchor.current;
    // Cleared before the early returns, so that a tap's position serves one change at most and
    // cannot shift the list later.
    anchor.current = undefined;
    const el = scroller.current;
    if (!a || !el) return;
    const row = list.current?.querySelector<HTMLElement>(`[data-index="${a.index}"]`);
    if (!row) return;
    // Both tops are measured from the viewport. A row tapped at 500 that now stands at 200,
    // because 300 pixels of cities folded above it, gives 200 - 500 = -300; scrolling back by 300
    // returns it to 500.
    el.scrollTop += row.getBoundingClientRect().top - a.top;
  }, [chooser.expandedIndex, scroller]);

  return (
    <ul ref={list} className="country-list">
      {countries.map((group, index) => {
        // One index is compared for the whole list, so at most one country has its cities mounted.
        const expanded = index === chooser.expandedIndex;
        const current = group.countryCode === countryCode;
        const citiesId = `cities-${group.countryCode}`;
        const name = countryName(group, languageCode);
        return (
          <li
            key={group.countryCode}
            className={`country-entry ${current ? 'current' : ''} ${index === countries.length - 1 ? 'last' : ''}`}
            data-index={index}
            data-country={group.countryCode}
            data-current-country={current || undefined}
          >
            <button
              type="button"
              className="country-row"
              aria-expanded={expanded}
              aria-controls={expanded ? citiesId : undefined}
              aria-current={current || undefined}
              onClick={(e) => {
                // The position has to be read before onToggle, while the old layout still stands.
                anchor.current = { index, top: e.currentTarget.getBoundingClientRect().top };
                onToggle(index);
              }}
            >
              <span className={current ? 'ts-heavy-small-primary' : 'ts-small-adjustable-style'}>{name}</span>
              <span className="spacer" />
              {expanded ? <ExpandArrow open /> : <ArrowForwardIcon size={18} color="var(--color-grey)" />}
            </button>
            {expanded && (
              <CitiesList
                id={citiesId}
                label={name}
                cities={group.cities}
                arabic={arabic}
                currentId={chooser.place.geonameId}
                scroller={scroller}
                onChoose={onChoose}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
