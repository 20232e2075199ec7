// Month and weekday names of the Hijri calendar.
// Only English and Arabic have names; every other language reads as English.

export type HijriLanguage = 'en' | 'ar';

export type NameLength = 'long' | 'short';

const monthNames: Readonly<Record<HijriLanguage, Readonly<Record<NameLength, readonly string[]>>>> = {
  en: {
    long: [
      'Muharram', 'Safar', "Rabi' Al-Awwal", "Rabi' Al-Thani", 'Jumada Al-Awwal', 'Jumada Al-Thani',
      'Rajab', "Sha'aban", 'Ramadan', 'Shawwal', "Dhu Al-Qi'dah", 'Dhu Al-Hijjah',
    ],
    short: ['Muh', 'Saf', 'Rab1', 'Rab2', 'Jum1', 'Jum2', 'Raj', "Sha'", 'Ram', 'Shaw', 'DhuQ', 'DhuH'],
  },
  ar: {
    long: [
      'محرم', 'صفر', 'ربيع الاول', 'ربيع الثاني', 'جمادى الأول', 'جمادى الثاني',
      'رجب', 'شعبان', 'رمضان', 'شوال', 'ذو القعدة', 'ذو الحجة',
    ],
    short: ['محرم', 'صفر', 'ربيع١', 'ربيع٢', 'جمادى١', 'جمادى٢', 'رجب', 'شعب', 'رمض', 'شوال', 'القعدة', 'الجة'],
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
};

/** The names' language of a language code: "ar" (or an Arabic locale such as "ar-SA") gives Arabic; anything else English. */
export function normaliseHijriLanguage(code: string): HijriLanguage {
  const primary = typeof code === 'string' ? code.split(/[-_]/)[0]?.toLowerCase() : undefined;
  return primary === 'ar' ? 'ar' : 'en';
}

/** The name of Hijri month 1..12; an out-of-range month gives an empty text. */
export function hijriMonthName(month: number, length: NameLength, lang: HijriLanguage): string {
  return monthNames[lang][length][month - 1] ?? '';
}

/** The name of weekday 1 (Monday) .. 7 (Sunday); an out-of-range weekday gives an empty text. */
export function hijriWeekdayName(weekday: number, length: NameLength, lang: HijriLanguage): string {
  return weekdayNames[lang][length][weekday - 1] ?? '';
}

const easternDigits = '٠١٢٣٤٥٦٧٨٩';

/** Western digits written as Eastern Arabic digits (U+0660..U+0669); other characters stay. */
export function toEasternArabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => easternDigits[Number(d)] ?? d);
}
