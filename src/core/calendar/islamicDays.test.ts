import { describe, expect, it } from 'vitest';
import { islamicDaysOf, islamicDaysOn, islamicDaysToAnnounce } from './islamicDays';
import { hijriCalendarWith } from '../hijri/hijriCorrection';

describe('the days of the Islamic year', () => {
  it.each([
    [1, 1, ['newYear']],
    [10, 1, ['ashura']],
    [12, 3, ['mawlid']],
    [27, 7, ['israMiraj']],
    [15, 8, ['midShaban', 'whiteDays']],
    [1, 9, ['ramadanStart']],
    [20, 9, []],
    [21, 9, ['lastTenNights']],
    [27, 9, ['lastTenNights', 'night27']],
    [30, 9, ['lastTenNights']],
    [1, 10, ['eidAlFitr']],
    [9, 12, ['arafah']],
    [10, 12, ['eidAlAdha']],
    [11, 12, ['tashriq']],
    [13, 12, ['tashriq']],
    [14, 12, ['whiteDays']],
    [13, 5, ['whiteDays']],
    [16, 5, []],
  ])('%i of month %i: %j', (day, month, keys) => {
    expect(islamicDaysOf({ day, month })).toEqual(keys);
  });

  it('leaves the Prophet’s birthday out when asked', () => {
    expect(islamicDaysOf({ day: 12, month: 3 }, { mawlid: false })).toEqual([]);
  });

  it('follows the Hijri correction: 9 Dhu al-Hijjah 1446 is 5 June 2025 by the table, 4 June one day ahead', () => {
    expect(islamicDaysOn({ year: 2025, month: 6, day: 5 }, hijriCalendarWith(0), true)).toEqual(['arafah']);
    expect(islamicDaysOn({ year: 2025, month: 6, day: 4 }, hijriCalendarWith(1), true)).toEqual(['arafah']);
    expect(islamicDaysOn({ year: 2025, month: 6, day: 6 }, hijriCalendarWith(-1), true)).toEqual(['arafah']);
  });

  it('announces a run of days once, on the eve of its first', () => {
    const hijri = hijriCalendarWith(0);
    // Ramadan 1446: the 21st is 21 March 2025, the 27th 27 March.
    expect(islamicDaysToAnnounce({ year: 2025, month: 3, day: 20 }, hijri, true)).toEqual(['lastTenNights']);
    expect(islamicDaysToAnnounce({ year: 2025, month: 3, day: 21 }, hijri, true)).toEqual([]);
    expect(islamicDaysToAnnounce({ year: 2025, month: 3, day: 26 }, hijri, true)).toEqual(['night27']);
    // 4 June: Arafah tomorrow; 5 June: Eid tomorrow.
    expect(islamicDaysToAnnounce({ year: 2025, month: 6, day: 4 }, hijri, true)).toEqual(['arafah']);
    expect(islamicDaysToAnnounce({ year: 2025, month: 6, day: 5 }, hijri, true)).toEqual(['eidAlAdha']);
  });
});
