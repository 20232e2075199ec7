// The direction of the Kaaba from a place, and the needle angle of the compass page.

/** The Kaaba's latitude, 21.422487° north, in radians. */
export const KAABA_LATITUDE_RAD = 0.3738929321156825;
/** The Kaaba's longitude, 39.826206° east, in radians. */
export const KAABA_LONGITUDE_RAD = 0.6950984232775208;

const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;

/**
 * The bearing of the Kaaba from true north, in degrees, for a place given in degrees. The result
 * lies in (-90, 270); taken modulo 360 it is the initial great-circle bearing toward the Kaaba.
 *
 * At the Kaaba itself every direction is as good as any other: the result is then 0. A latitude
 * or longitude that is not a finite number gives NaN.
 */
export function getOffsetFromNorth(latitude: number, longitude: number): number {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return NaN;
  const phi = latitude * DEG_TO_RAD;
  const lambda = longitude * DEG_TO_RAD;
  const delta = KAABA_LONGITUDE_RAD - lambda;
  if (delta === 0) {
    // On the Kaaba's own meridian the arc tangent gives ±0, which the half-turn rules below would
    // send the wrong way: the Kaaba is due south from north of it and due north from south of it.
    return phi > KAABA_LATITUDE_RAD ? 180 : 0;
  }
  let t = Math.atan(Math.sin(delta) / (Math.cos(phi) * Math.tan(KAABA_LATITUDE_RAD) - Math.sin(phi) * Math.cos(delta))) * RAD_TO_DEG;
  if (Number.isNaN(t)) return 0;
  const westEdge = KAABA_LONGITUDE_RAD - 180 * DEG_TO_RAD;
  const eastSide = lambda > KAABA_LONGITUDE_RAD || lambda < westEdge;
  if (phi > KAABA_LATITUDE_RAD) {
    // north of the Kaaba
    if (eastSide) {
      if (t > 0 && t <= 90) t += 180;
    } else if (t > -90 && t < 0) {
      t += 180;
    }
  } else if (phi < KAABA_LATITUDE_RAD) {
    // south of the Kaaba
    if (eastSide) {
      if (t > 0 && t < 90) t += 180;
    } else if (t > -90 && t <= 0) {
      t += 180;
    }
  }
  return t;
}

/** The bearing of the Kaaba from true north in [0, 360) degrees (NaN for a non-finite place). */
export function qiblaBearing(latitude: number, longitude: number): number {
  const b = getOffsetFromNorth(latitude, longitude);
  return ((b % 360) + 360) % 360;
}

/** One reading of the compass page: the needle's angle and the phone's heading, in degrees. */
export class QiblahDirection {
  constructor(
    /** The phone's heading plus 360 less the bearing of the Kaaba (not reduced to 0–360). */
    readonly qiblaAngle: number,
    /** The phone's heading as the compass reported it. */
    readonly heading: number,
  ) {}

  /** The reading for a compass heading at a place. */
  static of(heading: number, latitude: number, longitude: number): QiblahDirection {
    return new QiblahDirection(heading + (360 - getOffsetFromNorth(latitude, longitude)), heading);
  }
}

/** Within this many degrees either side of the Qibla, the phone faces it. */
const FACING_TOLERANCE_DEG = 3;

/** What the page tells the user, in whole degrees. */
export interface QiblaGuidance {
  /** The bearing of the Kaaba from north, clockwise, in 0–359. */
  readonly bearing: number;
  /** The compass point of the bearing, 0 (N) to 15 (NNW), sixteen points of 22.5°. */
  readonly point: number;
  /**
   * The turn still to make, in −180–180: positive to the right (clockwise), negative to the left; undefined
   * without a heading.
   */
  readonly turn: number | undefined;
  /** The phone points within `FACING_TOLERANCE_DEG` of the Qibla. */
  readonly facing: boolean;
}

/**
 * The whole-degree bearing with its compass point and, given the phone's heading, the turn to the Qibla.
 * Undefined for a bearing that is not a finite number.
 */
export function qiblaGuidance(bearing: number, heading?: number): QiblaGuidance | undefined {
  if (!Number.isFinite(bearing)) return undefined;
  const b = ((bearing % 360) + 360) % 360;
  const whole = Math.round(b) % 360;
  const point = Math.round(b / 22.5) % 16;
  if (heading === undefined || !Number.isFinite(heading)) return { bearing: whole, point, turn: undefined, facing: false };
  // The signed difference in (−180, 180].
  let d = (((b - heading) % 360) + 360) % 360;
  if (d > 180) d -= 360;
  const facing = Math.abs(d) <= FACING_TOLERANCE_DEG;
  const turn = Math.round(d);
  return { bearing: whole, point, turn: turn === -180 ? 180 : turn, facing };
}
