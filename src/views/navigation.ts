// Pages pushed over the home screen (the settings page, the country chooser). Each one is an entry of the
// browser's history, so the system back button or gesture closes it exactly as its back arrow does. The
// home screen stays mounted underneath; a reload on a pushed page comes back to the home screen.
import { createElement, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import './navigation.css';
import { logger } from '../core/log';

export interface PushedPage {
  /** Names the page in the history entry and in the page's test id ("settings", "countries"). */
  readonly id: string;
  readonly render: () => ReactNode;
  /** Runs once when the page leaves, whichever way: its back arrow, the system back, or a reload. */
  readonly onClose?: () => void;
}

interface Entry {
  readonly page: PushedPage;
  /** The element that had the focus when the page was pushed; it gets it back when the page leaves. */
  readonly opener: Element | null;
}

const MARK = 'orvalenPage';
interface Marked {
  readonly [MARK]: { readonly depth: number; readonly id: string };
}

let stack: readonly Entry[] = [];
const listeners = new Set<() => void>();
let started = false;
/** History moves we asked for ourselves and whose `popstate` is still to come. */
let pendingMoves = 0;
/** The element to give the focus back to once the pages above it are gone from the screen. */
let pendingFocus: HTMLElement | undefined;

/** How many pushed pages the history entry stands for (0 for the home screen). */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(MARK in state)) return 0;
  const depth = (state as Marked)[MARK]?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function notify(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (error) {
      logger.error('From navigation listener. ', error);
    }
  }
}

/** Takes every page from `depth` up off the stack, top first, and calls their `onClose`. */
function closeFrom(depth: number): void {
  if (depth >= stack.length) return;
  const closing = stack.slice(depth).reverse();
  stack = stack.slice(0, depth);
  notify();
  for (const entry of closing) {
    try {
      entry.page.onClose?.();
    } catch (error) {
      logger.error(`From closing the ${entry.page.id} page. `, error);
    }
  }
  const opener = closing[closing.length - 1]?.opener;
  // Focused by the outlet once the screen underneath is no longer inert.
  pendingFocus = opener instanceof HTMLElement ? opener : undefined;
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  const ours = pendingMoves > 0;
  if (ours) pendingMoves--;
  if (depth < stack.length) closeFrom(depth);
  else if (depth > stack.length && !ours) {
    // Forward into a page that has been closed: there is nothing to show there, so step back again.
    pendingMoves++;
    history.go(stack.length - depth);
  }
}

/**
 * Listens to the history once per run. When the app starts on an entry of a pushed page (a reload while
 * the settings were open), it goes back to the home screen's entry, so that back does not stop on an
 * empty page.
 */
export function startNavigation(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  window.addEventListener('popstate', onPopState);
  const depth = depthOf(history.state);
  if (depth > 0) {
    pendingMoves++;
    history.go(-depth);
  }
}

/** Shows `page` over the current one and adds its history entry. */
export function pushPage(page: PushedPage): void {
  startNavigation();
  const depth = stack.length + 1;
  history.pushState({ [MARK]: { depth, id: page.id } } satisfies Marked, '');
  stack = [...stack, { page, opener: document.activeElement }];
  notify();
}

/** Closes the top page now and takes its history entry back. */
export function popPage(): void {
  if (stack.length === 0) return;
  closeFrom(stack.length - 1);
  pendingMoves++;
  history.back();
}

/** The pushed pages, bottom first. */
export function pushedPages(): readonly PushedPage[] {
  return stack.map((e) => e.page);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const getStack = () => stack;

/**
 * Draws the pushed pages over the screen it is placed in. While a page is shown, everything under it
 * (the rest of the screen, and the pages below the top one) is inert: out of the focus order and hidden
 * from screen readers. Escape closes the top page, like the back button.
 */
export function PushedPages(): ReactNode {
  const entries = useSyncExternalStore(subscribe, getStack, getStack);
  const holder = useRef<HTMLDivElement>(null);
  const shown = entries.length > 0;

  useEffect(() => {
    startNavigation();
  }, []);

  useEffect(() => {
    const el = holder.current;
    const parent = el?.parentElement;
    if (!el || !parent || !shown) return;
    const siblings = [...parent.children].filter((c): c is HTMLElement => c !== el && c instanceof HTMLElement && !c.inert);
    for (const s of siblings) s.inert = true;
    return () => {
      for (const s of siblings) s.inert = false;
    };
  }, [shown]);

  // After the inert marks are gone (effect clean-ups run first), the opener gets the focus back.
  useEffect(() => {
    const target = pendingFocus;
    pendingFocus = undefined;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [entries]);

  useEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const t = e.target;
      if (t instanceof HTMLInputElement && t.value !== '') return; // Escape clears a field first
      popPage();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shown]);

  return createElement(
    'div',
    { ref: holder, className: 'pushed-pages', hidden: !shown },
    entries.map((entry, i) =>
      createElement(
        'div',
        {
          key: `${entry.page.id}-${i}`,
          className: 'pushed-page',
          'data-testid': `page-${entry.page.id}`,
          inert: i < entries.length - 1,
        },
        entry.page.render(),
      ),
    ),
  );
}
