// The languages the app speaks: one row each, with everything that depends on the language besides
// its texts. Adding a language is one file of texts (`xx.ts`, typed `Texts`) and one row here.
import { ar } from './ar';
import { en, type Texts } from './en';
import { fr } from './fr';
import { tr } from './tr';

export interface Language {
  /** The language code the settings record stores ("en"). */
  readonly code: string;
  /** The language's own name, in the settings' language list ("Français"). */
  readonly nativeName: string;
  /** The short label of the first-run language chooser ("Fr"). */
  readonly shortName: string;
  /** The emoji flag shown beside the short label. */
  readonly flag: string;
  readonly direction: 'ltr' | 'rtl';
  /** The text styles: the Arabic set in the Kufi face, or the Latin set in Nunito. */
  readonly fontSet: 'arabic' | 'latin';
  /** The heavy titles are set smaller (24 in place of 28), for long words. */
  readonly compactTitles: boolean;
  /** Characters the font preloading asks for, so that every subset the language needs is fetched. */
  readonly fontSample: string;
  /**
   * The clock: "setting" follows the stored 12/24-hour flag; "24h" always shows the 24-hour clock.
   * In the 12-hour form, "arabic" writes the half of the day as "ص"/"م".
   */
  readonly clock: 'setting' | '24h' | 'arabic';
  /** The digits of the Hijri date picker's texts: Western, or Eastern Arabic. */
  readonly digits: 'latn' | 'arab';
  /** The language of the Hijri month and weekday names (only English and Arabic have them). */
  readonly hijriNames: 'en' | 'ar';
  readonly texts: Texts;
}

/** The offered languages, in the order of the first-run chooser. */
// prettier-ignore
export const languages = [
  { code: 'en', nativeName: 'English', shortName: 'En', flag: '🇬🇧', direction: 'ltr', fontSet: 'latin', compactTitles: false, fontSample: 'Aa1 ابت', clock: 'setting', digits: 'latn', hijriNames: 'en', texts: en },
  { code: 'fr', nativeName: 'Français', shortName: 'Fr', flag: '🇫🇷', direction: 'ltr', fontSet: 'latin', compactTitles: false, fontSample: 'Aa1 ابت', clock: '24h', digits: 'latn', hijriNames: 'en', texts: fr },
  { code: 'ar', nativeName: 'العربية', shortName: 'ع', flag: '🇸🇦', direction: 'rtl', fontSet: 'arabic', compactTitles: false, fontSample: 'Aa1 ابت', clock: 'arabic', digits: 'arab', hijriNames: 'ar', texts: ar },
  { code: 'tr', nativeName: 'Türkçe', shortName: 'Tr', flag: '🇹🇷', direction: 'ltr', fontSet: 'latin', compactTitles: true, fontSample: 'Aa1 ابت ğış', clock: '24h', digits: 'latn', hijriNames: 'en', texts: tr },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof languages)[number]['code'];

/** The codes of the offered languages, in the chooser's order. */
export const languageCodes: readonly LanguageCode[] = languages.map((l) => l.code);

export function isLanguageCode(code: string): code is LanguageCode {
  return languages.some((l) => l.code === code);
}

const english: Language = languages[0];

/** The row of a language code; any language the app does not offer reads as English. */
export function languageOf(code: string): Language {
  return languages.find((l) => l.code === code) ?? english;
}

/** The row of a language code, or none for a language the app does not offer. */
export function findLanguage(code: string): Language | undefined {
  return languages.find((l) => l.code === code);
}

/** Every text of a language; English for a language the app does not offer. */
export function textsOf(code: string): Texts {
  return languageOf(code).texts;
}
