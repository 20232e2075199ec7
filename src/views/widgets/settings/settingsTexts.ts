// The settings page's and the country chooser's own texts (`settings` of the language tables).
import type { Texts } from '../../../l10n/en';
import { textsOf } from '../../../l10n/languages';
import { generalViewController } from '../../../providers';
import { useWatch } from '../../../state/react';

export type SettingsTexts = Texts['settings'];

/** The extra texts in the interface language. */
export function useSettingsTexts(): SettingsTexts {
  return textsOf(useWatch(generalViewController).languageCode).settings;
}
