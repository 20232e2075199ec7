// Month and weekday names of the Hijri calendar, one spelling per month in each language: the header,
// the day strip, the month picker and the calendar title all read them here.
import { localDigits } from '../language/digits';
import type { HijriLanguage } from '../language/languages';

/** The languages with reviewed names of their own here. */
type ReviewedLanguage = 'en' | 'ar' | 'fr' | 'tr';

export type { HijriLanguage };

const intlNamed: readonly HijriLanguage[] = ['ur', 'fa', 'id', 'ms', 'bn', 'de'];

export type NameLength = 'long' | 'short';

const monthNames: Readonly<Record<ReviewedLanguage, Readonly<Record<NameLength, readonly string[]>>>> = {
  en: {
    long: [
      'Muharram',
      'Safar',
      "Rabi' Al-Awwal",
      "Rabi' Al-Thani",
      'Jumada Al-Awwal',
      'Jumada Al-Thani',
      'Rajab',
      "Sha'aban",
      'Ramadan',
      'Shawwal',
      "Dhu Al-Qi'dah",
      'Dhu Al-Hijjah',
    ],
    short: ['Muh', 'Saf', 'Rab1', 'Rab2', 'Jum1', 'Jum2', 'Raj', "Sha'", 'Ram', 'Shaw', 'DhuQ', 'DhuH'],
  },
  ar: {
    long: [
      'محرم',
      'صفر',
      'ربيع الأول',
      'ربيع الآخر',
      'جمادى الأولى',
      'جمادى الآخرة',
      'رجب',
      'شعبان',
      'رمضان',
      'شوال',
      'ذو القعدة',
      'ذو الحجة',
    ],
    // Arabic does not cut a month's name: the short form is a word too.
    short: [
      'محرم',
      'صفر',
      'ربيع الأول',
      'ربيع الآخر',
      'جمادى الأولى',
      'جمادى الآخرة',
      'رجب',
      'شعبان',
      'رمضان',
      'شوال',
      'ذو القعدة',
      'ذو الحجة',
    ],
  },
  fr: {
    long: [
      'Mouharram',
      'Safar',
      'Rabia al-awal',
      'Rabia ath-thani',
      'Joumada al-oula',
      'Joumada ath-thania',
      'Rajab',
      'Chaabane',
      'Ramadan',
      'Chawwal',
      'Dhou al-qi’da',
      'Dhou al-hijja',
    ],
    short: ['Mouh.', 'Saf.', 'Rab. I', 'Rab. II', 'Jou. I', 'Jou. II', 'Raj.', 'Chaa.', 'Ram.', 'Chaw.', 'Qi’da', 'Hijja'],
  },
  tr: {
    long: [
      'Muharrem',
      'Safer',
      'Rebiülevvel',
      'Rebiülahir',
      'Cemaziyelevvel',
      'Cemaziyelahir',
      'Recep',
      'Şaban',
      'Ramazan',
      'Şevval',
      'Zilkade',
      'Zilhicce',
    ],
    short: ['Muh.', 'Saf.', 'Reb. I', 'Reb. II', 'Cem. I', 'Cem. II', 'Rec.', 'Şab.', 'Ram.', 'Şev.', 'Zilk.', 'Zilh.'],
  },
};

// Weekdays 1 = Monday .. 7 = Sunday.
const weekdayNames: Readonly<Record<ReviewedLanguage, Readonly<Record<NameLength, readonly string[]>>>> = {
  en: {
    long: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    short: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  },
  ar: {
    long: ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
    short: ['اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'],
  },
  fr: {
    long: ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'],
    short: ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'],
  },
  tr: {
    long: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
    short: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
  },
};

/**
 * The word after a Hijri year: the reviewed ones, and for the others the word their readers use (the
 * platform's data gives Bengali "যুগ", "era", and German the English "AH").
 */
const eraNames: Readonly<Record<HijriLanguage, string>> = {
  en: 'AH',
  ar: 'هـ',
  fr: 'AH',
  tr: 'H',
  ur: 'ہجری',
  fa: 'ه‍.ق.',
  id: 'H',
  ms: 'H',
  bn: 'হিজরি',
  de: 'n. H.',
};

/** The names' language of a language code ("ar", "fr-FR", "tr_TR", "bn"); a language the app does not speak reads as English. */
export function normaliseHijriLanguage(code: string): HijriLanguage {
  const primary = typeof code === 'string' ? code.split(/[-_]/)[0]?.toLowerCase() : undefined;
  if (primary === 'ar' || primary === 'fr' || primary === 'tr' || primary === 'en') return primary;
  return intlNamed.find((l) => l === primary) ?? 'en';
}

const intlMonthNames = new Map<string, readonly string[]>();

/**
 * The twelve month names of the platform's Umm al-Qura calendar in a language, read from the days of
 * 1446 AH (18 days apart, so every month is met); undefined where the runtime lacks the calendar.
 */
function platformMonthNames(lang: HijriLanguage, length: NameLength): readonly string[] | undefined {
  const key = `${lang}|${length}`;
  const known = intlMonthNames.get(key);
  if (known) return known;
  let names: string[];
  try {
    const numeric = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { month: 'numeric', timeZone: 'UTC' });
    const named = new Intl.DateTimeFormat(`${lang}-u-ca-islamic-umalqura`, { month: length, timeZone: 'UTC' });
    if (named.resolvedOptions().calendar !== 'islamic-umalqura') return undefined;
    names = Array.from({ length: 12 }, () => '');
    const start = Date.UTC(2024, 6, 10); // 4 Muharram 1446
    for (let i = 0; i < 22; i++) {
      const at = start + i * 18 * 86_400_000;
      const month = Number(numeric.format(at));
      if (month >= 1 && month <= 12 && names[month - 1] === '') names[month - 1] = named.format(at);
    }
  } catch {
    return undefined;
  }
  if (names.some((n) => n === '')) return undefined;
  intlMonthNames.set(key, names);
  return names;
}

function reviewed(lang: HijriLanguage): lang is ReviewedLanguage {
  return lang === 'en' || lang === 'ar' || lang === 'fr' || lang === 'tr';
}

/** The name of Hijri month 1..12; an out-of-range month gives an empty text. */
export function hijriMonthName(month: number, length: NameLength, lang: HijriLanguage): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  if (reviewed(lang)) return monthNames[lang][length][month - 1] ?? '';
  // The platform's long names; its short ones are cut mid-word ("Zulka."), so the long name serves both.
  return (platformMonthNames(lang, 'long') ?? monthNames.en[length])[month - 1] ?? '';
}

/** The word written after a Hijri year ("AH", "هـ", "হিজরি"). */
export function hijriEraName(lang: HijriLanguage): string {
  return eraNames[lang];
}

/** The name of weekday 1 (Monday) .. 7 (Sunday); an out-of-range weekday gives an empty text. */
export function hijriWeekdayName(weekday: number, length: NameLength, lang: HijriLanguage): string {
  if (!reviewed(lang)) {
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return '';
    // 2024-01-01 was a Monday
    return new Intl.DateTimeFormat(lang, { weekday: length, timeZone: 'UTC' }).format(Date.UTC(2024, 0, weekday));
  }
  return weekdayNames[lang][length][weekday - 1] ?? '';
}

/** Digits written as Eastern Arabic digits (U+0660..U+0669); other characters stay. */
export function toEasternArabicDigits(text: string): string {
  return localDigits(text, 'arab');
}
