// The chunks of the pages pushed over the home screen, given to the app's container by the composition
// root (main.tsx): each page is a chunk of its own, fetched when it is first opened or preloaded.
import type { PushedPageLoaders } from './pushedPages';

export const pushedPageLoaders: PushedPageLoaders = {
  settings: () => import('./SettingPage'),
  countries: () => import('./CountriesPage'),
  about: () => import('./AboutPage'),
  ramadan: () => import('./RamadanTimetablePage'),
};
