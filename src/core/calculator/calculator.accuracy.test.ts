// Our times against published timetables, with the device in zones far from each city's own.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { computeDay, prayerNames, type PrayerName } from './calculator';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { restoreTimeZoneAfterEach } from '../../testing/timeZone';

/**
 * One fixture file: where and how its times were calculated, the allowed difference in minutes,
 * and per date a 12-hour wall-clock time for each prayer, read in `params.timezone`.
 */
interface Reference {
  params: { latitude: number; longitude: number; timezone: string; method: string; madhab: string };
  variance?: number;
  times: Array<{ date: string } & Record<PrayerName, string>>;
}

/**
 * Keyed by the method names the fixtures use; a fixture naming another method throws while the
 * suites are being collected.
 */
const methods: Record<string, MethodOfCalculation> = {
  UmmAlQura: MethodOfCalculation.umm_al_qura,
  Turkey: MethodOfCalculation.turkey,
  Qatar: MethodOfCalculation.qatar,
  Kuwait: MethodOfCalculation.kuwait,
  MoonsightingCommittee: MethodOfCalculation.moon_sighting_committee,
};

const dir = join(import.meta.dirname, 'fixtures');
const files = readdirSync(dir).filter((f) => f.endsWith('.json'));

/** "5:38 AM" → minutes after midnight. */
function minutesOf12h(text: string): number {
  const m = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) throw new Error(`bad time ${text}`);
  // The remainder turns hour 12 into 0 before the PM half is added: "12:05 AM" gives 5, "12:05 PM"
  // gives 725.
  return ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

function wallMinutes(instant: Date, zone: string): number {
  // The h23 cycle writes midnight as 00, so the result stays within 0 to 1439.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(
    instant,
  );
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return get('hour') * 60 + get('minute');
}

const deviceZones = ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'];
restoreTimeZoneAfterEach();

describe.each(files)('%s', (file) => {
  const ref = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Reference;
  const method = methods[ref.params.method];
  if (!method) throw new Error(`unknown method ${ref.params.method}`);
  const params = methodParameters(method, ref.params.madhab === 'Hanafi' ? Madhab.hanafi : Madhab.shafi);
  const variance = ref.variance ?? 1;

  it.each(deviceZones)('every listed day within the variance, device in %s', (deviceZone) => {
    // Node picks up a changed TZ at run time. The check below proves it did; otherwise all three
    // runs could use the same zone and still pass.
    process.env.TZ = deviceZone;
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(deviceZone);
    const misses: string[] = [];
    for (const day of ref.times) {
      const [year, month, dd] = day.date.split('-').map(Number) as [number, number, number];
      const date = { year, month, day: dd };
      const result = computeDay({ latitude: ref.params.latitude, longitude: ref.params.longitude }, date, params, ref.params.timezone);
      // A null here means no time was borrowed from another latitude, so the comparison tests the
      // sun at the city itself.
      expect(result.estimatedLatitude).toBeNull();
      // The en-CA locale writes year-month-day like the fixture. This catches a result on the
      // wrong day, which the hour and minute comparison below cannot see.
      expect(result.times.dhuhr.toLocaleDateString('en-CA', { timeZone: ref.params.timezone })).toBe(day.date);
      for (const name of prayerNames) {
        const got = wallMinutes(result.times[name], ref.params.timezone);
        const want = minutesOf12h(day[name]);
        // Misses are collected rather than asserted one by one, so a failure shows every wrong
        // time of the file.
        if (Math.abs(got - want) > variance) misses.push(`${day.date} ${name}: got ${got}, want ${want}`);
      }
    }
    expect(misses).toEqual([]);
  });
});
