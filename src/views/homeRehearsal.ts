// The home screen drawn once during the hold, off the page, in the composition root's copy of the app's
// graph (`holdRehearsal`: the held settings, the place already in use, a read-only copy of the store, no
// alert schedule, widget feed or push set-up). Thrown away at once; what stays is the compiled code of the
// screen's components and the caches of its first drawing, so the real one after the hold is quicker.
import { Component, createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Container } from '../state/container';
import { ContainerScope } from '../state/react';
import { generalViewController } from '../providers';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { TextsContext } from './hooks/texts';
import { messages } from '../l10n/messages';
import { HomeScreen } from './HomeScreen';
import { logger } from '../core/log';

/** Draws nothing when the rehearsal fails: it is not the app. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static override getDerivedStateFromError() {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws the home screen once into an element of no page, in `rehearsal`'s copy of the graph, and disposes
 * the copy; settles when it is done (or skipped because the hold is over), never rejects.
 */
export function rehearseHome(
  app: Container,
  rehearsal: { readonly container: Container; readonly settings: GeneralViewSettingsLoaded },
): Promise<void> {
  const { container: copy, settings } = rehearsal;
  return Promise.resolve()
    .then(() => {
      // The hold is over: the real drawing goes first.
      if (app.read(generalViewController) instanceof GeneralViewSettingsLoaded) return;
      const root = createRoot(document.createElement('div'));
      try {
        const home = createElement(TextsContext.Provider, { value: messages(settings.languageCode) }, createElement(HomeScreen, null));
        root.render(createElement(Quiet, { children: createElement(ContainerScope, { container: copy, children: home }) }));
      } finally {
        root.unmount();
      }
    })
    .catch((error: unknown) => logger.debug(`From the home screen's rehearsal: ${String(error)}`))
    .finally(() => copy.dispose());
}
