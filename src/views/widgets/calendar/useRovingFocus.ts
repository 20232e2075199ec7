// Roving focus over a grid of cells: one cell at a time is the tab stop (`data-roving="true"`), arrow
// keys move it, and the focus follows it once the grid is drawn again.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export interface RovingFocus {
  /** The element holding the cells. */
  readonly gridRef: RefObject<HTMLDivElement>;
  /** A key moved the roving cell: focus the new one once it is drawn. */
  readonly keyMoved: () => void;
  /** The view is about to change: focus its roving cell once it is drawn. */
  readonly viewChanging: () => void;
  /** Whether the grid is laid out right to left (the left arrow then moves forward). */
  readonly rtl: () => boolean;
}

function focusRovingCell(grid: HTMLElement | null): void {
  grid?.querySelector<HTMLElement>('[data-roving="true"]')?.focus();
}

/** The roving focus of a grid whose shown view is `view`. */
export function useRovingFocus(view: unknown): RovingFocus {
  const gridRef = useRef<HTMLDivElement>(null);
  const keyboardMoved = useRef(false);
  const viewChanged = useRef(false);

  // After a key moved the focus, put it on the new cell once it is drawn.
  useLayoutEffect(() => {
    if (!keyboardMoved.current) return;
    keyboardMoved.current = false;
    focusRovingCell(gridRef.current);
  });

  // The view changed: focus its current cell.
  useEffect(() => {
    if (!viewChanged.current) return;
    viewChanged.current = false;
    focusRovingCell(gridRef.current);
  }, [view]);

  return {
    gridRef,
    keyMoved: () => {
      keyboardMoved.current = true;
    },
    viewChanging: () => {
      viewChanged.current = true;
    },
    rtl: () => (gridRef.current ? getComputedStyle(gridRef.current).direction === 'rtl' : false),
  };
}

/**
 * How far an arrow key moves the roving cell in a grid of `columns` columns, or undefined for any other
 * key: left and right one cell (mirrored when `rtl`), up and down one row.
 */
export function arrowStep(key: string, columns: number, rtl: boolean): number | undefined {
  const back = rtl ? 1 : -1;
  switch (key) {
    case 'ArrowLeft':
      return back;
    case 'ArrowRight':
      return -back;
    case 'ArrowUp':
      return -columns;
    case 'ArrowDown':
      return columns;
    default:
      return undefined;
  }
}
