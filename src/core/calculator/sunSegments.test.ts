import { describe, expect, it } from 'vitest';
import { apparentSun, segmentDayValues } from './solarPosition';
import { ERROR_BOUND_RAD, SEGMENT_DAYS } from './sunSegments';

/** The difference of two right ascensions, across 0h. */
function raDifference(a: number, b: number): number {
  let d = a - b;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

describe('the Sun from Chebyshev segments', () => {
  // Where ΔT changes formula (1900, 1920, ...) its segment reads the series day by day.
  it('stays within its bound of the full series at every day from 1900 to 2150', () => {
    const out = new Float64Array(2);
    const first = Math.floor(Date.UTC(1900, 0, 1) / 86_400_000);
    const last = Math.floor(Date.UTC(2150, 11, 31) / 86_400_000);
    let worstRa = 0;
    let worstDec = 0;
    for (let day = first; day <= last; day++) {
      segmentDayValues(day, out);
      const full = apparentSun(day);
      worstRa = Math.max(worstRa, Math.abs(raDifference(out[0]!, full.ra)));
      worstDec = Math.max(worstDec, Math.abs(out[1]! - full.dec));
    }
    expect(worstRa).toBeLessThan(ERROR_BOUND_RAD);
    expect(worstDec).toBeLessThan(ERROR_BOUND_RAD);
  }, 60_000);

  it('holds far from the present too, on both sides of a segment edge', () => {
    const out = new Float64Array(2);
    for (const year of [1, 622, 1500, 2500, 3000]) {
      const edge = Math.floor(Date.UTC(year, 0, 1) / 86_400_000 / SEGMENT_DAYS) * SEGMENT_DAYS;
      for (const day of [edge - 1, edge, edge + SEGMENT_DAYS - 1]) {
        segmentDayValues(day, out);
        const full = apparentSun(day);
        expect(Math.abs(raDifference(out[0]!, full.ra))).toBeLessThan(ERROR_BOUND_RAD);
        expect(Math.abs(out[1]! - full.dec)).toBeLessThan(ERROR_BOUND_RAD);
      }
    }
  });
});
