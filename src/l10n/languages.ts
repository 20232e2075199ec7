// The texts of each language the app speaks, beside the language rows of core (codes, names, script,
// clock and digits), which are re-exported here for the screens. Adding a language is one file of texts
// (`xx.ts`, typed `Texts`), one entry below and one row in core/language/languages.ts.
import { ar } from './ar';
import { bn } from './bn';
import { de } from './de';
import { en, type Texts } from './en';
import { fa } from './fa';
import { fr } from './fr';
import { id } from './id';
import { ms } from './ms';
import { tr } from './tr';
import { ur } from './ur';
import { isLanguageCode, type LanguageCode } from '../core/language/languages';

export {
  findLanguage,
  isLanguageCode,
  languageCodes,
  languageOf,
  languages,
  type Language,
  type LanguageCode,
} from '../core/language/languages';

const texts: Readonly<Record<LanguageCode, Texts>> = { en, fr, ar, tr, ur, fa, id, ms, bn, de };

/** Every text of a language; English for a language the app does not offer. */
export function textsOf(code: string): Texts {
  return isLanguageCode(code) ? texts[code] : en;
}
