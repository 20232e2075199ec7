// The texts tests write alerts and screens with: a language's code with its texts.
import type { AlertLanguage } from '../core/alerts/reminderTexts';
import { textsOf } from '../l10n/languages';

/** The alert language of a code (English texts for a language the app does not offer). */
export function alertLanguage(code: string): AlertLanguage {
  return { code, texts: textsOf(code) };
}
