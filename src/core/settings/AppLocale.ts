import { isLanguageCode } from '../../l10n/languages';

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
const replacedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * The device language from the platform's locale name ("ar" from "ar_SA" or "ar-SA"): its first two
 * characters, lower-cased, with a withdrawn code replaced by its successor. It is not compared with
 * the languages the app offers.
 */
export function deviceLocale(localeName: string): AppLocale {
  const code = localeName.slice(0, 2).toLowerCase();
  return new AppLocale(replacedLanguageCodes[code] ?? code);
}

/** Whether the app can be set to the language. */
export function isAppLanguage(languageCode: string): boolean {
  return isLanguageCode(languageCode);
}
