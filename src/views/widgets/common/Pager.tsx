import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface PagerProps {
  /** The page that should be shown. */
  index: number;
  /** Called when a swipe settles on another page. */
  onIndexChange: (index: number) => void;
  /** When true the pages cannot be swiped. */
  locked?: boolean;
  /** Scroll smoothly when `index` changes (a jump otherwise). */
  animate?: boolean;
  className?: string;
  label?: string;
  pageLabels?: readonly string[];
  /** Draw only the page shown at first, and the others once the browser is idle (or when shown). */
  lazy?: boolean;
  children: readonly ReactNode[];
}

function pageOf(el: HTMLElement): number {
  const width = el.clientWidth || 1;
  // In right-to-left layout the scroll offset runs from 0 down to minus the scroll width.
  return Math.round(Math.abs(el.scrollLeft) / width);
}

/**
 * A horizontal page view built on CSS scroll snapping: a swipe moves the pages and then reports the
 * new page; a new `index` moves the pages. Mirrors itself in right-to-left layout.
 */
export function Pager({
  index,
  onIndexChange,
  locked = false,
  animate = false,
  className,
  label,
  pageLabels,
  lazy = false,
  children,
}: PagerProps) {
  // The pages drawn so far: with `lazy`, the shown one first, the others after the first paint.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(lazy ? [index] : children.map((_, i) => i)));
  if (!drawn.has(index)) setDrawn(new Set([...drawn, index]));
  useEffect(() => {
    if (!lazy) return;
    const all = () => setDrawn(new Set(children.map((_, i) => i)));
    const w = window as Window & {
      requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
      cancelIdleCallback?: (id: number) => void;
    };
    if (w.requestIdleCallback) {
      const id = w.requestIdleCallback(all, { timeout: 1500 });
      return () => w.cancelIdleCallback?.(id);
    }
    const id = window.setTimeout(all, 300);
    return () => window.clearTimeout(id);
  }, [lazy, children.length]); // eslint-disable-line react-hooks/exhaustive-deps
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(index);
  const settleTimer = useRef<number | undefined>(undefined);

  const scrollToIndex = useCallback((i: number, smooth: boolean) => {
    const el = ref.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const left = i * el.clientWidth * (rtl ? -1 : 1);
    el.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  }, []);

  // The state moves the pages. A new view starts on its first page, so the first page needs no
  // measuring (which would force a layout in the middle of the first drawing).
  const measured = useRef(false);
  useLayoutEffect(() => {
    reported.current = index;
    const el = ref.current;
    if (!el) return;
    if (!measured.current) {
      measured.current = true;
      if (index === 0) return;
    }
    if (pageOf(el) !== index) scrollToIndex(index, animate);
  }, [index, animate, scrollToIndex]);

  // Keep the page in place when the width or the text direction changes.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const keep = () => {
      if (pageOf(el) !== reported.current) scrollToIndex(reported.current, false);
    };
    const ro = new ResizeObserver(keep);
    ro.observe(el);
    const mo = new MutationObserver(() => scrollToIndex(reported.current, false));
    mo.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
    return () => {
      ro.disconnect();
      mo.disconnect();
    };
  }, [scrollToIndex]);

  // A swipe moves the state once the scroll has settled.
  const settle = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const page = pageOf(el);
    if (page !== reported.current && page >= 0 && page < children.length) {
      reported.current = page;
      onIndexChange(page);
    }
  }, [children.length, onIndexChange]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      window.clearTimeout(settleTimer.current);
      settleTimer.current = window.setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      window.clearTimeout(settleTimer.current);
    };
  }, [settle]);

  // A shown page whose content is taller than it scrolls, and a page that scrolls must be reachable
  // by keyboard even where it holds nothing to focus: it then takes the focus itself.
  const [scrolls, setScrolls] = useState(false);
  useEffect(() => {
    const section = ref.current?.children[index];
    if (!(section instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    const check = () => setScrolls(section.scrollHeight > section.clientHeight + 1);
    check();
    const ro = new ResizeObserver(check);
    ro.observe(section);
    for (const child of Array.from(section.children)) ro.observe(child);
    return () => ro.disconnect();
  }, [index, drawn]);

  return (
    <div
      ref={ref}
      className={`pager${locked ? ' locked' : ''}${className ? ` ${className}` : ''}`}
      role="region"
      aria-roledescription="carousel"
      // Focusable, so that the arrow keys move the pages where the shown page has nothing to focus.
      tabIndex={0}
      aria-label={label}
      data-page={index}
    >
      {children.map((child, i) => (
        <section
          key={i}
          className="page"
          role="group"
          aria-roledescription="slide"
          aria-label={pageLabels?.[i]}
          aria-hidden={i !== index}
          inert={i !== index ? true : undefined}
          tabIndex={i === index && scrolls ? 0 : undefined}
        >
          {drawn.has(i) ? child : null}
        </section>
      ))}
    </div>
  );
}
