import { useLayoutEffect, type RefObject } from 'react';

/** Sets each text's size down, where it is wider than its box, so that it fits whole with a little room (never below 60 %). */
function fit(root: HTMLElement, selector: string): void {
  const texts = [...root.querySelectorAll<HTMLElement>(selector)];
  for (const text of texts) text.style.fontSize = '';
  for (const text of texts) {
    // a few pixels short of the box, so that neighbouring names keep a gap between them
    const room = (text.parentElement?.clientWidth ?? 0) - 4;
    const need = text.scrollWidth;
    if (room <= 0 || need <= room) continue;
    const size = parseFloat(getComputedStyle(text).fontSize);
    text.style.fontSize = `${Math.max(size * 0.6, Math.floor(((size * room) / need) * 10) / 10)}px`;
  }
}

/**
 * Keeps the texts matching `selector` inside `root` within their boxes' width (weekday names in narrow
 * cells), again whenever the box changes size or `deps` change.
 */
export function useFitTexts(root: RefObject<HTMLElement | null>, selector: string, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    fit(el, selector);
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit(el, selector);
    });
    ro.observe(el);
    // The fonts change the widths once they are in.
    void document.fonts?.ready.then(() => fit(el, selector));
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
