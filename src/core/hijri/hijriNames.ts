// Month and weekday names of the Hijri calendar, one spelling per month in each language: the header,
// the day strip, the month picker and the calendar title all read them here.
import { localDigits } from '../language/digits';
import type { HijriLanguage } from '../language/languages';

export type { HijriLanguage };

export type NameLength = 'long' | 'short';

const monthNames: Readonly<Record<HijriLanguage, Readonly<Record<NameLength, readonly string[]>>>> = {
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
const weekdayNames: Readonly<Record<HijriLanguage, Readonly<Record<NameLength, readonly string[]>>>> = {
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

/** The names' language of a language code ("ar", "fr-FR", "tr_TR"): Urdu and Persian read the Arabic names; any other language without names of its own reads as English. */
export function normaliseHijriLanguage(code: string): HijriLanguage {
  const primary = typeof code === 'string' ? code.split(/[-_]/)[0]?.toLowerCase() : undefined;
  if (primary === 'ar' || primary === 'ur' || primary === 'fa') return 'ar'; // as the languages' table has it
  return primary === 'fr' || primary === 'tr' ? primary : 'en';
}

/** The name of Hijri month 1..12; an out-of-range month gives an empty text. */
export function hijriMonthName(month: number, length: NameLength, lang: HijriLanguage): string {
  return monthNames[lang][length][month - 1] ?? '';
}

/** The name of weekday 1 (Monday) .. 7 (Sunday); an out-of-range weekday gives an empty text. */
export function hijriWeekdayName(weekday: number, length: NameLength, lang: HijriLanguage): string {
  return weekdayNames[lang][length][weekday - 1] ?? '';
}

/** Digits written as Eastern Arabic digits (U+0660..U+0669); other characters stay. */
export function toEasternArabicDigits(text: string): string {
  return localDigits(text, 'arab');
}
