import { describe, expect, it } from 'vitest';
import { timeString } from './timeString';
import { withTimeZone } from '../testing/timeZone';

const at = (h: number, m: number) => new Date(Date.UTC(2024, 5, 1, h, m));

describe('timeString', () => {
  it.each([
    // language, 24-hour, time, text
    ['en', true, at(4, 30), '04:30'],
    ['en', true, at(16, 30), '16:30'],
    ['en', true, at(0, 5), '00:05'],
    ['fr', true, at(16, 30), '16:30'],
    ['tr', true, at(4, 30), '04:30'],
    ['ar', true, at(16, 30), '16:30'],
    ['en', false, at(17, 5), '5:05 PM'],
    ['en', false, at(0, 5), '12:05 AM'],
    ['en_US', false, at(4, 30), '4:30 AM'],
    ['fr', false, at(17, 5), '17:05'],
    ['tr', false, at(17, 5), '17:05'],
    // Past midnight the languages of a 0–23 clock write two-digit hours.
    ['fr', false, at(0, 46), '00:46'],
    ['tr', false, at(0, 46), '00:46'],
    ['fr', false, at(7, 5), '07:05'],
    ['ar', false, at(4, 30), '4:30 ص'],
    ['ar', false, at(16, 30), '4:30 م'],
    ['ar', false, at(12, 0), '12:00 م'],
    // Urdu's Latin day period is set apart from the right-to-left text around it; its 24-hour clock is not.
    ['ur', false, at(13, 5), '\u20681:05 PM\u2069'],
    ['ur_PK', false, at(4, 30), '\u20684:30 AM\u2069'],
    ['ur', true, at(13, 5), '13:05'],
    ['bn', false, at(13, 5), '১:০৫ PM'],
  ] as const)('%s, 24-hour %s, %s → %j', (lang, full, time, text) => {
    expect(timeString(time, full, lang === 'ar', lang)).toBe(text);
  });

  it('reads the wall clock from the UTC fields whatever the device zone', () => {
    withTimeZone('Pacific/Kiritimati', () => expect(timeString(at(5, 12), true, false, 'en')).toBe('05:12'));
  });

  it('a language name Intl cannot use gives the English clock, also when asked again', () => {
    for (let i = 0; i < 2; i++) expect(timeString(at(17, 5), false, false, 'not a locale!')).toBe('5:05 PM');
  });

  it('an invalid time gives the empty text', () => {
    expect(timeString(new Date(NaN), true, false, 'en')).toBe('');
  });
});
