// The home screen drawn once during the hold, off the page, on a copy of the app's state: the stored
// settings, the place already in use, and platform services that reach nothing (no alert, no position
// request, no widget, no write to the store). Thrown away at once; what stays is the compiled code of the
// screen's components and the caches of its first drawing, so the real one after the hold is quicker.
import { Component, createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Container, StateNotifier } from '../state/container';
import { ContainerScope } from '../state/react';
import {
  generalViewController,
  locationController,
  platformServices,
  positionProvider,
  sharedPreferencesProvider,
  timeZoneServiceInit,
} from '../providers';
import { createMemoryPlatform } from '../platform';
import type { KeyValueStore } from '../platform/kvStore/types';
import { readOnlyCopy } from '../platform/kvStore/readOnlyCopy';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { TextsContext } from './hooks/texts';
import { messages } from '../l10n/messages';
import { HomeScreen } from './HomeScreen';
import { logger } from '../core/log';

/** A controller whose state never changes: a holder of the app's graph frozen at its current value. */
class Frozen<S> extends StateNotifier<S> {
  constructor(state: S) {
    super(state);
  }
}

/** Draws nothing when the rehearsal fails: it is not the app. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws the home screen once into an element of no page, from `settings` and the app's place in use;
 * settles when it is done (or skipped), never rejects.
 */
export function rehearseHome(app: Container, store: KeyValueStore, settings: GeneralViewSettingsLoaded): Promise<void> {
  const real = app.read(platformServices);
  const copy = readOnlyCopy(store);
  const fork = new Container({
    overrides: [
      [
        platformServices,
        () => createMemoryPlatform({ timeZone: real.timeZone, deviceLanguage: real.deviceLanguage, kvStore: { open: async () => copy } }),
      ],
      [sharedPreferencesProvider, () => copy],
      [timeZoneServiceInit, () => app.read(timeZoneServiceInit)],
      [generalViewController, () => new Frozen(settings)],
      [locationController, () => new Frozen(app.read(locationController))],
      [positionProvider, () => new Frozen(app.read(positionProvider))],
    ],
    log: () => {},
  });
  // The futures the home screen reads are settled first, as they are after the hold.
  fork.read(sharedPreferencesProvider);
  fork.read(timeZoneServiceInit);
  return Promise.resolve()
    .then(() => {
      // The hold is over: the real drawing goes first.
      if (app.read(generalViewController) instanceof GeneralViewSettingsLoaded) return fork.dispose();
      const root = createRoot(document.createElement('div'));
      try {
        const home = createElement(TextsContext.Provider, { value: messages(settings.languageCode) }, createElement(HomeScreen));
        root.render(createElement(Quiet, { children: createElement(ContainerScope, { container: fork, children: home }) }));
      } finally {
        root.unmount();
        fork.dispose();
      }
    })
    .catch((error: unknown) => logger.debug(`From the home screen's rehearsal: ${String(error)}`));
}
