// One contract, four implementations: what the alert planner relies on from any local-notification
// service. The browser service runs over a fake of the page's environment, the Capacitor service over a
// fake of @capacitor/local-notifications (Android and iOS) that answers as the plugin does (pending
// notifications come back as JSON, channels with their sound as a resource URI), and the memory double
// as it is.
import type { Channel, LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { MemoryNotificationService } from './memory';
import { CapacitorNotificationService, type CapacitorNotifications } from './native';
import {
  INT32_MAX,
  INT32_MIN,
  NOT_IN_FUTURE,
  type LocalNotificationService,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationRequest,
} from './types';
import { WebNotificationService, type WebNotificationEnv } from './web';
import { testNotificationRequest } from '../../testing/notifications';

const NOW = Date.UTC(2026, 5, 1, 8, 0);
const HOUR = 3_600_000;

interface Rig {
  readonly service: LocalNotificationService;
  /** What the person answers when asked for the permission ('fails': the request itself fails). */
  answer(permission: NotificationPermission | 'fails'): void;
  /** Moves the clock on. */
  advance(ms: number): void;
}

function web(): Rig {
  let now = NOW;
  let state: NotificationPermission = 'prompt';
  let answer: NotificationPermission | 'fails' = 'granted';
  const env: WebNotificationEnv = {
    now: () => now,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    onWake: () => undefined,
    onPermissionChange: () => undefined,
    readPermission: () => state,
    requestPermission: async () => {
      if (answer === 'fails') throw new DOMException('The request is not allowed by the user agent.', 'NotAllowedError');
      return (state = answer);
    },
    show: async () => undefined,
    playSound: async () => undefined,
    stopSound: () => undefined,
    vibrate: () => undefined,
    assetUrl: (path) => `/${path}`,
    claim: async () => true,
    log: () => undefined,
  };
  return { service: new WebNotificationService(env), answer: (p) => void (answer = p), advance: (ms) => void (now += ms) };
}

/** The plugin as it answers on a phone. */
class FakePlugin implements CapacitorNotifications {
  private readonly pending = new Map<number, LocalNotificationSchema>();
  private readonly channels = new Map<string, Channel>();
  // Granted, as after the start's request: on Android 13+ a schedule call would otherwise ask again.
  display: PermissionStatus['display'] = 'granted';
  answer: PermissionStatus['display'] | 'fails' = 'granted';
  now = NOW;

  async schedule(options: { notifications: LocalNotificationSchema[] }) {
    for (const n of options.notifications) this.pending.set(n.id, n);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
  async getPending() {
    // The system shows what has come due, and it is pending no more.
    for (const n of [...this.pending.values()]) if (n.schedule!.at!.getTime() <= this.now) this.pending.delete(n.id);
    // Across the bridge as JSON: the moment comes back as a text; Android also tells the exactness asked.
    const notifications = [...this.pending.values()].map(({ id, title, body, schedule, extra, isExactNotification }) => ({
      id,
      title,
      body,
      schedule,
      extra,
      isExactNotification,
    }));
    return JSON.parse(JSON.stringify({ notifications })) as { notifications: never[] };
  }
  async getDeliveredNotifications() {
    return { notifications: [] };
  }
  async cancel(options: { notifications: Array<{ id: number }> }) {
    for (const n of options.notifications) this.pending.delete(n.id);
  }
  async createChannel(channel: Channel) {
    const old = this.channels.get(channel.id);
    // Android changes only the name and description of a channel that exists.
    this.channels.set(channel.id, old ? { ...old, name: channel.name, description: channel.description } : channel);
  }
  async deleteChannel({ id }: { id: string }) {
    this.channels.delete(id);
  }
  async listChannels() {
    const channels = [...this.channels.values()].map((c) => ({
      ...c,
      sound: c.sound ? `android.resource://app.orvalen/raw/${c.sound.replace(/\.wav$/, '')}` : undefined,
    }));
    return { channels };
  }
  async checkPermissions() {
    return { display: this.display };
  }
  async requestPermissions() {
    if (this.answer === 'fails') throw new Error('Activity is not available');
    this.display = this.answer;
    return { display: this.display };
  }
  async checkExactNotificationSetting() {
    return { exact_alarm: 'granted' as const };
  }
}

function native(platform: 'android' | 'ios'): () => Rig {
  return () => {
    const plugin = new FakePlugin();
    const answers = { granted: 'granted', denied: 'denied', prompt: 'prompt', fails: 'fails' } as const;
    return {
      service: new CapacitorNotificationService(
        plugin,
        platform,
        () => plugin.now,
        () => undefined,
      ),
      answer: (p) => void (plugin.answer = answers[p]),
      advance: (ms) => void (plugin.now += ms),
    };
  };
}

function memory(): Rig {
  let now = NOW;
  const service = new MemoryNotificationService({ now: () => now, permission: 'prompt' });
  return {
    service,
    answer: (p) => {
      // The double cannot fail a request: the rows that need one leave it out.
      if (p !== 'fails') service.answer = p;
    },
    advance: (ms) => void (now += ms),
  };
}

const rigs = [
  ['web', web],
  ['native Android', native('android')],
  ['native iOS', native('ios')],
  ['memory', memory],
] as const;

function request(id: number, at: number, payload = '', channelId = 'TosqaNotifyTodayAsr'): NotificationRequest {
  return testNotificationRequest({ id, at: new Date(at), payload, ios: { sound: 'tosqa.wav' }, android: { channelId } });
}

function channel(id: string, over: Partial<NotificationChannel> = {}): NotificationChannel {
  return {
    id,
    name: 'Asr',
    description: 'Today Asr With Tosqa',
    importance: 5,
    playSound: true,
    sound: 'tosqa',
    enableVibration: true,
    enableLights: false,
    showBadge: true,
    visibility: 'public',
    ...over,
  };
}

async function pending(service: LocalNotificationService) {
  const list = await service.listPending();
  return list.map((p) => ({ id: p.id, at: p.at?.getTime(), payload: p.payload })).sort((a, b) => a.id - b.id);
}

/** The fields a channel's alerts sound and vibrate by, and those it is shown with. */
const behaviour = (c: NotificationChannel) => ({
  id: c.id,
  importance: c.importance,
  playSound: c.playSound,
  sound: c.sound,
  enableVibration: c.enableVibration,
  enableLights: c.enableLights,
  visibility: c.visibility,
});

describe.each(rigs)('%s notification service', (_name, make) => {
  it('lists what was scheduled under the same ids, moments and payloads', async () => {
    const { service } = make();
    await service.schedule(request(INT32_MAX, NOW + 2 * HOUR, '{"prayer":"asr"}'));
    await service.schedule(request(INT32_MIN, NOW + HOUR));
    await service.schedule(request(7, NOW + 1));
    expect(await pending(service)).toEqual([
      { id: INT32_MIN, at: NOW + HOUR, payload: '' },
      { id: 7, at: NOW + 1, payload: '' },
      { id: INT32_MAX, at: NOW + 2 * HOUR, payload: '{"prayer":"asr"}' },
    ]);
  });

  it('no longer lists a notification whose moment has come', async () => {
    const rig = make();
    await rig.service.schedule(request(1, NOW + HOUR));
    await rig.service.schedule(request(2, NOW + 3 * HOUR));
    rig.advance(HOUR);
    expect((await pending(rig.service)).map((p) => p.id)).toEqual([2]);
    rig.advance(HOUR);
    // Measured from the new present: the moment just past is refused.
    await expect(rig.service.schedule(request(3, NOW + HOUR))).rejects.toThrow(NOT_IN_FUTURE);
  });

  it('replaces a pending notification scheduled again under its id', async () => {
    const { service } = make();
    await service.schedule(request(3, NOW + HOUR, 'first'));
    await service.schedule(request(3, NOW + 2 * HOUR, 'second'));
    expect(await pending(service)).toEqual([{ id: 3, at: NOW + 2 * HOUR, payload: 'second' }]);
  });

  it('cancels the given ids, ignores ids that are not pending, and cancels everything on cancelAll', async () => {
    const { service } = make();
    for (const id of [1, 2, 3]) await service.schedule(request(id, NOW + id * HOUR));
    await service.cancel([2, 99]);
    await service.cancel([]);
    expect((await pending(service)).map((p) => p.id)).toEqual([1, 3]);
    await service.cancelAll();
    expect(await pending(service)).toEqual([]);
    await service.cancelAll();
    expect(await service.listDelivered()).toEqual([]);
  });

  it.each([
    ['an id above the 32-bit range', INT32_MAX + 1, NOW + HOUR, RangeError],
    ['an id below it', INT32_MIN - 1, NOW + HOUR, RangeError],
    ['a fractional id', 1.5, NOW + HOUR, RangeError],
    ['the present moment', 1, NOW, NOT_IN_FUTURE],
    ['a past moment', 1, NOW - HOUR, NOT_IN_FUTURE],
    ['an invalid date', 1, Number.NaN, NOT_IN_FUTURE],
  ] as const)('refuses %s and keeps nothing of it', async (_label, id, at, error) => {
    const { service } = make();
    await expect(service.schedule(request(id, at))).rejects.toThrow(error);
    expect(await pending(service)).toEqual([]);
  });

  it('reports the channels as they were made, keeps a channel made again, and forgets a deleted one', async () => {
    const { service } = make();
    const loud = channel('TosqaNotifyTodayAsr');
    const quiet = channel('SilentNotifyTodayAsr', {
      playSound: false,
      sound: undefined,
      enableVibration: false,
      importance: 2,
      visibility: 'private',
    });
    const plain = channel('DefaultNotifyTodayAsr', { sound: undefined, enableLights: true, visibility: 'secret' });
    for (const c of [loud, quiet, plain]) await service.createChannel(c);
    if (!service.supportsChannels) {
      // iOS: alerts carry their own sound; there is no channel to list.
      expect(await service.listChannels()).toBeUndefined();
      return;
    }
    const byId = async () => new Map((await service.listChannels())!.map((c) => [c.id, behaviour(c)]));
    expect(await byId()).toEqual(new Map([loud, quiet, plain].map((c) => [c.id, behaviour(c)])));

    await service.createChannel(channel('TosqaNotifyTodayAsr', { sound: 'zerovin', enableVibration: false }));
    expect((await byId()).get(loud.id)).toEqual(behaviour(loud));

    await service.deleteChannel(quiet.id);
    await service.deleteChannel('NeverMade');
    expect([...(await byId()).keys()].sort()).toEqual([plain.id, loud.id].sort());
  });

  it.each(['granted', 'denied'] as const)('keeps and tells the permission the person %s', async (answer) => {
    const rig = make();
    const heard: NotificationPermission[] = [];
    const stop = rig.service.permission.subscribe((p) => heard.push(p));
    rig.answer(answer);
    await expect(rig.service.requestPermission()).resolves.toBe(answer);
    expect(rig.service.permission.get()).toBe(answer);
    expect(heard).toEqual([answer]);
    stop();
    rig.answer(answer === 'granted' ? 'denied' : 'granted');
    await rig.service.requestPermission();
    expect(heard).toEqual([answer]);
  });
});

describe.each(rigs.filter(([name]) => name !== 'memory'))('%s notification service, when the request fails', (_name, make) => {
  it('answers the permission as it was, and tells no change', async () => {
    const rig = make();
    rig.answer('granted');
    await rig.service.requestPermission();
    const heard: NotificationPermission[] = [];
    rig.service.permission.subscribe((p) => heard.push(p));
    rig.answer('fails');
    await expect(rig.service.requestPermission()).resolves.toBe('granted');
    expect(rig.service.permission.get()).toBe('granted');
    expect(heard).toEqual([]);
  });
});
