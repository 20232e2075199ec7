import { registerSW } from 'virtual:pwa-register';
import { logger } from '../core/log';

/** Told on the window when a new version is installed and waits; `detail` applies it (and reloads). */
export const UPDATE_READY_EVENT = 'orvalen:update-ready';

export interface UpdateReady {
  /** Takes the waiting version now and reloads the page: only ever called from the user's tap. */
  readonly apply: () => void;
}

/** How often an open app asks whether a new version has been published. */
const CHECK_EVERY_MS = 60 * 60 * 1000;
/** The latest the worker waits for the first screen (a start that stays on the splash). */
const FIRST_SCREEN_LATEST_MS = 15_000;

/**
 * Resolves once the page shows the day's table, or after a while (a first visit reading the tutorial): on a
 * first visit the worker's downloads then do not compete with the place list the home is waiting for.
 */
function firstScreen(): Promise<void> {
  const shown = () => document.querySelector('[data-testid="prayer-table"]') !== null;
  return new Promise((resolve) => {
    if (shown()) return resolve();
    const timer = setTimeout(done, FIRST_SCREEN_LATEST_MS);
    const observer = new MutationObserver(() => {
      if (shown()) done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 500);
  });
}

/**
 * Caches every asset so the app opens offline after the first visit. The worker is registered once the
 * home has been drawn, so its downloads do not compete with the start. A new version is never
 * forced on the page: it waits, is taken at the next start, and meanwhile the app offers "Reload to
 * update". An open app asks for a new version when it comes back to the front and every hour.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  void firstScreen()
    .then(idle)
    .then(() => {
      try {
        const updateSW = registerSW({
          immediate: true,
          onNeedRefresh() {
            const detail: UpdateReady = {
              apply: () => {
                // A worker found by the hourly check is "external" to workbox-window, which then does not
                // reload: the page reloads itself once the new worker has taken it.
                navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
                void updateSW(true);
              },
            };
            window.dispatchEvent(new CustomEvent<UpdateReady>(UPDATE_READY_EVENT, { detail }));
          },
          onRegisteredSW(_url, registration) {
            if (!registration) return;
            const check = () => {
              if (navigator.onLine !== false) registration.update().catch(() => {});
            };
            setInterval(check, CHECK_EVERY_MS);
            document.addEventListener('visibilitychange', () => {
              if (document.visibilityState === 'visible') check();
            });
          },
        });
      } catch (error) {
        logger.error('Service worker registration failed. ', error);
      }
    });
}
