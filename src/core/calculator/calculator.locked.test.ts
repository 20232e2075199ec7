// The calculator's results, locked: every field of `computeDay` (the six minutes, what is missing,
// estimated or set by the rule, the reason, the latitude of the estimates, the sunset), and the sun's own
// moments before rounding (`sunMoments`) bit for bit, over a grid of
// latitudes from pole to pole, every method, both madhabs, the three high-latitude rules, elevations,
// minutes, Hijri corrections, zones far from their longitude and the device's own zone, on runs of
// consecutive days and on single days from 1890 to 2250.
//
// A change to the engine that is meant to leave the shown times alone (a faster search, state kept
// between calls) must leave every digest as it is. The moments are compared to the last bit because such a fault (a first guess kept from another day, say) moves
// them by microseconds and a shown minute only once in a hundred thousand days. A change meant to move
// them shows which cases it moves; the fixture is then written anew with
//   UPDATE_LOCKED_DAYS=1 npx vitest run src/core/calculator/calculator.locked.test.ts
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { computeDay, prayerNames, sunMoments, type CalculatedDay, type GeoPoint } from './calculator';
import { HighLatitudeRule, methodParameters, type MethodParameters } from '../method/methodParameters';
import { Madhab, allMethods } from '../method/methodOfCalculation';
import { addDays, type CalendarDate } from '../zones';
import { withTimeZone } from '../../testing/timeZone';

const FIXTURE = new URL('./calculator.locked.json', import.meta.url);

const LATITUDES = [
  -90, -89.5, -78, -69, -67.2, -66.3, -63, -60, -55, -48.9, -33.9, -23.4, -6.2, 0, 1.3, 21.4, 23.5, 33.7, 40.7, 48.9, 51.5, 55, 57.7, 59.3,
  62, 64.1, 65.6, 66.6, 67.4, 68.9, 71, 78.2, 85, 90,
];
/** Zones, some far from the longitudes they are given here; null for the device's zone. */
const ZONES = [
  'Asia/Riyadh',
  'Europe/London',
  'America/New_York',
  'Pacific/Kiritimati',
  'Pacific/Apia',
  'Asia/Tehran',
  'Australia/Lord_Howe',
  'America/St_Johns',
  'Asia/Kathmandu',
  'Antarctica/Troll',
  'Europe/Oslo',
  null,
];
const DEVICE_ZONE = 'America/Sao_Paulo';
const RULES = Object.values(HighLatitudeRule);
const VARIANTS = 7;
/** Single days, far apart: leap days, year ends, the ends of the fitted years and beyond them. */
const SINGLE_DAYS: readonly CalendarDate[] = [
  { year: 1890, month: 6, day: 21 },
  { year: 1900, month: 1, day: 1 },
  { year: 1941, month: 12, day: 31 },
  { year: 1986, month: 3, day: 20 },
  { year: 2000, month: 2, day: 29 },
  { year: 2011, month: 12, day: 30 },
  { year: 2024, month: 12, day: 21 },
  { year: 2049, month: 12, day: 31 },
  { year: 2150, month: 1, day: 1 },
  { year: 2250, month: 9, day: 23 },
];

interface Case {
  readonly label: string;
  readonly point: GeoPoint;
  readonly zone: string | null;
  readonly params: MethodParameters;
  readonly days: readonly CalendarDate[];
}

function cases(): Case[] {
  const all: Case[] = [];
  let n = 0;
  for (const latitude of LATITUDES) {
    for (let v = 0; v < VARIANTS; v++, n++) {
      const method = allMethods[n % allMethods.length]!;
      const madhab = n % 3 === 0 ? Madhab.hanafi : Madhab.shafi;
      const rule = RULES[n % RULES.length]!;
      const minutes = n % 4 === 0 ? { fajr: -2, sunrise: 1, dhuhr: 0, asr: -1, maghrib: 3, isha: 2 } : undefined;
      const elevation = n % 5 === 0 ? 40 + ((n * 373) % 2900) : 0;
      const hijriCorrection = (n % 5) - 2;
      const params = methodParameters(method, madhab, rule, minutes, { elevation, hijriCorrection });
      const longitude = Math.round((((n * 47.3) % 360) - 180) * 100) / 100;
      const zone = ZONES[n % ZONES.length]!;
      const start: CalendarDate = { year: 1995 + ((n * 7) % 60), month: 1 + ((n * 5) % 12), day: 1 + ((n * 11) % 28) };
      const run = Array.from({ length: 20 }, (_, i) => addDays(start, i));
      const single = SINGLE_DAYS.filter((_, i) => (i + n) % 2 === 0);
      all.push({
        label: `${latitude}, ${longitude} ${zone ?? 'device'} ${method} ${madhab} ${rule}${minutes ? ' +minutes' : ''}${elevation ? ` ${elevation} m` : ''} ${hijriCorrection}`,
        point: { latitude, longitude },
        zone,
        params,
        days: [...run, ...single],
      });
    }
  }
  return all;
}

/** Every field of a day as text, times as UTC ISO instants; then the sun's moments (UTC ms) to the last bit. */
function shown(day: CalculatedDay, moments: Readonly<Record<string, number>>): string {
  return [
    ...prayerNames.map((n) => day.times[n].toISOString()),
    day.missing.join(','),
    day.estimated.join(','),
    day.byRule.join(','),
    day.reason ?? '-',
    day.estimatedLatitude ?? '-',
    day.sunset?.toISOString() ?? '-',
    ...prayerNames.map((n) => String(moments[n])),
  ].join(' ');
}

const digest = (lines: readonly string[]) => createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16);

/** Each case's digest, its days computed in turn, case after case. */
function digests(all: readonly Case[]): Record<string, string> {
  return withTimeZone(DEVICE_ZONE, () =>
    Object.fromEntries(
      all.map((c) => [
        c.label,
        digest(c.days.map((date) => shown(computeDay(c.point, date, c.params, c.zone), sunMoments(c.point, date, c.params)))),
      ]),
    ),
  );
}

describe('the results, locked', () => {
  const all = cases();

  if (process.env.UPDATE_LOCKED_DAYS === '1') {
    it('writes the fixture', () => {
      writeFileSync(FIXTURE, `${JSON.stringify(digests(all), null, 2)}\n`);
    });
    return;
  }
  const locked = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, string>;

  it('stay as they are, case by case', () => {
    expect(Object.keys(locked)).toHaveLength(all.length);
    expect(digests(all)).toEqual(locked);
  });
});
