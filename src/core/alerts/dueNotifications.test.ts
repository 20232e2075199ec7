/*
 * Exercises the alert decisions purely through their arguments: the current moment is passed in as
 * a number, so no timers have to be faked. Alerts are built around one fixed instant, handed over
 * with a set of fired keys, and the returned lists are compared. The set belongs to the caller, so
 * a test that simulates a firing has to add the key itself before asking again.
 */
import { describe, expect, it } from 'vitest';
import { alertKey, atOfKey, decideDue, LATE_LIMIT_MS, MAX_WAIT_MS, pruneFired } from './dueNotifications';

const T = Date.UTC(2026, 5, 1, 12, 0);
/**
 * Fractions work too: 0.5 means 30 seconds after T. Equal minutes and title give an equal key,
 * because the body is constant.
 */
const alert = (minutes: number, title = 'Dhuhr') => ({ key: alertKey(T + minutes * 60_000, title, 'b'), at: T + minutes * 60_000 });

describe('decideDue', () => {
  it.each([
    ['one second early', -1_000, 'waiting'],
    ['exactly on time', 0, 'due'],
    ['a minute late (throttled timer)', 60_000, 'due'],
    ['at the late limit', LATE_LIMIT_MS, 'due'],
    ['just past the late limit (woke from sleep)', LATE_LIMIT_MS + 1, 'dropped'],
    ['hours late', 3 * 3_600_000, 'dropped'],
  ] as const)('%s → %s', (_what, offset, outcome) => {
    const a = alert(0);
    const d = decideDue([a], new Set(), T + offset);
    // Counting all three lists also shows that the alert lands in exactly one of them.
    expect({ due: d.due.length, waiting: d.waiting.length, dropped: d.dropped.length }).toEqual({
      due: outcome === 'due' ? 1 : 0,
      waiting: outcome === 'waiting' ? 1 : 0,
      dropped: outcome === 'dropped' ? 1 : 0,
    });
  });

  it('never fires an alert twice, even when it is scheduled again after firing', () => {
    const fired = new Set<string>();
    let now = T;
    const first = decideDue([alert(0)], fired, now);
    for (const a of first.due) fired.add(a.key);
    expect(first.due).toHaveLength(1);
    // A new list brings the same alert again (same moment and text) a few seconds later.
    now = T + 5_000;
    const again = decideDue([alert(0)], fired, now);
    expect(again.due).toHaveLength(0);
    // At 5 seconds late the alert is still within the limit, so the remembered key alone gets it
    // dropped.
    expect(again.dropped).toHaveLength(1);
  });

  it('fires several overdue alerts in the order of their moments', () => {
    // Given in reverse order, 30 and 90 seconds late, both inside the two-minute limit.
    const d = decideDue([alert(1, 'b'), alert(0, 'a')], new Set(), T + 90_000);
    expect(d.due.map((a) => a.at)).toEqual([T, T + 60_000]);
  });

  it('waits for the next alert, never longer than a minute', () => {
    // The nearest alert decides even when it is listed last; ten minutes alone is capped to 60,000
    // ms.
    expect(decideDue([alert(10), alert(0.5)], new Set(), T).wait).toBe(30_000);
    expect(decideDue([alert(10)], new Set(), T).wait).toBe(MAX_WAIT_MS);
    expect(decideDue([], new Set(), T).wait).toBeUndefined();
  });

  it('a clock set back makes a fired alert wait again without firing it a second time', () => {
    const a = alert(0);
    const fired = new Set([a.key]);
    const d = decideDue([a], fired, T - 3_600_000);
    expect(d.due).toHaveLength(0);
  });
});

describe('pruneFired', () => {
  it('forgets alerts that can no longer come back', () => {
    // Keys are kept for twice the late limit, four minutes: ten minutes is past that, one minute
    // is not.
    const old = alertKey(T - 10 * 60_000, 'Fajr', 'b');
    const recent = alertKey(T - 60_000, 'Dhuhr', 'b');
    expect([...pruneFired(new Set([old, recent]), atOfKey, T)]).toEqual([recent]);
  });
});
