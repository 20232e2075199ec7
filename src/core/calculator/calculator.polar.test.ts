// The polar edges, every day of a year and every method: the times the sun makes are shown as they are,
// estimates only fill what it does not make and give way to what it does, and one day's Isha never falls
// after the next day's Fajr.
import { describe, expect, it } from 'vitest';
import { computeDay, prayerNames, type CalculatedDay } from './calculator';
import { Madhab, MethodOfCalculation, allMethods } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { addDays, type CalendarDate } from '../zones';

const places = [
  { name: 'Tromsø', latitude: 69.6496, longitude: 18.956, zone: 'Europe/Oslo' },
  { name: 'Murmansk', latitude: 68.9585, longitude: 33.0827, zone: 'Europe/Moscow' },
  { name: 'Norilsk', latitude: 69.3535, longitude: 88.2027, zone: 'Asia/Krasnoyarsk' },
  { name: 'Longyearbyen', latitude: 78.2232, longitude: 15.6267, zone: 'Arctic/Longyearbyen' },
  { name: 'Alert', latitude: 82.5018, longitude: -62.3481, zone: 'America/Toronto' },
  { name: 'McMurdo', latitude: -77.8419, longitude: 166.6863, zone: 'Antarctica/McMurdo' },
  { name: 'Utqiagvik', latitude: 71.2906, longitude: -156.7887, zone: 'America/Anchorage' },
];

const MINUTE = 60_000;
const DAY = 86_400_000;

function year(place: (typeof places)[number], method: MethodOfCalculation, madhab: Madhab): CalculatedDay[] {
  const params = methodParameters(method, madhab);
  const days: CalculatedDay[] = [];
  for (let d: CalendarDate = { year: 2026, month: 12, day: 31 }; d.year < 2028; d = addDays(d, 1)) {
    days.push(computeDay(place, d, params, place.zone));
    if (d.year === 2027 && d.month === 12 && d.day === 31) break;
  }
  return days;
}

const tag = (place: { name: string }, method: string, day: CalculatedDay) => `${place.name} ${method} ${day.date.month}/${day.date.day}`;

describe('at the polar edges, every method, every day of 2027', () => {
  it.each(places)('$name: no time the sun makes is an estimate, and Isha never passes the next Fajr', (place) => {
    const faults: string[] = [];
    for (const method of allMethods) {
      for (const madhab of [Madhab.shafi, Madhab.hanafi]) {
        const days = year(place, method, madhab);
        for (let i = 1; i < days.length; i++) {
          const day = days[i]!;
          const previous = days[i - 1]!;
          const replaced = day.estimated.filter((n) => !day.missing.includes(n) && !day.byRule.includes(n));
          if (replaced.length > 0) faults.push(`${tag(place, method, day)} ${madhab}: the sun's ${replaced.join(', ')} estimated`);
          if (day.times.fajr < previous.times.isha) faults.push(`${tag(place, method, day)} ${madhab}: Fajr before the previous Isha`);
          const times = prayerNames.map((n) => day.times[n].getTime());
          if (times.some((t, j) => j > 0 && !(t > times[j - 1]!))) faults.push(`${tag(place, method, day)} ${madhab}: out of order`);
        }
      }
    }
    expect(faults.slice(0, 20)).toEqual([]);
  });

  it.each(places)('$name: estimates move at most 5 min a day, beyond what the sun’s own times around them move', (place) => {
    const faults: string[] = [];
    for (const method of allMethods) {
      const days = year(place, method, Madhab.shafi);
      for (let i = 1; i < days.length; i++) {
        const day = days[i]!;
        const previous = days[i - 1]!;
        // On the day the sun starts or stops making a time, the rule itself changes: the estimates jump into
        // the room the sun's own times leave (documented in docs/methods.md).
        if (day.missing.join() !== previous.missing.join()) continue;
        let ownMove = 0;
        for (const n of prayerNames) {
          if (day.estimated.includes(n) || previous.estimated.includes(n)) continue;
          ownMove = Math.max(ownMove, Math.abs(day.times[n].getTime() - previous.times[n].getTime() - DAY) / MINUTE);
        }
        for (const n of prayerNames) {
          if (!day.estimated.includes(n) || !previous.estimated.includes(n) || day.byRule.includes(n)) continue;
          const move = Math.abs(day.times[n].getTime() - previous.times[n].getTime() - DAY) / MINUTE;
          if (move > 5 + ownMove) faults.push(`${tag(place, method, day)}: estimated ${n} moved ${move} min (the sun's own ${ownMove})`);
        }
      }
    }
    expect(faults.slice(0, 20)).toEqual([]);
  });
});

describe('the polar edge, day by day', () => {
  const tromso = places[0]!;
  const clock = (d: Date) => d.toLocaleTimeString('en-GB', { timeZone: 'Europe/Oslo', hour: '2-digit', minute: '2-digit' });

  it('Tromsø 2027-01-15: the sun rises at 11:35 and sets at 12:12; only Asr is estimated, between Dhuhr and Maghrib', () => {
    for (const method of [MethodOfCalculation.muslim_world_league, MethodOfCalculation.umm_al_qura]) {
      const day = computeDay(tromso, { year: 2027, month: 1, day: 15 }, methodParameters(method), tromso.zone);
      expect(day.missing).toEqual(['asr']);
      expect(day.estimated).toEqual(['asr']);
      expect(day.reason).toBe('polarNight');
      expect(clock(day.times.sunrise)).toBe('11:35');
      expect(clock(day.times.maghrib)).toBe('12:12');
      expect(day.times.asr > day.times.dhuhr && day.times.asr < day.times.maghrib).toBe(true);
    }
  });

  it.each([10, 11, 12, 13])('Alert 2027-10-%d: Isha is not after the next day’s Fajr, for every method', (d) => {
    const alert = places[4]!;
    for (const method of allMethods) {
      const params = methodParameters(method);
      const day = computeDay(alert, { year: 2027, month: 10, day: d }, params, alert.zone);
      const next = computeDay(alert, { year: 2027, month: 10, day: d + 1 }, params, alert.zone);
      expect(day.times.isha <= next.times.fajr, method).toBe(true);
    }
  });

  it('Umm al-Qura and Qatar: 90 minutes after Maghrib while the night allows it, the middle of the night where it does not', () => {
    const stockholm = { latitude: 59.33, longitude: 18.07 };
    for (const method of [MethodOfCalculation.umm_al_qura, MethodOfCalculation.qatar]) {
      // Tromsø in late May: the sun sets for a few hours only; Isha is held at the night's middle.
      const short = computeDay(tromso, { year: 2027, month: 5, day: 12 }, methodParameters(method), tromso.zone);
      expect(short.byRule).toContain('isha');
      expect(short.times.isha.getTime() - short.times.maghrib.getTime()).toBeLessThan(90 * MINUTE);
      const long = computeDay(stockholm, { year: 2027, month: 6, day: 21 }, methodParameters(method), 'Europe/Stockholm');
      expect(long.times.isha.getTime() - long.times.maghrib.getTime()).toBe(90 * MINUTE);
    }
  });
});
