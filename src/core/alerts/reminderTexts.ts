// The texts of the notifications that are not a prayer's own alert: the reminder some minutes before a
// time, and the quiet notice that the alerts are about to run out. Fixed per language, like the
// prayers' titles and bodies; a language other than the four takes English.
import type { LocalTimesEnum } from '../localTimes';

type Language = 'en' | 'fr' | 'ar' | 'tr';

function language(code: string): Language {
  return code === 'fr' || code === 'ar' || code === 'tr' ? code : 'en';
}

/** The time's name as the reminder says it. */
const names: Readonly<Record<Language, Readonly<Record<LocalTimesEnum, string>>>> = {
  en: { Fajr: 'Fajr', Sunrise: 'Sunrise', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' },
  fr: { Fajr: 'Fajr', Sunrise: 'Lever du soleil', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' },
  ar: { Fajr: 'الفجر', Sunrise: 'الشروق', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء' },
  tr: { Fajr: 'Sabah namazı', Sunrise: 'Gündoğumu', Dhuhr: 'Öğlen namazı', Asr: 'İkindi namazı', Maghrib: 'Akşam namazı', Isha: 'Yatsı namazı' },
};

/** Arabic counts 3–10 with the plural "دقائق" and 11 and more with the singular "دقيقة". */
function arabicMinutes(n: number): string {
  if (n === 1) return 'دقيقة';
  if (n === 2) return 'دقيقتين';
  return n >= 3 && n <= 10 ? `${n} دقائق` : `${n} دقيقة`;
}

/** "Fajr in 10 minutes". */
export function reminderText(pray: LocalTimesEnum, minutes: number, languageCode: string): string {
  const lang = language(languageCode);
  const name = names[lang][pray];
  switch (lang) {
    case 'fr':
      return `${name} dans ${minutes} minutes`;
    case 'ar':
      return `${name} بعد ${arabicMinutes(minutes)}`;
    case 'tr':
      return `${name}: ${minutes} dakika kaldı`;
    default:
      return `${name} in ${minutes} minutes`;
  }
}

const notice: Readonly<Record<Language, { readonly title: string; readonly body: string }>> = {
  en: { title: 'Orvalen', body: 'Open Orvalen to keep your prayer alerts coming' },
  fr: { title: 'Orvalen', body: 'Ouvrez Orvalen pour continuer à recevoir vos alertes de prière' },
  ar: { title: 'Orvalen', body: 'افتح Orvalen لتستمر تنبيهات الصلاة' },
  tr: { title: 'Orvalen', body: "Namaz bildirimleri sürsün diye Orvalen'i açın" },
};

/** The quiet notice shown a day before the last scheduled alert. */
export function horizonNoticeTexts(languageCode: string): { title: string; body: string } {
  return notice[language(languageCode)];
}
