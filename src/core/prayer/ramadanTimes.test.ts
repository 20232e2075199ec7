import { describe, expect, it } from 'vitest';
import { nextRamadanMoment } from './ramadanTimes';
import { ramadanDays, ramadanYearFor } from './ramadanTimetable';
import { hijriCalendarWith } from '../hijri/hijriCorrection';
import type { CalendarDate } from '../zones';

// Fajr 02:25Z and Maghrib 15:25Z every day; Ramadan is 1–29 March 2025 (Umm al-Qura).
const times = (d: CalendarDate) => ({
  missing: [] as string[],
  times: {
    fajr: new Date(Date.UTC(d.year, d.month - 1, d.day, 2, 25)),
    maghrib: new Date(Date.UTC(d.year, d.month - 1, d.day, 15, 25)),
  },
});
const isRamadan = (d: CalendarDate) => d.year === 2025 && d.month === 3 && d.day <= 29;
const at = (iso: string) => Date.parse(iso);
const day = (d: number) =>
  ({ date: { year: 2025, month: 3, day: d }, timesOn: times }) as unknown as Parameters<typeof nextRamadanMoment>[0];
const feb28 = { date: { year: 2025, month: 2, day: 28 }, timesOn: times } as unknown as Parameters<typeof nextRamadanMoment>[0];

describe('the next moment of a Ramadan day', () => {
  it.each([
    ['before Imsak: the suhoor’s end', day(10), '2025-03-10T01:00:00Z', 'suhoor', '2025-03-10T02:15:00.000Z'],
    ['after Imsak: the iftar', day(10), '2025-03-10T02:15:00Z', 'iftar', '2025-03-10T15:25:00.000Z'],
    ['after the iftar: tomorrow’s suhoor', day(10), '2025-03-10T16:00:00Z', 'suhoor', '2025-03-11T02:15:00.000Z'],
    ['the evening before the first day', feb28, '2025-02-28T17:00:00Z', 'suhoor', '2025-03-01T02:15:00.000Z'],
    ['after the last iftar: none', day(29), '2025-03-29T16:00:00Z', undefined, undefined],
    ['a day after the month: none', day(30), '2025-03-30T01:00:00Z', undefined, undefined],
  ])('%s', (_what, input, now, kind, target) => {
    const r = nextRamadanMoment(input, at(now), 10, isRamadan);
    expect(r?.kind).toBe(kind);
    expect(r?.at.toISOString()).toBe(target);
  });
});

describe('the Ramadan of the timetable', () => {
  const hijri = hijriCalendarWith(0);
  it('is this year’s until its last day, then the next', () => {
    expect(ramadanYearFor(hijri, { year: 2025, month: 3, day: 29 })).toBe(1446);
    expect(ramadanYearFor(hijri, { year: 2025, month: 3, day: 30 })).toBe(1447);
  });
  it('has its days from the first with their Gregorian dates, moved by the correction', () => {
    const days = ramadanDays(hijri, 1446);
    expect(days).toHaveLength(29);
    expect(days[0]).toEqual({ hijriDay: 1, date: { year: 2025, month: 3, day: 1 } });
    expect(ramadanDays(hijriCalendarWith(1), 1446)[0]!.date).toEqual({ year: 2025, month: 2, day: 28 });
  });
});
