// One spelling of each Hijri month in each language, on every screen that names it: the header's date
// line, the calendar's title, the month picker's heading and its day labels.
import { describe, expect, it } from 'vitest';
import { hijriDateLine } from './homeTexts';
import { languages } from '../../../l10n/languages';
import { hijriCalendarWith } from '../../../core/hijri/hijriCorrection';
import { firstDayOfHijriMonth, hijriFromGregorian } from '../../../core/hijri/hijriCalendar';
import { hijriMonthName } from '../../../core/hijri/hijriNames';
import { dayTitles } from '../../../core/calendar/dayTitle';
import { fullDateLabel, longMonthLabel, monthYearLabel } from '../../../core/calendar/dateLabels';
import { addDays } from '../../../core/zones';

const hijri = hijriCalendarWith(0);
const months = Array.from({ length: 12 }, (_, i) => i + 1);

describe.each(languages.map((l) => [l.code, l.hijriNames] as const))('Hijri months in %s', (code, names) => {
  it.each(months)('month %i is spelt alike everywhere', (month) => {
    const day = addDays(firstDayOfHijriMonth(1446, month), 9); // the 10th of the month
    const h = hijriFromGregorian(day, names);
    expect(h.month).toBe(month);
    const name = hijriMonthName(month, 'long', names);
    expect(name).not.toBe('');
    expect(h.longMonthName).toBe(name);
    expect(hijriDateLine(day, code, hijri)).toContain(name);
    expect(dayTitles('hijri', h, day, code)[0]).toContain(name);
    expect(monthYearLabel('hijri', { year: 1446, month }, code)).toContain(name);
    expect(longMonthLabel('hijri', { year: 1446, month }, code)).toBe(name);
    expect(fullDateLabel(hijri, 'hijri', day, code)).toContain(name);
  });
});
