// The home screen's code (its header, pages, layouts and widgets) is a chunk of its own. A first visit
// draws the splash and the tutorial without it, on a slow link the picture comes sooner, and fetches it
// once the tutorial is drawn, while the user reads; a later start fetches it as soon as the stored
// settings say the tutorial is over, early in the hold. The chunk is in the service worker's precache.
import { useSyncExternalStore } from 'react';

export type HomeModule = typeof import('./homeModule');

let loaded: HomeModule | undefined;
let pending: Promise<HomeModule> | undefined;
const listeners = new Set<() => void>();
let arrive: (module: HomeModule) => void = () => {};
const arrival = new Promise<HomeModule>((resolve) => (arrive = resolve));

/** Fetches the home screen's chunk once; a failed fetch is tried again at the next call. */
export function loadHome(): Promise<HomeModule> {
  pending ??= import('./homeModule').then(
    (module) => {
      loaded = module;
      arrive(module);
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Settles when the home screen's chunk has arrived, whoever asked for it; never rejects. */
export function homeArrived(): Promise<HomeModule> {
  return arrival;
}

/** The home screen's chunk once it has arrived. */
function loadedHome(): HomeModule | undefined {
  return loaded;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The home screen's chunk, drawing again when it arrives; none until then. */
export function useLoadedHome(): HomeModule | undefined {
  return useSyncExternalStore(subscribe, loadedHome);
}

/** At the latest this long after the tutorial is drawn, its chunk is fetched even if the picture has not come (ms). */
const PICTURE_WAIT_MS = 3000;

/**
 * Fetches the chunk once `picture` has been painted, or has failed, or after a few seconds in any case;
 * gives the function that cancels it. The browser tells when the picture is on the screen (its entry
 * among the largest paints); where it cannot, the picture loaded and decoded and a frame passed stand
 * for that.
 */
export function loadHomeAfterPicture(picture: HTMLImageElement | null): () => void {
  let cancelled = false;
  let started = false;
  let cancelIdle: (() => void) | undefined;
  let observer: PerformanceObserver | undefined;
  const go = () => {
    if (cancelled || started) return;
    started = true;
    observer?.disconnect();
    cancelIdle = loadHomeWhenIdle();
  };
  const timer = setTimeout(go, PICTURE_WAIT_MS);
  // Settles with whether the picture could be read.
  const loaded = new Promise<boolean>((resolve) => {
    if (!picture || picture.complete) return resolve(picture?.naturalWidth !== 0);
    picture.addEventListener('load', () => resolve(true), { once: true });
    picture.addEventListener('error', () => resolve(false), { once: true });
  });
  const paintsReported =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  if (picture && paintsReported) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === picture)) go();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    // A picture that cannot be read is never painted.
    void loaded.then((ok) => {
      if (!ok) go();
    });
  } else {
    void loaded
      .then(() => (picture && typeof picture.decode === 'function' ? picture.decode().catch(() => {}) : undefined))
      .then(() => requestAnimationFrame(() => setTimeout(go, 0)));
  }
  return () => {
    cancelled = true;
    clearTimeout(timer);
    observer?.disconnect();
    cancelIdle?.();
  };
}

/** Fetches the chunk when the page is next idle (soon, where the browser has no idle callbacks). */
function loadHomeWhenIdle(): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) loadHome().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => {
      cancelled = true;
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(id);
  };
}
