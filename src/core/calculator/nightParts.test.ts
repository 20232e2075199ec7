// Where the sun never goes down far enough for the twilight angles (London around the June solstice),
// Fajr and Isha are a part of the night away from sunrise and sunset: a half, a seventh, or angle / 60.
// Each part is checked against the day's own sunrise and sunset and those of the days around it.
import { describe, expect, it } from 'vitest';
import { computeDay } from './calculator';
import { addDays } from '../zones';
import { HighLatitudeRule, methodParameters } from '../method/methodParameters';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';

const london = { latitude: 51.5074, longitude: -0.1278 };
const zone = 'Europe/London';
const MIN = 60_000;

describe('the part of the night that bounds Fajr and Isha', () => {
  // Muslim World League: Fajr 18°, Isha 17°, neither reached in London on 21 June.
  it.each([
    { rule: HighLatitudeRule.middleOfTheNight, fajrPart: 1 / 2, ishaPart: 1 / 2 },
    { rule: HighLatitudeRule.seventhOfTheNight, fajrPart: 1 / 7, ishaPart: 1 / 7 },
    { rule: HighLatitudeRule.twilightAngle, fajrPart: 18 / 60, ishaPart: 17 / 60 },
  ])('$rule: London, 21 June 2026', ({ rule, fajrPart, ishaPart }) => {
    const params = methodParameters(MethodOfCalculation.muslim_world_league, Madhab.shafi, rule);
    const date = { year: 2026, month: 6, day: 21 };
    const day = computeDay(london, date, params, zone);
    const before = computeDay(london, addDays(date, -1), params, zone);
    const after = computeDay(london, addDays(date, 1), params, zone);
    expect(day.byRule).toEqual(['fajr', 'isha']);
    const sunrise = day.times.sunrise.getTime();
    const sunset = day.times.maghrib.getTime();
    // The night before Fajr runs from the previous sunset; the night after Isha to the next sunrise.
    const fajr = sunrise - fajrPart * (sunrise - before.times.maghrib.getTime());
    const isha = sunset + ishaPart * (after.times.sunrise.getTime() - sunset);
    // Every time is rounded to its minute: the sums of rounded times stay within a minute and a half.
    expect(Math.abs(day.times.fajr.getTime() - fajr)).toBeLessThanOrEqual(1.5 * MIN);
    expect(Math.abs(day.times.isha.getTime() - isha)).toBeLessThanOrEqual(1.5 * MIN);
  });

  // The same day by the adhan library's seventh-of-the-night rule: 03:40 and 22:25.
  it('a seventh of the night in London on 21 June 2026: Fajr 03:40, Isha 22:25 (BST)', () => {
    const params = methodParameters(MethodOfCalculation.muslim_world_league, Madhab.shafi, HighLatitudeRule.seventhOfTheNight);
    const day = computeDay(london, { year: 2026, month: 6, day: 21 }, params, zone);
    const hm = (d: Date) => d.toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' });
    expect([hm(day.times.fajr), hm(day.times.isha)]).toEqual(['03:40', '22:25']);
  });
});
