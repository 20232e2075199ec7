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
  let t =
    Math.atan(Math.sin(delta) / (Math.cos(phi) * Math.tan(KAABA_LATITUDE_RAD) - Math.sin(phi) * Math.cos(delta))) *
    RAD_TO_DEG;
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

/** The angle as the page writes it: exactly two decimals and a degree sign ("240.84°"). */
export function qiblaAngleText(angle: number): string {
  return `${angle.toFixed(2)}°`;
}
