// The texts of the notice that tells why alerts may be late or missing, from the language tables.
import type { Texts } from '../../../l10n/en';
import { textsOf } from '../../../l10n/languages';

export type AlertAccessTexts = Texts['alertAccess'];

/** The texts of the language, English for any other. */
export function alertAccessTexts(languageCode: string): AlertAccessTexts {
  return textsOf(languageCode).alertAccess;
}
