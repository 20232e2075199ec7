// The pushed pages' chunks of one app, and the holder that gives them to the screens (the start's
// container is given the table of chunks by the composition root). Opening a page is pushedPageLoader's.
import type { ComponentType } from 'react';
import { plainHolder } from '../state/container';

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
