import { describe, expect, it } from 'vitest';
import { dayTitles, gregorianDayTitle, hijriDayTitle } from './dayTitle';
import { hijriFromGregorian } from '../hijri/hijriCalendar';

// 5 Ramadan 1445 is 15 March 2024.
const ramadan5 = hijriFromGregorian({ year: 2024, month: 3, day: 15 });

// Day, the month's full name, year, in Western digits; the chosen calendar first, then the other.
describe('the day title', () => {
  it('is the day of Ramadan 1445 we expect', () => {
    expect([ramadan5.day, ramadan5.month, ramadan5.year]).toEqual([5, 9, 1445]);
  });

  it.each([
    ['ar', '5 رمضان، 1445'],
    ['de', '5. Ramadan 1445'],
    ['en', '5 Ramadan 1445'],
    ['fr', '5 Ramadan 1445'],
    ['tr', '5 Ramazan 1445'],
  ])('Hijri in %s: %s', (language, title) => {
    expect(hijriDayTitle(ramadan5, language)).toBe(title);
  });

  it('in Arabic never mixes Western and Eastern Arabic digits', () => {
    for (const title of dayTitles('hijri', ramadan5, { year: 2024, month: 3, day: 15 }, 'ar')) expect(title).not.toMatch(/[٠-٩]/);
  });

  it.each([
    ['en', '15 March 2024'],
    ['fr', '15 mars 2024'],
    ['tr', '15 Mart 2024'],
    ['ar', '15 مارس، 2024'],
    ['fa', '۱۵ مارس ۲۰۲۴'],
  ])('Gregorian in %s: %s', (language, title) => {
    expect(gregorianDayTitle({ year: 2024, month: 3, day: 15 }, language)).toBe(title);
  });

  it('puts the calendar in use first', () => {
    const day = { year: 2024, month: 3, day: 15 };
    expect(dayTitles('hijri', ramadan5, day, 'en')).toEqual(['5 Ramadan 1445', '15 March 2024']);
    expect(dayTitles('gregorian', ramadan5, day, 'fr')).toEqual(['15 mars 2024', '5 Ramadan 1445']);
  });
});
