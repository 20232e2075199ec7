import { isLanguageCode } from '../language/languages';

/** An interface language, by its language code only ("en", "ar", "tr" or "fr" in practice). */
export class AppLocale {
  constructor(readonly languageCode: string) {}

  /** Locales are equal when their language codes are. */
  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode;
  }

  toString(): string {
    return this.languageCode;
  }
}

/** Two-letter codes that were withdrawn, and the codes that replaced them. */
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** A language subtag followed, or not, by region and other subtags with "-" or "_" ("en", "ar_SA", "FR-ca"). */
const LANGUAGE_TAG = /^([A-Za-z]{2,3})(?:[-_][A-Za-z0-9]{1,8})*$/;

/**
 * The language code of a locale name, lower-cased, with a withdrawn code replaced by its successor:
 * "ar" from "ar_SA" or "ar-SA", "fr" from "FR". Undefined for a text that is not a locale name at all
 * (" ", "42", "__proto__"); long texts are not looked at.
 */
export function languageOf(name: unknown): string | undefined {
  if (typeof name !== 'string' || name.length > 64) return undefined;
  const m = LANGUAGE_TAG.exec(name.trim());
  if (!m) return undefined;
  const code = m[1]!.toLowerCase();
  return replacedLanguageCodes.get(code) ?? code;
}

/**
 * The device language from the platform's locale name ("ar" from "ar_SA" or "ar-SA"). It is not compared
 * with the languages the app offers; a name that is not a locale name gives English.
 */
export function deviceLocale(localeName: string): AppLocale {
  return new AppLocale(languageOf(localeName) ?? 'en');
}

/** Whether the app can be set to the language. */
export function isAppLanguage(languageCode: string): boolean {
  return isLanguageCode(languageCode);
}

/** The device language when the app offers it, else English. */
export function fallbackLanguage(deviceLocaleName: string): AppLocale {
  const device = languageOf(deviceLocaleName);
  return new AppLocale(device !== undefined && isAppLanguage(device) ? device : 'en');
}

/**
 * A stored language as one the app offers: "en_US" → "en", "ar-SA" → "ar", "FR" → "fr"; any other
 * language, or a text that is not a language at all, → the device language when offered, else English.
 * `readable` is false when the stored value is not a locale name at all (absent, not a text, "42").
 */
export function normaliseLanguage(stored: unknown, deviceLocaleName: string): { locale: AppLocale; readable: boolean; exact: boolean } {
  const code = languageOf(stored);
  if (code !== undefined && isAppLanguage(code)) return { locale: new AppLocale(code), readable: true, exact: code === stored };
  return { locale: fallbackLanguage(deviceLocaleName), readable: code !== undefined, exact: false };
}
