import { describe, expect, it } from 'vitest';
import { calendarDateAt } from './zoneDate';
import { calendarDateAt as fullCalendarDateAt } from '../zones';

describe('calendarDateAt', () => {
  it.each(['Pacific/Kiritimati', 'Pacific/Apia', 'America/St_Johns', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'Europe/London', 'UTC'])(
    'agrees with the full wall clock in %s across the years',
    (zone) => {
      for (let t = Date.UTC(1900, 0, 1, 0, 17); t < Date.UTC(2100, 0, 1); t += 86_400_000 * 37 + 3_600_000 * 5 + 60_000 * 7) {
        expect(calendarDateAt(t, zone)).toEqual(fullCalendarDateAt(t, zone));
      }
    },
  );
  it('refuses an unknown zone and an invalid instant', () => {
    expect(() => calendarDateAt(0, 'Mars/Base')).toThrow(RangeError);
    expect(() => calendarDateAt(NaN, 'UTC')).toThrow(RangeError);
  });
});
