import { describe, expect, it } from 'vitest';
import { computeDay } from '../calculator/calculator';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { hijriCalendarWith } from '../hijri/hijriCorrection';
import { addDays, type CalendarDate } from '../zones';
import { moreTimesRows } from './moreTimesRows';
import { timeLabel } from '../../l10n/timeLabel';
import { languageCodes } from '../../l10n/languages';

const mecca = { latitude: 21.42664, longitude: 39.82563 };
const params = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi);
const dayOn = (date: CalendarDate) => computeDay(mecca, date, params, 'Asia/Riyadh');
const table = hijriCalendarWith(0);
const MIN = 60_000;
// 1 Ramadan 1447 is 18 February 2026 in the table; 17 February is the last day of Sha'ban.
const lastOfShaban = { year: 2026, month: 2, day: 17 };

describe('the more-times rows', () => {
  it('in Ramadan: Imsak, Duha, the middle and the last third of the night, from the day and the next Fajr', () => {
    const day = dayOn(addDays(lastOfShaban, 1));
    const next = dayOn(addDays(lastOfShaban, 2));
    const rows = moreTimesRows(day, dayOn, { imsakMinutes: 10, imsakAllYear: false }, table);
    expect(rows.map((r) => r.key)).toEqual(['imsak', 'duha', 'midnight', 'lastThird']);
    const [imsak, duha, midnight, lastThird] = rows;
    expect(imsak!.time.getTime()).toBe(day.times.fajr.getTime() - 10 * MIN);
    expect(duha!.time.getTime()).toBe(day.times.sunrise.getTime() + 15 * MIN);
    expect(duha!.end!.getTime()).toBe(day.times.dhuhr.getTime() - 10 * MIN);
    const night = next.times.fajr.getTime() - day.times.maghrib.getTime();
    expect(Math.abs(midnight!.time.getTime() - (day.times.maghrib.getTime() + night / 2))).toBeLessThanOrEqual(30_000);
    expect(Math.abs(lastThird!.time.getTime() - (day.times.maghrib.getTime() + (night * 2) / 3))).toBeLessThanOrEqual(30_000);
  });

  it.each([
    ['outside Ramadan, Imsak is left out', 0, false, false],
    ['outside Ramadan, all year asked', 0, true, true],
    ['a correction of +1 puts the day in Ramadan', 1, false, true],
  ] as const)('%s', (_what, correction, allYear, shown) => {
    const rows = moreTimesRows(dayOn(lastOfShaban), dayOn, { imsakMinutes: 10, imsakAllYear: allYear }, hijriCalendarWith(correction));
    expect(rows.some((r) => r.key === 'imsak')).toBe(shown);
  });

  it('leaves out the night when the next day cannot be computed', () => {
    const rows = moreTimesRows(
      dayOn(lastOfShaban),
      () => {
        throw new RangeError('no such day');
      },
      { imsakMinutes: 10, imsakAllYear: true },
      table,
    );
    expect(rows.map((r) => r.key)).toEqual(['imsak', 'duha']);
  });
});

describe("the Friday prayer's name", () => {
  it.each(languageCodes)('%s: Dhuhr is named apart on a Friday only, the other times never', (lang) => {
    const friday = { year: 2026, month: 2, day: 20 };
    const thursday = addDays(friday, -1);
    expect(timeLabel('Dhuhr', friday, lang)).not.toBe(timeLabel('Dhuhr', thursday, lang));
    for (const t of ['Fajr', 'Sunrise', 'Asr', 'Maghrib', 'Isha'] as const)
      expect(timeLabel(t, friday, lang)).toBe(timeLabel(t, thursday, lang));
  });
});
