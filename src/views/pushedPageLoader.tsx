// The pages pushed over the home screen (settings, the country chooser, About) live in chunks of their
// own: the home screen's start neither loads nor compiles them. Once the home screen is up and the page
// is idle, `preloadPushedPages` fetches them (they are in the service worker's precache, so this works
// offline), and from then on opening a page pushes it at once, in the same task as the tap. A tap that
// comes before they are loaded pushes the page as soon as its chunk has arrived.
import { prayerController, settingPageController } from '../providers';
import type { Container } from '../state/container';
import { pushedPages, type PushedPageModules } from './pushedPages';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { logger } from '../core/log';
import { pageStack, pushPage } from './navigation';

/** Calls `show` with the page's module: at once when it is loaded, else once it has arrived. */
function withPage<K extends keyof PushedPageModules>(container: Container, id: K, show: (module: PushedPageModules[K]) => void): void {
  const pages = container.read(pushedPages);
  const module = pages.module(id);
  if (module) {
    show(module);
    return;
  }
  pages.load(id).then(show, (error: unknown) => logger.error(`From loading the ${id} page. `, error));
}

/**
 * Opens the settings page: every visit starts with all sections closed, and leaving it by any way (its
 * back arrow, the system back, Escape) closes the page state. Does nothing while the day's prayer state
 * is not loaded, or when the page is already open.
 */
export function openSettingPage(container: Container): void {
  withPage(container, 'settings', ({ SettingPage }) => {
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
  withPage(container, 'countries', ({ CountriesPage }) => pushPage(container, { id: 'countries', render: () => <CountriesPage /> }));
}

/** Opens the About page over the current one (once). */
export function openAboutPage(container: Container): void {
  withPage(container, 'about', ({ AboutPage }) => pushPage(container, { id: 'about', render: () => <AboutPage /> }));
}

/** Opens the Ramadan timetable over the calendar (once). */
export function openRamadanPage(container: Container): void {
  withPage(container, 'ramadan', ({ RamadanTimetablePage }) => {
    if (container.read(pageStack).has('ramadan')) return;
    pushPage(container, { id: 'ramadan', render: () => <RamadanTimetablePage /> });
  });
}

/** Fetches the pushed pages' chunks when the page is idle, so that opening one later is immediate. */
export function preloadPushedPages(container: Container): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500);
  idle(() => {
    const pages = container.read(pushedPages);
    for (const id of pages.ids) {
      pages.load(id).catch((error: unknown) => logger.debug(`From preloading the ${id} page: ${String(error)}`));
    }
  });
}
