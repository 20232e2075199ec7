import { describe, expect, it } from 'vitest';
import { AllMoods } from '../core/alerts/AllMoods';
import { PrayMood } from '../core/alerts/PrayMood';
import { ScheduledPraysState, type AlertListInput, type TimesOfDay } from '../core/alerts/ScheduledPraysState';
import type { CalendarDate } from '../core/calculator/calendarDate';
import { MemoryNotificationService, type MemoryCall } from '../platform/notifications/memory';
import { createNotificationPlugin, NotificationManagerProvider } from './NotificationManagerProvider';

const date: CalendarDate = { year: 2026, month: 3, day: 10 };
const NOW = Date.UTC(2026, 2, 10, 2, 0);

function day(d: CalendarDate): TimesOfDay {
  const t = (h: number, m: number) => new Date(Date.UTC(d.year, d.month - 1, d.day, h, m));
  return { Fajr: t(4, 50), Sunrise: t(6, 10), Dhuhr: t(12, 15), Asr: t(15, 40), Maghrib: t(18, 20), Isha: t(19, 40) };
}
const input: AlertListInput = { today: day(date), next: 'Fajr', date, timesOn: day };
const listFor = (moods: AllMoods, now = NOW) => ScheduledPraysState.compute(input, moods, 'en', () => now);
const defaults = AllMoods.defaultMoods(date);

function run(service: MemoryNotificationService, moods: AllMoods, state = listFor(moods), logs: string[] = []) {
  return new NotificationManagerProvider(moods, service, state, (l) => logs.push(l)).done;
}

const ops = (calls: MemoryCall[]) => calls.map((c) => ('id' in c ? `${c.op}:${c.id}` : c.op));

describe('the cycle', () => {
  it('runs in order: log, cancel, groups, list, delete, twelve channels, then the alerts in list order', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await service.createChannel({ id: 'Old', name: 'Fajr', description: '', importance: 5, playSound: true, enableVibration: true, enableLights: true, showBadge: true });
    service.calls.length = 0;
    const logs: string[] = [];
    const state = listFor(defaults);
    await run(service, defaults, state, logs);
    expect(logs[0]).toBe('From Notification Manager Initialization');
    expect(ops(service.calls)).toEqual([
      'cancelAll',
      'createChannelGroup:DefaultCGPrayerTimes',
      'createChannelGroup:TodayCGPrayerTimes',
      'listChannels',
      'deleteChannel:Old',
      ...defaults.all().map((m) => `createChannel:${m.channelID}`),
      ...state.list.map((a) => `schedule:${a.id}`),
    ]);
    expect(service.pendingList().map((r) => r.id)).toEqual(state.list.map((a) => a.id));
  });

  it('after a preference or voice change, exactly the twelve current channels exist and exactly the new list is pending', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await run(service, defaults);
    const changed = defaults
      .withMood(new PrayMood('Asr', { option: 'Vibrate', isDefault: false }), new PrayMood('Asr', { option: 'Vibrate' }))
      .withSound('tosqa');
    const later = NOW + 9 * 3_600_000; // after Dhuhr: a shorter list
    service.calls.length = 0;
    const state = listFor(changed, later);
    await new NotificationManagerProvider(changed, service, state, () => undefined).done;
    expect([...service.channels.keys()].sort()).toEqual(changed.all().map((m) => m.channelID).sort());
    expect(service.channels.has('ZerovinNotifyTodayFajr')).toBe(false);
    expect(service.channels.get('TosqaNotifyTodayFajr')?.sound).toBe('tosqa');
    expect(service.channels.get('TodayVibrateAsr')).toMatchObject({ playSound: true, enableVibration: true });
    expect(service.channels.get('TodayVibrateAsr')?.sound).toBeUndefined();
    expect(service.channels.get('DefaultSilentSunrise')).toMatchObject({ playSound: false, enableVibration: false });
    expect(service.pendingList().map((r) => [r.id, r.at.getTime()])).toEqual(state.list.map((a) => [a.id, a.moment.getTime()]));
  });

  it('makes both groups even when every preference is silent', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    let silent = defaults;
    for (const p of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const) silent = silent.withMood(new PrayMood(p, { option: 'Silent', isDefault: false }), new PrayMood(p, { option: 'Silent' }));
    await run(service, silent);
    expect([...service.groups.keys()]).toEqual(['DefaultCGPrayerTimes', 'TodayCGPrayerTimes']);
    expect([...service.channels.values()].every((c) => !c.playSound && !c.enableVibration)).toBe(true);
  });

  it('without channels (iOS) only cancels and schedules', async () => {
    const service = new MemoryNotificationService({ supportsChannels: false, now: () => NOW });
    const state = listFor(defaults);
    await run(service, defaults, state);
    expect(ops(service.calls)).toEqual(['cancelAll', ...state.list.map((a) => `schedule:${a.id}`)]);
  });

  it.each([
    ['no service', true, false, true],
    ['no preferences', false, true, true],
    ['no list', true, true, false],
  ])('with %s nothing is cancelled, made or scheduled', async (_what, withMoods, withService, withList) => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await new NotificationManagerProvider(withMoods ? defaults : undefined, withService ? service : undefined, withList ? listFor(defaults) : undefined).done;
    expect(service.calls).toEqual([]);
  });

  it('a failed step ends the cycle without scheduling; the next build runs a full cycle', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    service.failing.add('createChannel');
    const logs: string[] = [];
    await run(service, defaults, listFor(defaults), logs);
    expect(service.pending.size).toBe(0);
    expect(logs.join('\n')).toMatch(/the cycle failed/);
    service.failing.clear();
    await run(service, defaults);
    expect(service.pending.size).toBe(60);
    expect(service.channels.size).toBe(12);
  });

  it('an alert whose moment passed during the hand-over is refused alone', async () => {
    let now = NOW;
    const service = new MemoryNotificationService({ now: () => now });
    const state = listFor(defaults);
    now = state.list[0]!.moment.getTime(); // the first moment arrives before the hand-over
    const logs: string[] = [];
    await run(service, defaults, state, logs);
    expect(service.pendingList().map((r) => r.id)).toEqual(state.list.slice(1).map((a) => a.id));
    expect(logs.some((l) => l.includes('alert 0 was not scheduled'))).toBe(true);
  });

  it('a refused permission does not stop the cycle', async () => {
    const service = new MemoryNotificationService({ now: () => NOW, permission: 'denied' });
    await run(service, defaults);
    expect(service.pending.size).toBe(60);
    expect(service.permission.get()).toBe('denied');
  });
});

describe('overlapping cycles', () => {
  it('a new cycle supersedes one still running: the older one stops before scheduling', async () => {
    // Every operation waits for the test to let it through, so the two cycles overlap.
    const waiting: Array<() => void> = [];
    const service = new MemoryNotificationService({
      now: () => NOW,
      gate: () => new Promise<void>((resolve) => waiting.push(resolve)),
    });
    const release = async () => {
      for (let i = 0; i < 200 && waiting.length === 0; i++) await Promise.resolve();
      waiting.shift()?.();
    };
    const older = defaults;
    const newer = defaults.withSound('pirello').withMood(new PrayMood('Isha', { option: 'Silent', isDefault: false }));
    const olderState = listFor(older);
    const newerState = listFor(newer, NOW + 12 * 3_600_000);
    const first = new NotificationManagerProvider(older, service, olderState, () => undefined).done;
    // Let the first cycle get as far as making a few channels.
    for (let i = 0; i < 8; i++) await release();
    const second = new NotificationManagerProvider(newer, service, newerState, () => undefined).done;
    let settled = false;
    void Promise.all([first, second]).then(() => (settled = true));
    for (let i = 0; i < 500 && !settled; i++) await release();
    await Promise.all([first, second]);

    // The first cycle was under way (it had begun making its channels) when the second came.
    const order = ops(service.calls);
    const secondCancel = order.lastIndexOf('cancelAll');
    expect(order.indexOf('cancelAll')).toBeLessThan(secondCancel);
    expect(order.slice(0, secondCancel)).toContain('createChannel:ZerovinNotifyTodayFajr');
    const scheduled = service.calls.filter((c) => c.op === 'schedule');
    expect(scheduled).toHaveLength(newerState.list.length);
    expect(service.pendingList().map((r) => [r.id, r.title, r.at.getTime()])).toEqual(newerState.list.map((a) => [a.id, a.title, a.moment.getTime()]));
    expect([...service.channels.keys()].sort()).toEqual(newer.all().map((m) => m.channelID).sort());
  });

  it('the older cycle finishes what it is doing before the newer one cancels', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    const a = run(service, defaults);
    const b = run(service, defaults.withSound('kelumar'));
    await Promise.all([a, b]);
    const cancels = service.calls.map((c, i) => (c.op === 'cancelAll' ? i : -1)).filter((i) => i >= 0);
    const lastCancel = cancels.at(-1)!;
    // Nothing of the first cycle comes after the last cancel but the second cycle's own steps.
    const after = service.calls.slice(lastCancel + 1).filter((c) => c.op === 'createChannel').map((c) => ('id' in c ? c.id : ''));
    expect(after.filter((id) => String(id).startsWith('Zerovin'))).toEqual([]);
    expect(service.channels.has('KelumarNotifyTodayFajr')).toBe(true);
  });
});

describe('notificationPlugin', () => {
  it('is none until the time-zone service is ready, then the initialised service', async () => {
    const service = new MemoryNotificationService();
    expect(await createNotificationPlugin(service, false)).toBeUndefined();
    expect(service.initialized).toBeUndefined();
    expect(await createNotificationPlugin(service, true)).toBe(service);
    expect(service.initialized).toMatchObject({ androidDefaultIcon: 'app_icon', ios: { presentAlert: true, presentSound: true, presentBadge: true } });
  });

  it('a failed initialisation still gives the service', async () => {
    const service = new MemoryNotificationService();
    service.failing.add('initialize');
    const logs: string[] = [];
    expect(await createNotificationPlugin(service, true, (l) => logs.push(l))).toBe(service);
    expect(logs).toHaveLength(1);
  });
});

