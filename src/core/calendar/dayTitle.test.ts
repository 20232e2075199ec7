import { describe, expect, it } from 'vitest';
import { gregorianDayTitle, hijriDayTitle } from './dayTitle';
import { hijriFromGregorian } from '../hijri/hijriCalendar';

// 5 Ramadan 1445 is 15 March 2024.
const ramadan5 = hijriFromGregorian({ year: 2024, month: 3, day: 15 });

// The separator carries its own blank and the pattern adds one: "d" + ", " + " MM yyyy".
describe('the day title', () => {
  it('is the day of Ramadan 1445 we expect', () => {
    expect([ramadan5.day, ramadan5.month, ramadan5.year]).toEqual([5, 9, 1445]);
  });

  it.each([
    ['ar', '5،  رمض ١٤٤٥'],
    ['en', '5,  Ram 1445'],
    ['fr', '5,  Ram 1445'],
    ['tr', '5,  Ram 1445'],
  ])('Hijri in %s: %s', (language, title) => {
    expect(hijriDayTitle(ramadan5, language)).toBe(title);
  });

  it('in Arabic writes the day in Western digits and the year in Eastern Arabic digits', () => {
    const title = hijriDayTitle(ramadan5, 'ar');
    expect(title.startsWith('5،  ')).toBe(true);
    expect(title.endsWith('١٤٤٥')).toBe(true);
    expect(title).not.toMatch(/[٠-٩]،/);
  });

  it("follows the app's language", () => {
    expect(hijriDayTitle(ramadan5, 'en')).toBe('5,  Ram 1445');
  });

  it.each([
    ['en', '15,  Mar 2024'],
    ['fr', '15,  mars 2024'],
    ['tr', '15,  Mar 2024'],
    ['ar', '15،  مارس 2024'],
  ])('Gregorian in %s: %s', (language, title) => {
    expect(gregorianDayTitle({ year: 2024, month: 3, day: 15 }, language)).toBe(title);
  });
});
