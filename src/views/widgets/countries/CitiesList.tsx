// The cities of the unfolded country. A country may list thousands of places, so only the rows near the
// visible part of the page are drawn; the list keeps its full height so that scrolling stays true.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { OfflineLocationData } from '../../../core/geo/offlineLocationData';
import { cityName } from './placeNames';

const CITY_ROW_HEIGHT = 40;
const OVERSCAN = 12;

export interface CitiesListProps {
  id: string;
  label: string;
  cities: readonly OfflineLocationData[];
  arabic: boolean;
  /** The city in use; its row is highlighted. */
  currentId: number;
  scroller: RefObject<HTMLElement | null>;
  onChoose: (city: OfflineLocationData) => void;
}

interface Range {
  readonly first: number;
  readonly last: number;
}

export function CitiesList({ id, label, cities, arabic, currentId, scroller, onChoose }: CitiesListProps) {
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const [range, setRange] = useState<Range>({ first: 0, last: Math.min(cities.length, 30) - 1 });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !list) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const top = list.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-top / CITY_ROW_HEIGHT) - OVERSCAN);
      const last = Math.min(cities.length - 1, Math.ceil((el.clientHeight - top) / CITY_ROW_HEIGHT) + OVERSCAN);
      setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      el.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, list, cities]);

  // A row reached by the keyboard beyond the drawn ones is brought into view, which draws its neighbours.
  useEffect(() => {
    if (!list) return;
    const onFocus = (e: FocusEvent) => {
      const row = (e.target as HTMLElement).closest('li');
      row?.scrollIntoView({ block: 'nearest' });
    };
    list.addEventListener('focusin', onFocus);
    return () => list.removeEventListener('focusin', onFocus);
  }, [list]);

  const rows = [];
  for (let i = range.first; i <= range.last && i < cities.length; i++) {
    const city = cities[i]!;
    const current = city.geonameId === currentId;
    rows.push(
      <li
        key={city.geonameId}
        className={`city-row ${current ? 'current' : ''} ${i === cities.length - 1 ? 'last' : ''}`}
        style={{ top: i * CITY_ROW_HEIGHT }}
        aria-setsize={cities.length}
        aria-posinset={i + 1}
      >
        <button
          type="button"
          className={current ? 'ts-heavy-small-primary' : 'ts-small-adjustable-style'}
          aria-current={current || undefined}
          data-geoname-id={city.geonameId}
          onClick={() => onChoose(city)}
        >
          {cityName(city, arabic)}
        </button>
      </li>,
    );
  }
  return (
    <ul ref={setList} id={id} className="cities-list" aria-label={label} style={{ height: cities.length * CITY_ROW_HEIGHT }}>
      {rows}
    </ul>
  );
}
