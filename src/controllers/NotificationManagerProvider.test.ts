import { describe, expect, it } from 'vitest';
import { AllMoods } from '../core/alerts/AllMoods';
import { PrayMood } from '../core/alerts/PrayMood';
import { ScheduledPraysState, type AlertListInput, type TimesOfDay } from '../core/alerts/ScheduledPraysState';
import type { CalendarDate } from '../core/calculator/calendarDate';
import { MemoryNotificationService, type MemoryCall } from '../platform/notifications/memory';
import { IOS_LIMITS } from '../platform/notifications/types';
import { createNotificationPlugin, NotificationLanes, NotificationManagerProvider, requestsOf } from './NotificationManagerProvider';
import { alertLanguage } from '../testing/texts';

const date: CalendarDate = { year: 2026, month: 3, day: 10 };
const NOW = Date.UTC(2026, 2, 10, 2, 0);

function day(d: CalendarDate): TimesOfDay {
  const t = (h: number, m: number) => new Date(Date.UTC(d.year, d.month - 1, d.day, h, m));
  return { Fajr: t(4, 50), Sunrise: t(6, 10), Dhuhr: t(12, 15), Asr: t(15, 40), Maghrib: t(18, 20), Isha: t(19, 40) };
}
const input: AlertListInput = { today: day(date), next: 'Fajr', date, timesOn: day };
const listFor = (moods: AllMoods, now = NOW) => ScheduledPraysState.compute(input, moods, alertLanguage('en'), () => now);
const defaults = AllMoods.defaultMoods(date);

// As in the graph: the cycles of one service share its lane (each test has a service of its own).
const lanes = new NotificationLanes();

function run(service: MemoryNotificationService, moods: AllMoods, state = listFor(moods), logs: string[] = [], now = NOW) {
  return new NotificationManagerProvider(
    moods,
    service,
    state,
    (l) => logs.push(l),
    () => now,
    lanes,
  ).done;
}

const ops = (calls: MemoryCall[]) => calls.map((c) => ('id' in c ? `${c.op}:${c.id}` : 'ids' in c ? `${c.op}:${c.ids.join(',')}` : c.op));
const changes = (calls: MemoryCall[]) =>
  ops(calls).filter((o) => /^(cancel|cancelAll|deleteChannel|createChannel|schedule):/.test(o) || o === 'cancelAll');
/** What the cycle hands over for a list: the alerts, then the notice. */
const wanted = (state: ScheduledPraysState, service: MemoryNotificationService, now = NOW) =>
  requestsOf(state.plan(service.limits, () => now));
const old = {
  id: 'Old',
  name: 'Fajr',
  description: '',
  importance: 5 as const,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  showBadge: true,
};
const wantedChannels = (moods: AllMoods) => [...moods.all().map((m) => m.channelID), 'OrvalenNotices'].sort();

describe('the cycle', () => {
  it('a first cycle: groups, the missing channels, the whole plan; then the channels no longer wanted go', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await service.createChannel(old);
    service.calls.length = 0;
    const logs: string[] = [];
    const state = listFor(defaults);
    await run(service, defaults, state, logs);
    expect(logs[0]).toBe('From Notification Manager Initialization');
    const plan = wanted(state, service);
    expect(ops(service.calls)).toEqual([
      'createChannelGroup:DefaultCGPrayerTimes',
      'createChannelGroup:TodayCGPrayerTimes',
      'listChannels',
      'listDelivered',
      ...defaults.all().map((m) => `createChannel:${m.channelID}`),
      'createChannel:OrvalenNotices',
      'listPending',
      ...plan.map((r) => `schedule:${r.id}`),
      'deleteChannel:Old',
    ]);
    expect(service.pendingList().map((r) => r.id)).toEqual(plan.map((r) => r.id).sort((x, y) => x - y));
    // The alerts of the list, then the quiet notice a day before the last of them.
    expect(plan).toHaveLength(state.list.length + 1);
    expect(plan.at(-1)!.body).toBe('Open Orvalen to keep your prayer alerts coming');
  });

  it('a cycle with nothing changed changes nothing: no channel made or deleted, nothing cancelled or scheduled', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await run(service, defaults);
    service.calls.length = 0;
    await run(service, defaults, listFor(defaults, NOW + 30 * 60_000), [], NOW + 30 * 60_000);
    expect(changes(service.calls)).toEqual([]);
  });

  it('after a preference and a voice change: exactly the wanted channels, exactly the plan pending, and only what differs handed over', async () => {
    let now = NOW;
    const service = new MemoryNotificationService({ now: () => now });
    await run(service, defaults);
    const before = new Map(service.pendingList().map((r) => [r.id, r.payload]));
    const changed = defaults
      .withMood(new PrayMood('Asr', { option: 'Vibrate', isDefault: false }), new PrayMood('Asr', { option: 'Vibrate' }))
      .withSound('tosqa');
    const later = NOW + 9 * 3_600_000; // after Dhuhr: a shorter list
    service.calls.length = 0;
    const state = listFor(changed, later);
    now = later;
    service.deliverDue();
    service.delivered = []; // the morning's alerts were shown and dismissed
    await run(service, changed, state, [], later);
    expect([...service.channels.keys()].sort()).toEqual(wantedChannels(changed));
    expect(service.channels.get('TosqaNotifyTodayFajr')?.sound).toBe('tosqa');
    expect(service.channels.get('TodayVibrateAsr')).toMatchObject({ playSound: true, enableVibration: true });
    expect(service.channels.get('DefaultSilentSunrise')).toMatchObject({ playSound: false, enableVibration: false });
    const plan = wanted(state, service, later);
    expect(service.pendingList().map((r) => [r.id, r.at.getTime(), r.payload])).toEqual(
      plan.map((r) => [r.id, r.at.getTime(), r.payload]).sort((x, y) => (x[0] as number) - (y[0] as number)),
    );
    // Sunrise's alerts (silent, the same under every voice) were left as they were.
    const scheduled = new Set(service.calls.filter((c) => c.op === 'schedule').map((c) => ('id' in c ? c.id : -1)));
    const sunrises = state.list.filter((a) => a.mood.pray === 'Sunrise').map((a) => a.id);
    expect(sunrises.length).toBeGreaterThan(0);
    for (const id of sunrises) {
      expect(scheduled.has(id)).toBe(false);
      expect(service.pending.get(id)?.payload).toBe(before.get(id));
    }
    // Unchanged channels were kept, not made again.
    expect(ops(service.calls)).not.toContain('createChannel:DefaultSilentSunrise');
    expect(ops(service.calls)).not.toContain('deleteChannel:DefaultSilentSunrise');
  });

  it('at a prayer time: the alert due within the minute is neither cancelled nor replaced, and its channel stays until it is done', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await run(service, defaults);
    const dhuhr = listFor(defaults).list.find((a) => a.mood.pray === 'Dhuhr')!;
    const atDhuhr = dhuhr.moment.getTime() - 800; // the countdown's rebuild, just before the time
    const changed = defaults.withSound('kelumar');
    service.calls.length = 0;
    await run(service, changed, listFor(changed, atDhuhr), [], atDhuhr);
    expect(service.calls.some((c) => c.op === 'cancel' && c.ids.includes(dhuhr.id))).toBe(false);
    expect(ops(service.calls)).not.toContain(`schedule:${dhuhr.id}`);
    expect(service.pending.get(dhuhr.id)?.android.channelId).toBe('ZerovinNotifyTodayDhuhr');
    expect(service.channels.has('ZerovinNotifyTodayDhuhr')).toBe(true);
    // The others moved to the new voice, and channels nothing is on any more went.
    expect(service.channels.has('ZerovinNotifyTodayAsr')).toBe(false);
    expect(service.pending.get(dhuhr.id + 1)?.android.channelId).toBe('KelumarNotifyTodayAsr');

    // It shows; while it is on screen its channel is kept (deleting it would take it away).
    service.deliver(dhuhr.id);
    const after = dhuhr.moment.getTime() + 200;
    await run(service, changed, listFor(changed, after), [], after);
    expect(service.delivered).toEqual([{ id: dhuhr.id, channelId: 'ZerovinNotifyTodayDhuhr' }]);
    expect(service.channels.has('ZerovinNotifyTodayDhuhr')).toBe(true);
    // Dismissed: the next cycle deletes it.
    service.delivered = [];
    await run(service, changed, listFor(changed, after + 60_000), [], after + 60_000);
    expect(service.channels.has('ZerovinNotifyTodayDhuhr')).toBe(false);
  });

  it('where the platform cannot say what is shown, no channel is deleted', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await run(service, defaults);
    service.delivered = undefined;
    const changed = defaults.withSound('pirello');
    await run(service, changed);
    expect(service.channels.has('ZerovinNotifyTodayFajr')).toBe(true);
    expect(service.channels.has('PirelloNotifyTodayFajr')).toBe(true);
  });

  it('a channel made earlier with another sound under the same id is made anew', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await service.createChannel({ ...old, id: 'ZerovinNotifyTodayFajr', sound: 'tosqa' });
    await run(service, defaults);
    expect(service.channels.get('ZerovinNotifyTodayFajr')?.sound).toBe('zerovin');
  });

  it('makes both groups even when every preference is silent', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    let silent = defaults;
    for (const p of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const)
      silent = silent.withMood(new PrayMood(p, { option: 'Silent', isDefault: false }), new PrayMood(p, { option: 'Silent' }));
    await run(service, silent);
    expect([...service.groups.keys()]).toEqual(['DefaultCGPrayerTimes', 'TodayCGPrayerTimes']);
    expect([...service.channels.values()].every((c) => !c.playSound && !c.enableVibration)).toBe(true);
  });

  it('without channels (iOS): within 64 pending, the last one the notice; only the difference on the next cycle', async () => {
    const service = new MemoryNotificationService({ supportsChannels: false, now: () => NOW, limits: IOS_LIMITS });
    const state = listFor(defaults);
    await run(service, defaults, state);
    expect(ops(service.calls).filter((o) => !o.startsWith('schedule:'))).toEqual(['listPending']);
    const pending = [...service.pending.values()].sort((x, y) => x.at.getTime() - y.at.getTime());
    expect(pending.length).toBeLessThanOrEqual(64);
    expect(pending.length).toBeGreaterThanOrEqual(60);
    const notice = pending.find((r) => r.body.startsWith('Open Orvalen'))!;
    const last = pending.at(-1)!;
    expect(last.at.getTime() - notice.at.getTime()).toBe(24 * 3_600_000);
    // A day later the horizon moves on: the alerts of the passed day are gone, a new day is added.
    service.calls.length = 0;
    const next = NOW + 24 * 3_600_000;
    await run(service, defaults, listFor(defaults, next), [], next);
    const cancelled = service.calls.flatMap((c) => (c.op === 'cancel' ? c.ids : []));
    expect(cancelled).toEqual([15]);
  });

  it.each([
    ['no service', true, false, true],
    ['no preferences', false, true, true],
    ['no list', true, true, false],
  ])('with %s nothing is cancelled, made or scheduled', async (_what, withMoods, withService, withList) => {
    const service = new MemoryNotificationService({ now: () => NOW });
    await new NotificationManagerProvider(
      withMoods ? defaults : undefined,
      withService ? service : undefined,
      withList ? listFor(defaults) : undefined,
    ).done;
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
    expect(service.pending.size).toBe(61);
    expect(service.channels.size).toBe(13);
  });

  it('an alert whose moment passed during the hand-over is refused alone', async () => {
    let now = NOW;
    const service = new MemoryNotificationService({ now: () => now });
    const state = listFor(defaults);
    now = state.list[0]!.moment.getTime(); // the first moment arrives before the hand-over
    const logs: string[] = [];
    await run(service, defaults, state, logs);
    expect(service.pendingList().map((r) => r.id)).toEqual(
      wanted(state, service)
        .slice(1)
        .map((r) => r.id)
        .sort((x, y) => x - y),
    );
    expect(logs.some((l) => l.includes(`alert ${state.list[0]!.id} was not scheduled`))).toBe(true);
  });

  it('a refused permission does not stop the cycle', async () => {
    const service = new MemoryNotificationService({ now: () => NOW, permission: 'denied' });
    await run(service, defaults);
    expect(service.pending.size).toBe(61);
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
    const first = new NotificationManagerProvider(
      older,
      service,
      olderState,
      () => undefined,
      () => NOW,
      lanes,
    ).done;
    // Let the first cycle get as far as making a few channels.
    for (let i = 0; i < 8; i++) await release();
    const second = new NotificationManagerProvider(
      newer,
      service,
      newerState,
      () => undefined,
      () => NOW + 12 * 3_600_000,
      lanes,
    ).done;
    let settled = false;
    void Promise.all([first, second]).then(() => (settled = true));
    for (let i = 0; i < 500 && !settled; i++) await release();
    await Promise.all([first, second]);

    // The first cycle was under way (it had begun making its channels) when the second came.
    const order = ops(service.calls);
    const secondStart = order.lastIndexOf('createChannelGroup:DefaultCGPrayerTimes');
    expect(order.indexOf('createChannelGroup:DefaultCGPrayerTimes')).toBeLessThan(secondStart);
    expect(order.slice(0, secondStart)).toContain('createChannel:ZerovinNotifyTodayFajr');
    // The first cycle scheduled nothing.
    expect(order.slice(0, secondStart).some((o) => o.startsWith('schedule:'))).toBe(false);
    const plan = wanted(newerState, service, NOW + 12 * 3_600_000);
    expect(service.pendingList().map((r) => [r.id, r.title, r.at.getTime()])).toEqual(
      plan.map((r) => [r.id, r.title, r.at.getTime()]).sort((x, y) => (x[0] as number) - (y[0] as number)),
    );
    expect([...service.channels.keys()].sort()).toEqual(wantedChannels(newer));
  });

  it('the older cycle finishes what it is doing before the newer one starts', async () => {
    const service = new MemoryNotificationService({ now: () => NOW });
    const a = run(service, defaults);
    const b = run(service, defaults.withSound('kelumar'));
    await Promise.all([a, b]);
    const starts = service.calls.map((c, i) => (c.op === 'listChannels' ? i : -1)).filter((i) => i >= 0);
    // Nothing of the first cycle comes after the second one's start but the second cycle's own steps.
    const after = service.calls
      .slice(starts.at(-1)! + 1)
      .filter((c) => c.op === 'createChannel')
      .map((c) => ('id' in c ? c.id : ''));
    expect(after.filter((id) => String(id).startsWith('Zerovin'))).toEqual([]);
    expect(service.channels.has('KelumarNotifyTodayFajr')).toBe(true);
    expect(service.channels.has('ZerovinNotifyTodayFajr')).toBe(false);
  });
});

describe('notificationPlugin', () => {
  it('is none until the time-zone service is ready, then the initialised service', async () => {
    const service = new MemoryNotificationService();
    expect(await createNotificationPlugin(service, false)).toBeUndefined();
    expect(service.initialized).toBeUndefined();
    expect(await createNotificationPlugin(service, true)).toBe(service);
    expect(service.initialized).toMatchObject({
      androidDefaultIcon: 'app_icon',
      ios: { presentAlert: true, presentSound: true, presentBadge: true },
    });
  });

  it('a failed initialisation still gives the service', async () => {
    const service = new MemoryNotificationService();
    service.failing.add('initialize');
    const logs: string[] = [];
    expect(await createNotificationPlugin(service, true, (l) => logs.push(l))).toBe(service);
    expect(logs).toHaveLength(1);
  });
});
