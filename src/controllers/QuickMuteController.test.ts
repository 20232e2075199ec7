import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { MemoryNotificationService } from '../platform/notifications/memory';
import { AllMoods } from '../core/alerts/AllMoods';
import { ScheduledPraysState, type AlertListInput, type TimesOfDay } from '../core/alerts/ScheduledPraysState';
import type { CalendarDate } from '../core/calculator/calendarDate';
import { NotificationLanes, NotificationManagerProvider } from './NotificationManagerProvider';
import { nextFajrAfter, QuickMuteController } from './QuickMuteController';
import { alertLanguage } from '../testing/texts';

const START = Date.parse('2026-03-10T12:00:00Z');
const H = 3600_000;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the quick mute', () => {
  it('is stored, ends by itself at its end and the record goes with it', () => {
    const store = new MemoryKeyValueStore();
    const mute = new QuickMuteController(store);
    mute.mute('hour', undefined);
    expect(mute.state?.until.getTime()).toBe(START + H);
    expect(JSON.parse(store.getString('quickMute')!)).toEqual({ until: '2026-03-10T13:00:00.000Z' });
    vi.advanceTimersByTime(H - 1);
    expect(mute.state).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(mute.state).toBeUndefined();
    expect(store.getString('quickMute')).toBeNull();
  });

  it('survives a reload, and is undone at once', () => {
    const store = new MemoryKeyValueStore();
    new QuickMuteController(store).mute('threeHours', undefined);
    vi.advanceTimersByTime(H);
    const reloaded = new QuickMuteController(store);
    expect(reloaded.state?.until.getTime()).toBe(START + 3 * H);
    reloaded.undo();
    expect(reloaded.state).toBeUndefined();
    expect(store.getString('quickMute')).toBeNull();
  });

  it('until Fajr without a Fajr known silences nothing', () => {
    const mute = new QuickMuteController(new MemoryKeyValueStore());
    mute.mute('nextFajr', undefined);
    expect(mute.state).toBeUndefined();
  });

  it.each([
    ['over', JSON.stringify({ until: new Date(START - 1).toISOString() }), false],
    ['not JSON', '{"until":', true],
    ['ending two days off', JSON.stringify({ until: new Date(START + 48 * H).toISOString() }), true],
  ])('a stored mute %s is none and is removed', (_what, text, logged) => {
    const store = new MemoryKeyValueStore({ quickMute: text });
    const logs: string[] = [];
    const mute = new QuickMuteController(store, { log: (l) => logs.push(l) });
    expect(mute.state).toBeUndefined();
    expect(store.getString('quickMute')).toBeNull();
    expect(logs.length > 0).toBe(logged);
  });

  it('the next Fajr is today’s while it is to come, else the next day’s', () => {
    const fajr = (d: CalendarDate) => new Date(Date.UTC(d.year, d.month - 1, d.day, 4, 50));
    const prayer = {
      date: { year: 2026, month: 3, day: 10 },
      timeOf: () => fajr({ year: 2026, month: 3, day: 10 }),
      timesOn: (d: CalendarDate) => ({ times: { fajr: fajr(d) } }),
    };
    const p = prayer as unknown as Parameters<typeof nextFajrAfter>[0];
    expect(nextFajrAfter(p, Date.parse('2026-03-10T03:00:00Z')).toISOString()).toBe('2026-03-10T04:50:00.000Z');
    expect(nextFajrAfter(p, Date.parse('2026-03-10T04:50:00Z')).toISOString()).toBe('2026-03-11T04:50:00.000Z');
  });
});

describe('the schedule under a quick mute', () => {
  const date: CalendarDate = { year: 2026, month: 3, day: 10 };
  const day = (d: CalendarDate): TimesOfDay => {
    const t = (h: number, m: number) => new Date(Date.UTC(d.year, d.month - 1, d.day, h, m));
    return { Fajr: t(4, 50), Sunrise: t(6, 10), Dhuhr: t(12, 15), Asr: t(15, 40), Maghrib: t(18, 20), Isha: t(19, 40) };
  };
  const input: AlertListInput = { today: day(date), next: 'Dhuhr', date, timesOn: day };
  const moods = AllMoods.defaultMoods(date);
  const list = ScheduledPraysState.compute(input, moods, alertLanguage('en'), () => START);
  const lanes = new NotificationLanes();
  const cycle = (service: MemoryNotificationService, until?: number) =>
    new NotificationManagerProvider(
      moods,
      service,
      list,
      () => undefined,
      () => Date.now(),
      lanes,
      until ? { until: new Date(until) } : undefined,
    ).done;
  const pendingTimes = (service: MemoryNotificationService) =>
    service
      .pendingList()
      .map((r) => r.at.toISOString().slice(0, 16))
      .sort();

  it('cancels the alerts due before the end, and schedules them again when undone; later ones are never touched', async () => {
    const service = new MemoryNotificationService({ now: () => Date.now() });
    await cycle(service);
    const all = pendingTimes(service);
    expect(all.slice(0, 3)).toEqual(['2026-03-10T12:15', '2026-03-10T15:40', '2026-03-10T18:20']);

    // Three hours from 12:00: Dhuhr and nothing else.
    await cycle(service, START + 3 * H);
    expect(pendingTimes(service)).toEqual(all.filter((t) => t !== '2026-03-10T12:15'));
    const cancelled = service.calls.filter((c) => c.op === 'cancel');
    expect(cancelled).toHaveLength(1);

    await cycle(service);
    expect(pendingTimes(service)).toEqual(all);
  });

  it('after the end, what was silenced and has passed stays passed; nothing after it is lost', async () => {
    const service = new MemoryNotificationService({ now: () => Date.now() });
    await cycle(service, START + H);
    vi.setSystemTime(START + H);
    await cycle(service);
    const after = pendingTimes(service);
    expect(after[0]).toBe('2026-03-10T15:40');
    expect(after).toContain('2026-03-11T12:15');
  });
});
