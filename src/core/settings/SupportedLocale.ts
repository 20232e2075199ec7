import { languages } from '../language/languages';
import { AppLocale } from './AppLocale';

/** A language the user can pick, with its label and flag in the language chooser. */
export class SupportedLocale {
  constructor(
    readonly locale: AppLocale,
    readonly shortName: string,
    readonly flag: string,
  ) {}

  /** The entry of the locale's language, or none. */
  static fromLocale(locale: { readonly languageCode: string }): SupportedLocale | undefined {
    return supportedLocales.find((entry) => entry.locale.languageCode === locale.languageCode);
  }
}

/** The languages in the order the chooser lists them. */
export const supportedLocales: readonly SupportedLocale[] = languages.map(
  (l) => new SupportedLocale(new AppLocale(l.code), l.shortName, l.flag),
);
