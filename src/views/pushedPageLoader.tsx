// The pages pushed over the home screen (settings, the country chooser, About) live in chunks of their
// own: the home screen's start neither loads nor compiles them. Once the home screen is up and the page
// is idle, `preloadPushedPages` fetches them (they are in the service worker's precache, so this works
// offline), and from then on opening a page pushes it at once, in the same task as the tap. A tap that
// comes before they are loaded pushes the page as soon as its chunk has arrived.
import { prayerController, settingPageController } from '../providers';
import type { Container } from '../state/container';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { logger } from '../core/log';
import { pageStack, pushPage } from './navigation';

const loaders = {
  settings: () => import('./SettingPage'),
  countries: () => import('./CountriesPage'),
  about: () => import('./AboutPage'),
};
type PageModules = { [K in keyof typeof loaders]: Awaited<ReturnType<(typeof loaders)[K]>> };

const loaded: Partial<PageModules> = {};
const loading = new Map<keyof PageModules, Promise<unknown>>();

function load<K extends keyof PageModules>(id: K): Promise<PageModules[K]> {
  let pending = loading.get(id) as Promise<PageModules[K]> | undefined;
  if (!pending) {
    pending = (loaders[id] as () => Promise<PageModules[K]>)().then(
      (module) => {
        loaded[id] = module;
        return module;
      },
      (error: unknown) => {
        // Tried again at the next tap (the chunk may come once the network is back).
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, pending);
  }
  return pending;
}

/** Calls `show` with the page's module: at once when it is loaded, else once it has arrived. */
function withPage<K extends keyof PageModules>(id: K, show: (module: PageModules[K]) => void): void {
  const module = loaded[id];
  if (module) {
    show(module);
    return;
  }
  load(id).then(show, (error: unknown) => logger.error(`From loading the ${id} page. `, error));
}

/**
 * Opens the settings page: every visit starts with all sections closed, and leaving it by any way (its
 * back arrow, the system back, Escape) closes the page state. Does nothing while the day's prayer state
 * is not loaded, or when the page is already open.
 */
export function openSettingPage(container: Container): void {
  withPage('settings', ({ SettingPage }) => {
    if (!(container.read(prayerController) instanceof PrayerStateLoaded)) return;
    if (container.read(pageStack).has('settings')) return;
    container.controller(settingPageController).openPage();
    pushPage(container, {
      id: 'settings',
      render: () => <SettingPage />,
      onClose: () => container.controller(settingPageController).closePage(),
    });
  });
}

/** Pushes the country and city chooser (once). */
export function openCountriesPage(container: Container): void {
  withPage('countries', ({ CountriesPage }) => pushPage(container, { id: 'countries', render: () => <CountriesPage /> }));
}

/** Opens the About page over the current one (once). */
export function openAboutPage(container: Container): void {
  withPage('about', ({ AboutPage }) => pushPage(container, { id: 'about', render: () => <AboutPage /> }));
}

/** Fetches the pushed pages' chunks when the page is idle, so that opening one later is immediate. */
export function preloadPushedPages(): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500);
  idle(() => {
    for (const id of Object.keys(loaders) as (keyof PageModules)[]) {
      load(id).catch((error: unknown) => logger.debug(`From preloading the ${id} page: ${String(error)}`));
    }
  });
}
