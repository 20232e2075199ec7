// The languages the app speaks: one row each, with everything that depends on the language besides
// its texts (plain data: codes, names, script, clock and digits). The texts are in src/l10n, one file
// per language, loaded on demand. Adding a language is one row here and one file of texts there.

/** The language of the Hijri month names: the four reviewed tables, and the languages whose names come from the platform's locale data. */
export type HijriLanguage = 'en' | 'ar' | 'fr' | 'tr' | 'ur' | 'fa' | 'id' | 'ms' | 'bn' | 'de';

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
  /** The text styles: the Arabic-script set, or the Latin set (which Bengali shares). */
  readonly fontSet: 'arabic' | 'latin';
  /** The face the texts are set in: Nunito (Latin), Kufi (Arabic, Persian), Nastaliq (Urdu), Bengali. */
  readonly fontFamily: 'Nunito' | 'Kufi' | 'Nastaliq' | 'Bengali';
  /** The heavy titles are set smaller (24 in place of 28), for long words. */
  readonly compactTitles: boolean;
  /** Characters the font preloading asks for, so that every subset the language needs is fetched. */
  readonly fontSample: string;
  /**
   * The clock: "setting" follows the stored 12/24-hour flag; "24h" always shows the 24-hour clock.
   * In the 12-hour form, "arabic" writes the half of the day as "ص"/"م".
   */
  readonly clock: 'setting' | '24h' | 'arabic';
  /** The language's own digits: Western, Eastern Arabic, Persian/Urdu (extended Arabic) or Bengali. */
  readonly digits: 'latn' | 'arab' | 'arabext' | 'beng';
  /** Whether the user may choose between Western digits and the language's own (Arabic, Persian, Urdu). */
  readonly digitsChoice: boolean;
  /** Without a choice, Western digits (Arabic's clock texts have always used them; so does most Urdu print). */
  readonly westernDigitsByDefault: boolean;
  /** The language of the Hijri month and weekday names (English for a language without its own). */
  readonly hijriNames: HijriLanguage;
}

/** The offered languages, in the order of the first-run chooser. */
// prettier-ignore
export const languages = [
  { code: 'en', nativeName: 'English', shortName: 'En', flag: '🇬🇧', direction: 'ltr', fontSet: 'latin', fontFamily: 'Nunito', compactTitles: false, fontSample: 'Aa1 ابت', clock: 'setting', digits: 'latn', digitsChoice: false, westernDigitsByDefault: true, hijriNames: 'en' },
  { code: 'fr', nativeName: 'Français', shortName: 'Fr', flag: '🇫🇷', direction: 'ltr', fontSet: 'latin', fontFamily: 'Nunito', compactTitles: false, fontSample: 'Aa1 ابت', clock: '24h', digits: 'latn', digitsChoice: false, westernDigitsByDefault: true, hijriNames: 'fr' },
  { code: 'ar', nativeName: 'العربية', shortName: 'ع', flag: '🇸🇦', direction: 'rtl', fontSet: 'arabic', fontFamily: 'Kufi', compactTitles: false, fontSample: 'Aa1 ابت', clock: 'arabic', digits: 'arab', digitsChoice: true, westernDigitsByDefault: true, hijriNames: 'ar' },
  { code: 'tr', nativeName: 'Türkçe', shortName: 'Tr', flag: '🇹🇷', direction: 'ltr', fontSet: 'latin', fontFamily: 'Nunito', compactTitles: true, fontSample: 'Aa1 ابت ğış', clock: '24h', digits: 'latn', digitsChoice: false, westernDigitsByDefault: true, hijriNames: 'tr' },
  { code: 'ur', nativeName: 'اردو', shortName: 'اردو', flag: '🇵🇰', direction: 'rtl', fontSet: 'arabic', fontFamily: 'Nastaliq', compactTitles: true, fontSample: 'Aa1 ابت ہے', clock: 'setting', digits: 'arabext', digitsChoice: true, westernDigitsByDefault: true, hijriNames: 'ur' },
  { code: 'fa', nativeName: 'فارسی', shortName: 'فا', flag: '🇮🇷', direction: 'rtl', fontSet: 'arabic', fontFamily: 'Kufi', compactTitles: false, fontSample: 'Aa1 ابت پی', clock: '24h', digits: 'arabext', digitsChoice: true, westernDigitsByDefault: false, hijriNames: 'fa' },
  { code: 'id', nativeName: 'Bahasa Indonesia', shortName: 'Id', flag: '🇮🇩', direction: 'ltr', fontSet: 'latin', fontFamily: 'Nunito', compactTitles: true, fontSample: 'Aa1 ابت', clock: '24h', digits: 'latn', digitsChoice: false, westernDigitsByDefault: true, hijriNames: 'id' },
  { code: 'ms', nativeName: 'Bahasa Melayu', shortName: 'Ms', flag: '🇲🇾', direction: 'ltr', fontSet: 'latin', fontFamily: 'Nunito', compactTitles: true, fontSample: 'Aa1 ابت', clock: 'setting', digits: 'latn', digitsChoice: false, westernDigitsByDefault: true, hijriNames: 'ms' },
  { code: 'bn', nativeName: 'বাংলা', shortName: 'বা', flag: '🇧🇩', direction: 'ltr', fontSet: 'latin', fontFamily: 'Bengali', compactTitles: true, fontSample: 'Aa1 ابت অআ', clock: 'setting', digits: 'beng', digitsChoice: false, westernDigitsByDefault: false, hijriNames: 'bn' },
  { code: 'de', nativeName: 'Deutsch', shortName: 'De', flag: '🇩🇪', direction: 'ltr', fontSet: 'latin', fontFamily: 'Nunito', compactTitles: true, fontSample: 'Aa1 ابت äöü', clock: '24h', digits: 'latn', digitsChoice: false, westernDigitsByDefault: true, hijriNames: 'de' },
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
