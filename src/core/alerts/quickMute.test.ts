import { describe, expect, it } from 'vitest';
import { muteInForce, planWithoutMuted, quickMuteEnd, quickMuteToJson, readQuickMute } from './quickMute';
import type { AlertPlan, ScheduledPrayInfo } from './ScheduledPraysState';

const NOW = Date.parse('2025-03-01T12:00:00Z');
const H = 3600_000;

describe('the end of a quick mute', () => {
  const fajr = new Date('2025-03-02T02:25:00Z');
  it.each([
    ['hour', fajr, NOW + H],
    ['threeHours', fajr, NOW + 3 * H],
    ['nextFajr', fajr, fajr.getTime()],
    // Until Fajr needs a Fajr still to come, and one within the longest mute.
    ['nextFajr', undefined, undefined],
    ['nextFajr', new Date(NOW - 60_000), undefined],
    ['nextFajr', new Date(NOW + 40 * H), undefined],
    ['nextFajr', new Date(NaN), undefined],
  ] as const)('%s with Fajr at %s ends at %s', (choice, nextFajr, end) => {
    expect(quickMuteEnd(choice, NOW, nextFajr)?.getTime()).toBe(end);
  });

  it('an hour from a moment inside a minute ends on the nearest whole minute, the one shown', () => {
    expect(quickMuteEnd('hour', NOW + 5_000, undefined)?.getTime()).toBe(NOW + H);
    expect(quickMuteEnd('threeHours', NOW + 40_000, undefined)?.getTime()).toBe(NOW + 3 * H + 60_000);
  });

  it('is in force before its end only', () => {
    const mute = { until: new Date(NOW + H) };
    expect(muteInForce(mute, NOW)).toBe(mute);
    expect(muteInForce(mute, NOW + H)).toBeUndefined();
    expect(muteInForce({ until: new Date(NOW + 37 * H) }, NOW)).toBeUndefined();
  });
});

describe('the plan under a mute', () => {
  const alert = (iso: string, id: number) => ({ id, moment: new Date(iso) }) as unknown as ScheduledPrayInfo;
  const plan: AlertPlan = {
    alerts: [alert('2025-03-01T12:33:00Z', 0), alert('2025-03-01T15:54:00Z', 1), alert('2025-03-01T18:25:00Z', 2)],
    notice: new Date('2025-03-10T12:00:00Z'),
    language: {} as AlertPlan['language'],
  };
  it('leaves out what is due before the end, keeps what is due at it or later and the notice', () => {
    const muted = planWithoutMuted(plan, { until: new Date('2025-03-01T15:54:00Z') });
    expect(muted.alerts.map((a) => a.id)).toEqual([1, 2]);
    expect(muted.notice).toBe(plan.notice);
    expect(planWithoutMuted(plan, undefined)).toBe(plan);
  });
});

describe('the stored mute', () => {
  it('reads back what was written', () => {
    const mute = { until: new Date(NOW + 3 * H) };
    expect(readQuickMute(JSON.parse(JSON.stringify(quickMuteToJson(mute))), NOW)).toEqual({ value: mute, repairs: [] });
  });
  it.each([
    ['not a record', 'x', ['record']],
    ['an array', [], ['record']],
    ['no end', {}, ['until']],
    ['an end that is no instant', { until: 'soon' }, ['until']],
    ['a number', { until: NOW + H }, ['until']],
    ['a local time without zone', { until: '2025-03-01T13:00:00' }, ['until']],
    ['an end 40 hours off', { until: new Date(NOW + 40 * H).toISOString() }, ['until']],
    ['an inherited end', Object.create({ until: new Date(NOW + H).toISOString() }) as object, ['until']],
  ])('%s is no mute', (_what, json, repairs) => {
    expect(readQuickMute(json, NOW)).toEqual({ value: undefined, repairs });
  });
  it('a mute already over is none, and nothing to repair', () => {
    expect(readQuickMute({ until: new Date(NOW - 1).toISOString() }, NOW)).toEqual({ value: undefined, repairs: [] });
  });
});
