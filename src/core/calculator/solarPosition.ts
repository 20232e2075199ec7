// The Sun's apparent place for an observer on the Earth, to about one arc-second.
//
// The apparent right ascension and declination come from the truncated VSOP87 series (./earthSeries.ts),
// with nutation (its four largest terms), aberration and ΔT; the apparent sidereal time's equation of the
// equinoxes is folded into the right ascension. Their values at 0h UT of each day are read from Chebyshev
// segments fitted on the series (./sunSegments.ts, within 0.01″ of it), so a day costs a third of a series
// evaluation. These day values do not depend on the observer, so they are kept (a few thousand days) and
// shared by every place and day. Between
// them, the values at any moment come from a three-point interpolation on the nearest day: its error is far
// below an arc-second, the Sun's third differences over a day being about 0.1″.
//
// Time is counted in days since 1970-01-01T00:00Z (UT); a day number is an integer of that count.
import { B, L, R, SeriesAtOffsets, evaluate } from './earthSeries';
import { NODE_DAYS, SunSegments } from './sunSegments';

const DEG = Math.PI / 180;
const ARCSEC = DEG / 3600;
/** Days from 1970-01-01T00:00Z to J2000.0 (2000-01-01T12:00 TT, taken on the UT scale). */
const J2000 = 10957.5;
/** Mean sidereal rotation, radians per UT day. */
const SIDEREAL_RATE = 360.98564736629 * DEG;

/** The year at `day` (days since 1970), as ΔT reads it. */
function yearOf(day: number): number {
  return 1970 + day / 365.2425;
}

/** Where ΔT's pieces begin: the formula changes at each of these years. */
const DELTA_T_PIECES = [1900, 1920, 1941, 1961, 1986, 2005, 2050, 2150];

/** Whether ΔT keeps one formula from `from` to `to` (days since 1970). */
function oneDeltaTPiece(from: number, to: number): boolean {
  const a = yearOf(from);
  const b = yearOf(to);
  return !DELTA_T_PIECES.some((y) => a < y && y <= b);
}

/** ΔT = TT − UT in seconds, from the polynomial fits of Espenak and Meeus (a parabola outside 1900–2150). */
function deltaT(year: number): number {
  if (year >= 2005 && year < 2050) {
    const t = year - 2000;
    return 62.92 + t * (0.32217 + t * 0.005589);
  }
  if (year >= 1986 && year < 2005) {
    const t = year - 2000;
    return 63.86 + t * (0.3345 + t * (-0.060374 + t * (0.0017275 + t * (0.000651814 + t * 0.00002373599))));
  }
  if (year >= 2050 && year < 2150) {
    const u = (year - 1820) / 100;
    return -20 + 32 * u * u - 0.5628 * (2150 - year);
  }
  if (year >= 1961 && year < 1986) {
    const t = year - 1975;
    return 45.45 + 1.067 * t - (t * t) / 260 - (t * t * t) / 718;
  }
  if (year >= 1941 && year < 1961) {
    const t = year - 1950;
    return 29.07 + 0.407 * t - (t * t) / 233 + (t * t * t) / 2547;
  }
  if (year >= 1920 && year < 1941) {
    const t = year - 1920;
    return 21.2 + t * (0.84493 + t * (-0.0761 + t * 0.0020936));
  }
  if (year >= 1900 && year < 1920) {
    const t = year - 1900;
    return -2.79 + t * (1.494119 + t * (-0.0598939 + t * (0.0061966 - t * 0.000197)));
  }
  const u = (year - 1820) / 100;
  return -20 + 32 * u * u;
}

/**
 * The Sun at `day` (days since 1970, UT): apparent declination and the right ascension less the equation of
 * the equinoxes, both in radians, so that the Greenwich hour angle is the mean sidereal time less `ra`.
 */
export function apparentSun(day: number): { ra: number; dec: number } {
  const tt = ttOf(day);
  const tau = tt / 365250;
  return apparentFrom(tt, evaluate(L, tau) * 1e-8, evaluate(B, tau) * 1e-8, evaluate(R, tau) * 1e-8);
}

/** Days of dynamical time from J2000.0 at `day` (days since 1970, UT). */
function ttOf(day: number): number {
  return day - J2000 + deltaT(yearOf(day)) / 86400;
}

/** `apparentSun` from the Earth's heliocentric longitude `l`, latitude `b` (rad) and distance `r` (AU) at `tt`. */
function apparentFrom(tt: number, l: number, b: number, r: number): { ra: number; dec: number } {
  const T = tt / 36525;

  // Geocentric, FK5 (Meeus 32.3).
  let lambda = l + Math.PI;
  const beta = -b;
  const lambdaPrime = lambda - (1.397 * DEG * T + 0.00031 * DEG * T * T);
  lambda += -0.09033 * ARCSEC;
  const betaFk5 = beta + 0.03916 * ARCSEC * (Math.cos(lambdaPrime) - Math.sin(lambdaPrime));

  // Nutation, the four largest terms (Meeus ch. 22: 0.5″ in longitude, 0.1″ in obliquity).
  const omega = (125.04452 - 1934.136261 * T) * DEG;
  const Ls = (280.4665 + 36000.7698 * T) * DEG;
  const Lm = (218.3165 + 481267.8813 * T) * DEG;
  const dPsi = (-17.2 * Math.sin(omega) - 1.32 * Math.sin(2 * Ls) - 0.23 * Math.sin(2 * Lm) + 0.21 * Math.sin(2 * omega)) * ARCSEC;
  const dEps = (9.2 * Math.cos(omega) + 0.57 * Math.cos(2 * Ls) + 0.1 * Math.cos(2 * Lm) - 0.09 * Math.cos(2 * omega)) * ARCSEC;
  const U = T / 100;
  const eps0 =
    (84381.448 +
      U *
        (-4680.93 +
          U * (-1.55 + U * (1999.25 + U * (-51.38 + U * (-249.67 + U * (-39.05 + U * (7.12 + U * (27.87 + U * (5.79 + U * 2.45)))))))))) *
    ARCSEC;
  const eps = eps0 + dEps;

  // Apparent longitude: nutation and aberration.
  const apparent = lambda + dPsi - (20.4898 * ARCSEC) / r;
  const sinL = Math.sin(apparent);
  const ra = Math.atan2(sinL * Math.cos(eps) - Math.tan(betaFk5) * Math.sin(eps), Math.cos(apparent));
  const dec = Math.asin(Math.sin(betaFk5) * Math.cos(eps) + Math.cos(betaFk5) * Math.sin(eps) * sinL);
  return { ra: ra - dPsi * Math.cos(eps), dec };
}

/** Greenwich mean sidereal time at `day` (days since 1970, UT), radians, not reduced. */
function meanSiderealTime(day: number): number {
  const d = day - J2000;
  const T = d / 36525;
  return (280.46061837 + 360.98564736629 * d + T * T * (0.000387933 - T / 38710000)) * DEG;
}

// --- the kept day values ---------------------------------------------------------------------------------

/** Kept day values: slot `dayNumber mod KEEP` holds one day's [ra, dec], tagged with its day number. */
const KEEP = 8192;
const keptDay = new Float64Array(KEEP).fill(NaN);
const keptValues = new Float64Array(2 * KEEP);
const fresh = new Float64Array(2);
/** The day values from Chebyshev segments fitted on the full series (./sunSegments.ts). */
const segments = new SunSegments(apparentSun, oneDeltaTPiece, apparentSunAtNodes);

// The series at a segment's nodes, all together (./earthSeries.ts `SeriesAtOffsets`): the nodes lie at fixed
// offsets from the segment's middle, apart from ΔT's change over the segment (a residual of 1e-12 of a
// millennium).
const NODES = NODE_DAYS.length;
const NODE_TAU = Float64Array.from(NODE_DAYS, (d) => d / 365250);
const lAtNodes = new SeriesAtOffsets(L, NODE_TAU);
const bAtNodes = new SeriesAtOffsets(B, NODE_TAU);
const rAtNodes = new SeriesAtOffsets(R, NODE_TAU);
const nodeTt = new Float64Array(NODES);
const nodeTau = new Float64Array(NODES);
const nodeResidual = new Float64Array(NODES);
const nodeL = new Float64Array(NODES);
const nodeB = new Float64Array(NODES);
const nodeR = new Float64Array(NODES);

/** `apparentSun` at `mid` + NODE_DAYS[k] for every node k, into `ra` and `dec`. */
function apparentSunAtNodes(mid: number, ra: Float64Array, dec: Float64Array): void {
  const centre = ttOf(mid) / 365250;
  for (let k = 0; k < NODES; k++) {
    const tt = ttOf(mid + NODE_DAYS[k]!);
    nodeTt[k] = tt;
    nodeTau[k] = tt / 365250;
    nodeResidual[k] = nodeTau[k]! - centre - NODE_TAU[k]!;
  }
  lAtNodes.evaluate(centre, nodeResidual, nodeTau, nodeL);
  bAtNodes.evaluate(centre, nodeResidual, nodeTau, nodeB);
  rAtNodes.evaluate(centre, nodeResidual, nodeTau, nodeR);
  for (let k = 0; k < NODES; k++) {
    const v = apparentFrom(nodeTt[k]!, nodeL[k]! * 1e-8, nodeB[k]! * 1e-8, nodeR[k]! * 1e-8);
    ra[k] = v.ra;
    dec[k] = v.dec;
  }
}

/** [ra, dec] at 0h UT of the day number, from the segments, not kept. */
export function segmentDayValues(dayNumber: number, out: Float64Array): void {
  segments.dayValues(dayNumber, out);
}

/** The slot of `keptValues` holding [ra, dec] at 0h UT of the day number (an integer of ±2³¹). */
function daySlot(dayNumber: number): number {
  const slot = dayNumber & (KEEP - 1);
  if (keptDay[slot] !== dayNumber) {
    segments.dayValues(dayNumber, fresh);
    keptDay[slot] = dayNumber;
    keptValues[2 * slot] = fresh[0]!;
    keptValues[2 * slot + 1] = fresh[1]!;
  }
  return 2 * slot;
}

/**
 * The Sun over a few days around a base day number, read at any moment by interpolation. One window serves
 * one place's day: `at` leaves its results in the fields, so a search for a time makes no objects.
 */
export class SunWindow {
  /** First day number held. */
  private first = NaN;
  private readonly ra = new Float64Array(WIDTH);
  private readonly dec = new Float64Array(WIDTH);

  /** Declination (rad), its rate (rad/day) and its acceleration (rad/day²) at the last moment read. */
  declination = 0;
  declinationRate = 0;
  declinationAcceleration = 0;
  /** Greenwich hour angle (rad, not reduced), its rate (rad/day) and acceleration at the last moment read. */
  hourAngle = 0;
  hourAngleRate = 0;
  hourAngleAcceleration = 0;

  /** Holds the days from `centre` − 3 to `centre` + 4. */
  load(centre: number): void {
    const first = centre - 3;
    if (first === this.first) return;
    if (first === this.first + 1) {
      // The next day of a run: one new day value.
      for (let i = 1; i < WIDTH; i++) {
        this.ra[i - 1] = this.ra[i]!;
        this.dec[i - 1] = this.dec[i]!;
      }
      const v = daySlot(first + WIDTH - 1);
      let ra = keptValues[v]!;
      const previous = this.ra[WIDTH - 2]!;
      while (ra < previous - Math.PI) ra += 2 * Math.PI;
      while (ra > previous + Math.PI) ra -= 2 * Math.PI;
      this.ra[WIDTH - 1] = ra;
      this.dec[WIDTH - 1] = keptValues[v + 1]!;
      this.first = first;
      return;
    }
    for (let i = 0; i < WIDTH; i++) {
      const v = daySlot(first + i);
      this.ra[i] = keptValues[v]!;
      this.dec[i] = keptValues[v + 1]!;
    }
    // A continuous right ascension across 0h.
    for (let i = 1; i < WIDTH; i++) {
      while (this.ra[i]! < this.ra[i - 1]! - Math.PI) this.ra[i] = this.ra[i]! + 2 * Math.PI;
      while (this.ra[i]! > this.ra[i - 1]! + Math.PI) this.ra[i] = this.ra[i]! - 2 * Math.PI;
    }
    this.first = first;
  }

  /** Reads the Sun at `day` (days since 1970, UT); `day` must lie within the loaded days. */
  at(day: number): void {
    const nearest = Math.round(day);
    let i = nearest - this.first;
    if (i < 1) i = 1;
    else if (i > WIDTH - 2) i = WIDTH - 2;
    const n = day - (this.first + i);
    // Meeus 3.3 on the three days around the nearest one.
    const r1 = this.ra[i - 1]!;
    const r2 = this.ra[i]!;
    const r3 = this.ra[i + 1]!;
    const ra_ = r2 - r1;
    const rb = r3 - r2;
    const rc = rb - ra_;
    const ra = r2 + (n / 2) * (ra_ + rb + n * rc);
    const raRate = (ra_ + rb) / 2 + n * rc;
    const d1 = this.dec[i - 1]!;
    const d2 = this.dec[i]!;
    const d3 = this.dec[i + 1]!;
    const da = d2 - d1;
    const db = d3 - d2;
    const dc = db - da;
    this.declination = d2 + (n / 2) * (da + db + n * dc);
    this.declinationRate = (da + db) / 2 + n * dc;
    this.declinationAcceleration = dc;
    this.hourAngle = meanSiderealTime(day) - ra;
    this.hourAngleRate = SIDEREAL_RATE - raRate;
    this.hourAngleAcceleration = -rc;
  }
}

const WIDTH = 8;
