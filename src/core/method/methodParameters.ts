// What the prayer-time calculator receives for one method: twilight angles or an Isha interval,
// the madhab, the high-latitude rule and the per-time minute corrections.
import { Madhab, MethodOfCalculation } from './methodOfCalculation';

/** Signed whole minutes, one per daily time. */
export interface MinuteOffsets {
  readonly fajr: number;
  readonly sunrise: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;
}

/** How Fajr and Isha are bounded where the twilight lasts long or never ends. */
export enum HighLatitudeRule {
  middleOfTheNight = 'middleOfTheNight',
  seventhOfTheNight = 'seventhOfTheNight',
  twilightAngle = 'twilightAngle',
}

/**
 * How the times are put on whole minutes: `nearest` (30 s and more go up), or `precaution` (the authority's
 * ihtiyat: every prayer time up to the next whole minute, sunrise down, so that no rounding makes a prayer
 * early or the end of Fajr late).
 */
export type Rounding = 'nearest' | 'precaution';

/** Where the night's middle is measured from: Maghrib to Fajr, or (the Shia methods) sunset to Fajr. */
export type MidnightRule = 'standard' | 'jafari';

export interface MethodParameters {
  readonly method: MethodOfCalculation;
  /** Degrees of solar depression for Fajr. */
  readonly fajrAngle: number;
  /** Degrees of solar depression for Isha; null when the method uses an interval. */
  readonly ishaAngle: number | null;
  /** Minutes after sunset for Isha; 0 = not used. */
  readonly ishaInterval: number;
  /** Degrees of solar depression for Maghrib; null = Maghrib is sunset. */
  readonly maghribAngle: number | null;
  readonly madhab: Madhab;
  readonly highLatitudeRule: HighLatitudeRule;
  /** The user's own corrections, whole minutes added with the method's before rounding. */
  readonly adjustments: MinuteOffsets;
  /** The method's corrections, added before rounding to the minute. */
  readonly methodAdjustments: MinuteOffsets;
  readonly rounding: Rounding;
  readonly midnight: MidnightRule;
  /** Minutes after sunset for Isha on the days of Ramadan (0 = the interval of every day). */
  readonly ramadanIshaInterval: number;
  /** Days added to the Umm al-Qura Hijri date when deciding whether a day is in Ramadan (−2..+2). */
  readonly hijriCorrection: number;
  /** The place's height above its horizon in metres (0 = none): the dip lowers sunrise and sunset. */
  readonly elevation: number;
}

export const noOffsets: MinuteOffsets = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };

interface Row {
  readonly fajrAngle: number;
  readonly isha: { readonly angle: number } | { readonly interval: number };
  readonly adj: readonly [number, number, number, number, number, number];
  /** Degrees of depression for Maghrib, where the authority waits for the redness to leave the east. */
  readonly maghribAngle?: number;
  readonly rounding?: Rounding;
  readonly midnight?: MidnightRule;
  readonly ramadanIshaInterval?: number;
}

// Each authority's definition as it publishes it; docs/methods.md names the source of every row.
const table: Readonly<Record<MethodOfCalculation, Row>> = {
  [MethodOfCalculation.muslim_world_league]: { fajrAngle: 18, isha: { angle: 17 }, adj: [0, 0, 1, 0, 0, 0] },
  [MethodOfCalculation.egyptian]: { fajrAngle: 19.5, isha: { angle: 17.5 }, adj: [0, 0, 1, 0, 0, 0] },
  [MethodOfCalculation.karachi]: { fajrAngle: 18, isha: { angle: 18 }, adj: [0, 0, 1, 0, 0, 0] },
  [MethodOfCalculation.umm_al_qura]: { fajrAngle: 18.5, isha: { interval: 90 }, adj: [0, 0, 0, 0, 0, 0], ramadanIshaInterval: 120 },
  [MethodOfCalculation.dubai]: { fajrAngle: 18.2, isha: { angle: 18.2 }, adj: [0, -3, 3, 3, 3, 0] },
  [MethodOfCalculation.moon_sighting_committee]: { fajrAngle: 18, isha: { angle: 18 }, adj: [0, 0, 5, 0, 3, 0] },
  [MethodOfCalculation.north_america]: { fajrAngle: 15, isha: { angle: 15 }, adj: [0, 0, 1, 0, 0, 0] },
  [MethodOfCalculation.kuwait]: { fajrAngle: 18, isha: { angle: 17.5 }, adj: [0, 0, 0, 0, 0, 0] },
  [MethodOfCalculation.qatar]: { fajrAngle: 18, isha: { interval: 90 }, adj: [0, 0, 0, 0, 0, 0] },
  [MethodOfCalculation.singapore]: { fajrAngle: 20, isha: { angle: 18 }, adj: [0, 0, 1, 0, 0, 0] },
  [MethodOfCalculation.turkey]: { fajrAngle: 18, isha: { angle: 17 }, adj: [0, -7, 5, 4, 7, 0] },
  // Kemenag: an ihtiyat of 2 min, 3 for Dhuhr and Maghrib and 3 min off sunrise (as its published tables
  // have it), rounded on the side of precaution.
  [MethodOfCalculation.indonesia]: { fajrAngle: 20, isha: { angle: 18 }, adj: [2, -3, 3, 2, 3, 2], rounding: 'precaution' },
  // JAKIM: Subuh at 18° since 2020, the same ihtiyat and rounding as its neighbours.
  [MethodOfCalculation.malaysia]: { fajrAngle: 18, isha: { angle: 18 }, adj: [2, -2, 2, 2, 2, 2], rounding: 'precaution' },
  [MethodOfCalculation.tehran]: { fajrAngle: 17.7, isha: { angle: 14 }, adj: [0, 0, 0, 0, 0, 0], maghribAngle: 4.5, midnight: 'jafari' },
  [MethodOfCalculation.jafari]: { fajrAngle: 16, isha: { angle: 14 }, adj: [0, 0, 0, 0, 0, 0], maghribAngle: 4, midnight: 'jafari' },
  [MethodOfCalculation.morocco]: { fajrAngle: 19, isha: { angle: 17 }, adj: [0, -3, 5, 0, 5, 0] },
  [MethodOfCalculation.algeria]: { fajrAngle: 18, isha: { angle: 17 }, adj: [0, 0, 0, 0, 3, 0] },
  [MethodOfCalculation.tunisia]: { fajrAngle: 18, isha: { angle: 18 }, adj: [0, 0, 0, 0, 0, 0] },
  [MethodOfCalculation.russia]: { fajrAngle: 16, isha: { angle: 15 }, adj: [0, 0, 0, 0, 0, 0] },
  [MethodOfCalculation.gulf]: { fajrAngle: 19.5, isha: { interval: 90 }, adj: [0, 0, 0, 0, 0, 0] },
};

export const allHighLatitudeRules: readonly HighLatitudeRule[] = [
  HighLatitudeRule.middleOfTheNight,
  HighLatitudeRule.seventhOfTheNight,
  HighLatitudeRule.twilightAngle,
];

/** The stored name of a rule; any other value reads as the middle of the night. */
export function highLatitudeRuleFromString(value: unknown): HighLatitudeRule {
  return allHighLatitudeRules.find((r) => r === value) ?? HighLatitudeRule.middleOfTheNight;
}

/** The user's minutes for one time: whole minutes from −30 to +30. */
export const MAX_ADJUSTMENT = 30;

/** A stored minute count, or 0 when it is not a whole number within ±30. */
function adjustmentFromValue(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= MAX_ADJUSTMENT ? value + 0 : 0;
}

/** Stored adjustments, each member read on its own; anything unreadable is zero. */
export function minuteOffsetsFromJson(value: unknown): MinuteOffsets {
  const v = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined);
  return {
    fajr: adjustmentFromValue(own('fajr')),
    sunrise: adjustmentFromValue(own('sunrise')),
    dhuhr: adjustmentFromValue(own('dhuhr')),
    asr: adjustmentFromValue(own('asr')),
    maghrib: adjustmentFromValue(own('maghrib')),
    isha: adjustmentFromValue(own('isha')),
  };
}

/**
 * The parameters of a method, with the given madhab (Shafi unless told), high-latitude rule (the middle of
 * the night unless told) and the user's own minutes (none unless told).
 */
export function methodParameters(
  method: MethodOfCalculation,
  madhab: Madhab = Madhab.shafi,
  highLatitudeRule: HighLatitudeRule = HighLatitudeRule.middleOfTheNight,
  adjustments: MinuteOffsets = noOffsets,
  { hijriCorrection = 0, elevation = 0 }: { hijriCorrection?: number; elevation?: number } = {},
): MethodParameters {
  const row = table[method];
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = row.adj;
  return {
    method,
    fajrAngle: row.fajrAngle,
    ishaAngle: 'angle' in row.isha ? row.isha.angle : null,
    ishaInterval: 'interval' in row.isha ? row.isha.interval : 0,
    maghribAngle: row.maghribAngle ?? null,
    madhab,
    highLatitudeRule,
    adjustments,
    methodAdjustments: { fajr, sunrise, dhuhr, asr, maghrib, isha },
    rounding: row.rounding ?? 'nearest',
    midnight: row.midnight ?? 'standard',
    ramadanIshaInterval: row.ramadanIshaInterval ?? 0,
    hijriCorrection,
    elevation: normaliseElevation(elevation),
  };
}

/** The highest elevation the app takes (metres): above the highest towns. */
export const MAX_ELEVATION = 6000;

/** A stored elevation as whole metres within 0..6000; anything else reads as 0 (none). */
export function normaliseElevation(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_ELEVATION) return 0;
  return Math.round(value);
}

/** The dip of the horizon seen from `elevation` metres up, in degrees (1.76′ × √h). */
export function horizonDip(elevation: number): number {
  return elevation > 0 ? (1.76 * Math.sqrt(elevation)) / 60 : 0;
}
