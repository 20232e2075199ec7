/*
 * Checks the arithmetic of hhmm and isoText against wallClock and Date.toISOString, over instants
 * and zones chosen for their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { hhmm, isoText } from './formats';
import { wallClock } from '../core/zones';

describe('the clock and UTC texts of the JSON timetable', () => {
  // Instants before 1970 are negative and need rounding down: 1969-12-31T23:59:30Z is -30,000 ms,
  // so isoText's floor gives day -1 and 86,370,000 ms into it, which is 23:59:30. Truncating would
  // give day 0 and a negative time of day.
  const instants = [
    Date.UTC(2026, 0, 1, 2, 37),
    Date.UTC(2026, 2, 29, 0, 59, 59, 999), // the minute before a change of clock
    Date.UTC(2026, 2, 29, 1, 0),
    Date.UTC(1890, 5, 1, 11, 58), // local mean time: offsets with seconds
    Date.UTC(1, 0, 1, 0, 0, 0, 1),
    -62_135_596_800_000 - 86_400_000, // 0000-12-31T00:00Z, the year before year 1
    Date.UTC(9999, 11, 31, 23, 59),
    Date.UTC(1969, 11, 31, 23, 59, 30),
  ];
  it.each(['UTC', 'Europe/London', 'Asia/Kathmandu', 'Pacific/Kiritimati', 'America/St_Johns', 'Australia/Lord_Howe', 'Europe/Amsterdam'])(
    'read as the zone database reads them, in %s',
    (zone) => {
      for (const t of instants) {
        const d = new Date(t);
        const w = wallClock(d, zone);
        expect(hhmm(d, zone), `${zone} ${d.toISOString()}`).toBe(`${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`);
        expect(isoText(d)).toBe(d.toISOString());
      }
    },
  );

  it('refuses an invalid instant as the platform does', () => {
    expect(() => isoText(new Date(NaN))).toThrow(RangeError);
  });
});
