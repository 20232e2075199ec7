// The About page's own texts (`about` of the language tables).
import type { Texts } from '../../../l10n/en';
import { textsOf } from '../../../l10n/languages';
import { generalViewController } from '../../../providers';
import { useWatch } from '../../../state/react';

export type AboutTexts = Texts['about'];

/** The About page's texts in the interface language. */
export function useAboutTexts(): AboutTexts {
  return textsOf(useWatch(generalViewController).languageCode).about;
}
