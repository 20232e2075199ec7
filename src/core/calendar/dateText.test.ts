import { describe, expect, it } from 'vitest';
import { gregorianDateText, hijriDateText, hijriMonthYearText } from './dateText';
import { monthYearLabel } from './dateLabels';

// 15 May 2026 is 28 Dhu al-Qi'dah 1447.
const day = { year: 2026, month: 5, day: 15 };
const hijri = { day: 28, month: 11, year: 1447 };

describe('dates in the ten languages', () => {
  it.each([
    ['en', 'latn', '15 May 2026', "28 Dhu Al-Qi'dah 1447"],
    ['fr', 'latn', '15 mai 2026', '28 Dhou al-qi’da 1447'],
    ['tr', 'latn', '15 Mayıs 2026', '28 Zilkade 1447'],
    ['ar', 'latn', '15 مايو، 2026', '28 ذو القعدة، 1447'],
    ['ar', 'arab', '١٥ مايو، ٢٠٢٦', '٢٨ ذو القعدة، ١٤٤٧'],
    ['ur', 'latn', '15 مئی، 2026', '28 ذوالقعدۃ، 1447'],
    ['fa', 'arabext', '۱۵ مهٔ ۲۰۲۶', '۲۸ ذیقعده ۱۴۴۷'],
    ['id', 'latn', '15 Mei 2026', '28 Zulkaidah 1447'],
    ['ms', 'latn', '15 Mei 2026', '28 Zulkaedah 1447'],
    ['bn', 'beng', '১৫ মে, ২০২৬', '২৮ জ্বিলকদ, ১৪৪৭'],
    ['de', 'latn', '15. Mai 2026', '28. Dhu l-qaʿda 1447'],
  ] as const)('%s in %s digits', (language, digits, gregorian, hijriText) => {
    expect(gregorianDateText(day, { language, digits })).toBe(gregorian);
    expect(hijriDateText(hijri, { language, digits })).toBe(hijriText);
  });

  it.each([
    ['bn', 'রমজান ১৪৪৫ হিজরি'],
    ['de', 'Ramadan 1445 n. H.'],
    ['id', 'Ramadan 1445 H'],
    ['ur', 'رمضان ۱۴۴۵ ہجری'],
    ['en', 'Ramadan 1445 AH'],
  ] as const)('the Hijri month and year in %s carry the era word its readers use: %s', (language, text) => {
    expect(
      monthYearLabel('hijri', { year: 1445, month: 9 }, language, language === 'bn' ? 'beng' : language === 'ur' ? 'arabext' : 'latn'),
    ).toBe(text);
  });

  it('never writes a Persian month in the Gregorian calendar', () => {
    for (const month of [1, 3, 5, 7, 9, 11]) {
      const text =
        hijriMonthYearText(month, 1447, { language: 'fa', digits: 'latn' }) +
        gregorianDateText({ year: 2026, month, day: 15 }, { language: 'fa', digits: 'latn' });
      expect(text).not.toMatch(/فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|آبان|آذر|بهمن|اسفند/);
      expect(text).toContain('2026');
    }
  });
});
