// The texts of each language the app speaks, beside the language rows of core (codes, names, script,
// clock and digits), which are re-exported here for the screens. English is part of the start; every
// other language is a chunk of its own, fetched when it is first asked for (`loadTexts`), so a start
// downloads and reads only the texts it shows. Adding a language is one file of texts (`xx.ts`, typed
// `Texts`), one loader below and one row in core/language/languages.ts.
import { en, type Texts } from './en';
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

const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<Texts>>> = {
  fr: () => import('./fr').then((m) => m.fr),
  ar: () => import('./ar').then((m) => m.ar),
  tr: () => import('./tr').then((m) => m.tr),
  ur: () => import('./ur').then((m) => m.ur),
  fa: () => import('./fa').then((m) => m.fa),
  id: () => import('./id').then((m) => m.id),
  ms: () => import('./ms').then((m) => m.ms),
  bn: () => import('./bn').then((m) => m.bn),
  de: () => import('./de').then((m) => m.de),
};

// A pure cache: each language's texts are the constants of its own file, read once and never changed,
// so keeping them here for the page's life changes nothing but the time a second ask takes.
const loaded = new Map<LanguageCode, Texts>([['en', en]]);
const loading = new Map<LanguageCode, Promise<Texts>>();

/** Whether the texts of a language are at hand (English always is; so is a language the app does not offer). */
export function textsLoaded(code: string): boolean {
  return !isLanguageCode(code) || loaded.has(code);
}

/**
 * Fetches the texts of a language once; English for a language the app does not offer. A failed fetch
 * (the chunk could not be read) is not kept, so the next ask tries again; meanwhile English is shown.
 */
export function loadTexts(code: string): Promise<Texts> {
  if (!isLanguageCode(code)) return Promise.resolve(en);
  const known = loaded.get(code);
  if (known) return Promise.resolve(known);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code as Exclude<LanguageCode, 'en'>]().then(
      (texts) => {
        loaded.set(code, texts);
        loading.delete(code);
        return texts;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Keeps texts already read by other means (a command line or a test that imports every table). */
export function keepTexts(code: LanguageCode, texts: Texts): void {
  loaded.set(code, texts);
}

/**
 * Every text of a language; English for a language the app does not offer or whose texts are not
 * loaded yet (the start and a language change load them before the language is shown).
 */
export function textsOf(code: string): Texts {
  return (isLanguageCode(code) ? loaded.get(code) : undefined) ?? en;
}
