// Pages pushed over the home screen (the settings page, the country chooser). Each one is an entry of the
// browser's history, so the system back button or gesture closes it exactly as its back arrow does. The
// home screen stays mounted underneath; a reload on a pushed page comes back to the home screen. The
// stack belongs to the app's container (`pageStack`), so a fresh container starts with none.
import { createElement, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import './navigation.css';
import { logger } from '../core/log';
import { plainHolder, type Container } from '../state/container';
import { useRead } from '../state/react';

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

/** How many pushed pages the history entry stands for (0 for the home screen). */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(MARK in state)) return 0;
  const depth = (state as Marked)[MARK]?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The pages pushed over the home screen, kept in step with the browser's history. One per container. */
class PageStack {
  private stack: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private started = false;
  /** History moves we asked for ourselves and whose `popstate` is still to come. */
  private pendingMoves = 0;
  /** The element to give the focus back to once the pages above it are gone from the screen. */
  private pendingFocus: HTMLElement | undefined;
  private readonly onPopState = (event: PopStateEvent) => this.popState(event);

  private notify(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (error) {
        logger.error('From navigation listener. ', error);
      }
    }
  }

  /** Takes every page from `depth` up off the stack, top first, and calls their `onClose`. */
  private closeFrom(depth: number): void {
    if (depth >= this.stack.length) return;
    const closing = this.stack.slice(depth).reverse();
    this.stack = this.stack.slice(0, depth);
    this.notify();
    for (const entry of closing) {
      try {
        entry.page.onClose?.();
      } catch (error) {
        logger.error(`From closing the ${entry.page.id} page. `, error);
      }
    }
    const opener = closing[closing.length - 1]?.opener;
    // Focused by the outlet once the screen underneath is no longer inert.
    this.pendingFocus = opener instanceof HTMLElement ? opener : undefined;
  }

  private popState(event: PopStateEvent): void {
    const depth = depthOf(event.state);
    const ours = this.pendingMoves > 0;
    if (ours) this.pendingMoves--;
    if (depth < this.stack.length) this.closeFrom(depth);
    else if (depth > this.stack.length && !ours) {
      // Forward into a page that has been closed: there is nothing to show there, so step back again.
      this.pendingMoves++;
      history.go(this.stack.length - depth);
    }
  }

  /**
   * Listens to the history (once). When the app starts on an entry of a pushed page (a reload while the
   * settings were open), it goes back to the home screen's entry, so that back does not stop on an
   * empty page.
   */
  start(): void {
    if (this.started || typeof window === 'undefined') return;
    this.started = true;
    window.addEventListener('popstate', this.onPopState);
    const depth = depthOf(history.state);
    if (depth > 0) {
      this.pendingMoves++;
      history.go(-depth);
    }
  }

  /** Stops listening to the history (the container is thrown away). */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    window.removeEventListener('popstate', this.onPopState);
  }

  /** Shows `page` over the current one and adds its history entry. */
  push(page: PushedPage): void {
    this.start();
    const depth = this.stack.length + 1;
    history.pushState({ [MARK]: { depth, id: page.id } } satisfies Marked, '');
    this.stack = [...this.stack, { page, opener: document.activeElement }];
    this.notify();
  }

  /** Closes the top page now and takes its history entry back. */
  pop(): void {
    if (this.stack.length === 0) return;
    this.closeFrom(this.stack.length - 1);
    this.pendingMoves++;
    history.back();
  }

  /** The pushed pages, bottom first. */
  pages(): readonly PushedPage[] {
    return this.stack.map((e) => e.page);
  }

  /** Whether a page of this id is shown. */
  has(id: string): boolean {
    return this.stack.some((e) => e.page.id === id);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly entries = (): readonly Entry[] => this.stack;

  /** The element to focus now that the pages above it are gone; asked once. */
  takePendingFocus(): HTMLElement | undefined {
    const target = this.pendingFocus;
    this.pendingFocus = undefined;
    return target;
  }
}

/** The page stack of the app's container. */
export const pageStack = plainHolder('pageStack', (ref) => {
  const stack = new PageStack();
  ref.onDispose(() => stack.stop());
  return stack;
});

/** Shows `page` over the current one (once per id). */
export function pushPage(container: Container, page: PushedPage): void {
  const stack = container.read(pageStack);
  if (!stack.has(page.id)) stack.push(page);
}

/** The page stack of the enclosing container: `usePageStack().pop()` closes the top page. */
export function usePageStack(): PageStack {
  return useRead(pageStack);
}

/**
 * Draws the pushed pages over the screen it is placed in. While a page is shown, everything under it
 * (the rest of the screen, and the pages below the top one) is inert: out of the focus order and hidden
 * from screen readers. Escape closes the top page, like the back button.
 */
export function PushedPages(): ReactNode {
  const stack = usePageStack();
  const entries = useSyncExternalStore(stack.subscribe, stack.entries);
  const holder = useRef<HTMLDivElement>(null);
  const shown = entries.length > 0;

  useEffect(() => {
    stack.start();
  }, [stack]);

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
    const target = stack.takePendingFocus();
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [stack, entries]);

  useEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const t = e.target;
      if (t instanceof HTMLInputElement && t.value !== '') return; // Escape clears a field first
      stack.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack, shown]);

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
