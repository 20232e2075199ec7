import { createContext, useContext } from 'react';
import { AppLocalizations } from '../../l10n/AppLocalizations';

/** The texts of the interface language, given by the root application to every screen. */
export const TextsContext = createContext<AppLocalizations>(new AppLocalizations('en'));

export function useTexts(): AppLocalizations {
  return useContext(TextsContext);
}
