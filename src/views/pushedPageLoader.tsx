// The pages pushed over the home screen (settings, the country chooser, About) live in chunks of their
// own: the home screen's start neither loads nor compiles them. Once the home screen is up and the page
// is idle, `preloadPushedPages` fetches them (they are in the service worker's precache, so this works
// offline), and from then on opening a page pushes it at once, in the same task as the tap. A tap that
// comes before they are loaded pushes the page as soon as its chunk has arrived.
import type { ComponentType } from 'react';
import { prayerController, settingPageController } from '../providers';
import { plainHolder, type Container } from '../state/container';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { logger } from '../core/log';
import { pageStack, pushPage } from './navigation';

/** What each pushed page's chunk gives. */
export interface PushedPageModules {
  readonly settings: { readonly SettingPage: ComponentType };
  readonly countries: { readonly CountriesPage: ComponentType };
  readonly about: { readonly AboutPage: ComponentType };
  readonly ramadan: { readonly RamadanTimetablePage: ComponentType };
}

/**
 * The chunk of each pushed page, fetched on demand. The table is given by the composition root
 * (`pushedPageTable.ts`): the pages open one another (the settings open the chooser and About), so a
 * table here would join this module and the pages in a cycle.
 */
export type PushedPageLoaders = { readonly [K in keyof PushedPageModules]: () => Promise<PushedPageModules[K]> };

/** The pushed pages' chunks of one app: each fetched once, a failed fetch tried again at the next tap. */
export class PushedPages {
  private readonly loaded: Partial<PushedPageModules> = {};
  private readonly loading = new Map<keyof PushedPageModules, Promise<unknown>>();

  constructor(private readonly loaders: PushedPageLoaders) {}

  get ids(): readonly (keyof PushedPageModules)[] {
    return Object.keys(this.loaders) as (keyof PushedPageModules)[];
  }

  /** The page's module when its chunk has arrived. */
  module<K extends keyof PushedPageModules>(id: K): PushedPageModules[K] | undefined {
    return this.loaded[id];
  }

  load<K extends keyof PushedPageModules>(id: K): Promise<PushedPageModules[K]> {
    let pending = this.loading.get(id) as Promise<PushedPageModules[K]> | undefined;
    if (!pending) {
      pending = this.loaders[id]().then(
        (module) => {
          this.loaded[id] = module;
          return module;
        },
        (error: unknown) => {
          // Tried again at the next tap (the chunk may come once the network is back).
          this.loading.delete(id);
          throw error;
        },
      );
      this.loading.set(id, pending);
    }
    return pending;
  }
}

const noPages: PushedPageLoaders = {
  settings: () => Promise.reject(new Error('no pushed pages given to this container')),
  countries: () => Promise.reject(new Error('no pushed pages given to this container')),
  about: () => Promise.reject(new Error('no pushed pages given to this container')),
  ramadan: () => Promise.reject(new Error('no pushed pages given to this container')),
};

/** The pushed pages of the app's container; the composition root gives the table of chunks. */
export const pushedPages = plainHolder<PushedPages>('pushedPages', () => new PushedPages(noPages));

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
