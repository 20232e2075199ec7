import { describe, expect, it } from 'vitest';
import { QiblahDirection, getOffsetFromNorth, qiblaBearing, qiblaGuidance } from './qiblaDirection';
import { angleText } from '../../testing/angles';

const KAABA = { latitude: 21.422487, longitude: 39.826206 };

/** The initial great-circle bearing toward the Kaaba by the two-argument arc tangent, in [0, 360). */
function greatCircleBearing(latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const p1 = latitude * rad;
  const p2 = KAABA.latitude * rad;
  const dl = (KAABA.longitude - longitude) * rad;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return (((Math.atan2(y, x) / rad) % 360) + 360) % 360;
}

/** Smallest difference of two bearings in degrees. */
function apart(a: number, b: number): number {
  return Math.abs(((a - b + 540) % 360) - 180);
}

describe('getOffsetFromNorth', () => {
  it.each([
    ['Paris', 48.8566, 2.3522, 119.16],
    ['New York', 40.7128, -74.006, 58.48],
    ['Karachi', 24.8607, 67.0011, 267.74],
    ['Jakarta', -6.2088, 106.8456, -64.85],
    ['Sydney', -33.8688, 151.2093, -82.5],
    ['Cape Town', -33.9249, 18.4241, 23.35],
    ['London', 51.5074, -0.1278, 118.99],
  ])('%s (%f, %f) gives %f', (_name, lat, lon, expected) => {
    expect(getOffsetFromNorth(lat, lon).toFixed(2)).toBe(expected.toFixed(2));
  });

  it('stays within (-90, 270) and agrees modulo 360 with the great-circle bearing over the globe', () => {
    for (let lat = -89.5; lat <= 89.5; lat += 2.3) {
      for (let lon = -180; lon <= 180; lon += 3.1) {
        const b = getOffsetFromNorth(lat, lon);
        expect(b).toBeGreaterThan(-90);
        expect(b).toBeLessThan(270);
        expect(apart(b, greatCircleBearing(lat, lon))).toBeLessThan(1e-9);
      }
    }
  });

  it('at the Kaaba\u2019s latitude applies no half-turn: due east of it the Kaaba lies a little north of west', () => {
    const b = getOffsetFromNorth(KAABA.latitude, 50);
    expect(b).toBeCloseTo(-88.14, 2);
    expect(apart(b, greatCircleBearing(KAABA.latitude, 50))).toBeLessThan(1e-9);
  });

  it.each([
    ['north of the Kaaba on its meridian', 30, 180],
    ['south of the Kaaba on its meridian', 10, 0],
  ])('%s points the right way', (_name, lat, expected) => {
    expect(getOffsetFromNorth(lat, KAABA.longitude)).toBe(expected);
  });

  it('across the pole on the opposite meridian points over the pole', () => {
    expect(qiblaBearing(60, KAABA.longitude - 180)).toBeCloseTo(0, 9);
    expect(qiblaBearing(-30, KAABA.longitude - 180)).toBeCloseTo(180, 9);
  });

  it('at the Kaaba itself gives 0', () => {
    expect(getOffsetFromNorth(KAABA.latitude, KAABA.longitude)).toBe(0);
  });

  it.each([
    [NaN, 0],
    [0, Infinity],
  ])('gives NaN for a place that is not a number (%f, %f)', (lat, lon) => {
    expect(getOffsetFromNorth(lat, lon)).toBeNaN();
  });
});

describe('qiblaBearing', () => {
  it.each([
    [-6.2088, 106.8456, 295.15],
    [-33.8688, 151.2093, 277.5],
    [48.8566, 2.3522, 119.16],
  ])('(%f, %f) is %f from north', (lat, lon, expected) => {
    expect(qiblaBearing(lat, lon)).toBeCloseTo(expected, 2);
  });
});

describe('QiblahDirection', () => {
  it('in Paris with a heading of 0 the needle angle reads 240.84°', () => {
    const r = QiblahDirection.of(0, 48.8566, 2.3522);
    expect(r.heading).toBe(0);
    expect(angleText(r.qiblaAngle)).toBe('240.84°');
  });

  it('is not reduced to 0–360: heading 350 with a bearing of 10 reads 700.00°', () => {
    const r = new QiblahDirection(350 + (360 - 10), 350);
    expect(angleText(r.qiblaAngle)).toBe('700.00°');
  });

  it('a heading of 0 at the Kaaba gives a needle angle of 360', () => {
    expect(QiblahDirection.of(0, KAABA.latitude, KAABA.longitude).qiblaAngle).toBe(360);
  });
});

describe('qiblaGuidance', () => {
  it.each([
    // bearing, heading → bearing shown, compass point, turn, facing
    ['Istanbul facing north', 151.62, 0, 152, 7, 152, false],
    ['Istanbul facing the Qibla', 151.62, 151.62, 152, 7, 0, true],
    ['within 3° to the left', 151.62, 154.5, 152, 7, -3, true],
    ['just beyond 3°', 151.62, 148.5, 152, 7, 3, false],
    ['turn left the short way', 119.16, 142.16, 119, 5, -23, false],
    ['across north, to the right', 10, 350, 10, 0, 20, false],
    ['across north, to the left', 350, 10, 350, 0, -20, false],
    ['a bearing below zero (Jakarta)', -64.85, 0, 295, 13, -65, false],
    ['a heading beyond 360', 58.48, 360 + 58.48, 58, 3, 0, true],
    ['just under 360 rounds to 0, north', 359.6, 180, 0, 0, 180, false],
    ['half a turn away', 90, 270, 90, 4, 180, false],
  ])('%s', (_, bearing, heading, shown, point, turn, facing) => {
    expect(qiblaGuidance(bearing, heading)).toEqual({ bearing: shown, point, turn, facing });
  });

  it('without a heading gives the bearing only; a bearing that is not a number gives nothing', () => {
    expect(qiblaGuidance(119.16)).toEqual({ bearing: 119, point: 5, turn: undefined, facing: false });
    expect(qiblaGuidance(Number.NaN, 0)).toBeUndefined();
  });
});
