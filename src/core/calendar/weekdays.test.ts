import { describe, expect, it } from 'vitest';
import { arabicWeekdayLetter, shortWeekdayName, stripWeekdayText } from './weekdays';

// 2024-03-10 was a Sunday.
const week = Array.from({ length: 7 }, (_, i) => ({ year: 2024, month: 3, day: 10 + i }));

describe('the Arabic one-letter weekday', () => {
  it.each([
    ['الأحد', 'ح'],
    ['الاثنين', 'ن'],
    ['الثلاثاء', 'ث'],
    ['الأربعاء', 'ر'],
    ['الخميس', 'خ'],
    ['الجمعة', 'ج'],
    ['السبت', 'س'],
  ])('%s → %s', (name, letter) => {
    expect(arabicWeekdayLetter(name)).toBe(letter);
  });

  it('takes the third letter after an alif only when the second is ث', () => {
    expect(arabicWeekdayLetter('الاثنين')).toBe('ن'); // ا ث ن: third
    expect(arabicWeekdayLetter('الأحد')).toBe('ح'); // أ ح: second
  });

  it('never gives more than one letter or fails on short texts', () => {
    expect(arabicWeekdayLetter('')).toBe('');
    expect(arabicWeekdayLetter('ال')).toBe('ا');
    expect(arabicWeekdayLetter('الا')).toBe('ا');
  });

  it("cuts the formatter's own Arabic names, Sunday to Saturday", () => {
    expect(week.map((d) => shortWeekdayName(d, 'ar'))).toEqual(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);
    // the strip shows the names without their article, not one letter that cannot tell Tuesday from Wednesday
    expect(week.map((d) => stripWeekdayText(d, 'ar'))).toEqual(['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت']);
  });

  it('leaves the other languages whole', () => {
    expect(week.map((d) => stripWeekdayText(d, 'en'))).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(stripWeekdayText(week[1]!, 'fr')).toBe('lun.');
    expect(stripWeekdayText(week[1]!, 'tr')).toBe('Pzt');
  });
});
