import { describe, expect, it } from 'vitest';
import { calendarDate } from '../zones';
import { extraTimes, isFriday, normaliseImsakMinutes } from './extraTimes';

const at = (hhmm: string, day = '2026-03-10') => new Date(`${day}T${hhmm}:00Z`);

// A day at a mid-latitude place, in UTC for readability.
const day = {
  fajr: at('05:01'),
  sunrise: at('06:25'),
  dhuhr: at('12:15'),
  asr: at('15:30'),
  maghrib: at('18:05'),
  isha: at('19:25'),
};

describe('extra times', () => {
  it('measures the night from Maghrib to the next Fajr', () => {
    // night 18:05 → 04:59 next day = 654 min; half 327 → 23:32; two thirds 436 → 01:21
    const extra = extraTimes(day, at('04:59', '2026-03-11'));
    expect(extra.midnight).toEqual(at('23:32'));
    expect(extra.lastThird).toEqual(at('01:21', '2026-03-11'));
  });

  it('for the Shia methods, measures the night from sunset (before their later Maghrib) to the next Fajr', () => {
    // Maghrib at 4.5° is 18:23; sunset 18:05: night 18:05 → 04:59 as above, from sunset.
    const extra = extraTimes({ ...day, maghrib: at('18:23') }, at('04:59', '2026-03-11'), 10, at('18:05'));
    expect(extra.midnight).toEqual(at('23:32'));
    expect(extra.lastThird).toEqual(at('01:21', '2026-03-11'));
  });

  it('rounds an odd night to the nearest minute', () => {
    // 655 min: half is 327.5 → 23:33 (half minutes go up)
    const extra = extraTimes(day, at('05:00', '2026-03-11'));
    expect(extra.midnight.getUTCSeconds()).toBe(0);
    expect(extra.midnight).toEqual(at('23:33'));
  });

  it.each([
    [10, '04:51'],
    [0, '05:01'],
    [20, '04:41'],
    [25, '04:51'],
    [-1, '04:51'],
    [7.5, '04:51'],
  ])('puts Imsak %p minutes before Fajr (unreadable minutes read as 10)', (minutes, expected) => {
    expect(extraTimes(day, at('04:59', '2026-03-11'), minutes).imsak).toEqual(at(expected));
  });

  it('gives Duha as a span from sunrise + 15 min to Dhuhr − 10 min', () => {
    const extra = extraTimes(day, at('04:59', '2026-03-11'));
    expect(extra.duha).toEqual({ start: at('06:40'), end: at('12:05') });
  });

  it('gives no Duha span when the morning leaves none', () => {
    const squeezed = { ...day, sunrise: at('11:55') };
    expect(extraTimes(squeezed, at('04:59', '2026-03-11')).duha).toBeNull();
  });

  it.each([
    [calendarDate(2026, 12, 18), true],
    [calendarDate(2026, 12, 19), false],
    [calendarDate(2027, 1, 1), true],
  ])('knows Friday (%o → %p)', (date, friday) => {
    expect(isFriday(date)).toBe(friday);
  });

  it.each([
    [undefined, 10],
    ['5', 10],
    [5, 5],
    [21, 10],
  ])('reads stored Imsak minutes %p as %p', (value, expected) => {
    expect(normaliseImsakMinutes(value)).toBe(expected);
  });
});
