import type { Channel, LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorNotificationService, type CapacitorNotifications } from './native';
import type { NotificationRequest } from './types';
import { NOT_IN_FUTURE } from './types';
import { testNotificationRequest } from '../../testing/notifications';

const NOW = Date.UTC(2026, 5, 1, 8, 0);

/**
 * A recorded fake of the plugin: it keeps the calls it gets and answers the way the Android plugin
 * does (channels reported with their sound as a resource URI, pending notifications until cancelled).
 */
class FakePlugin implements CapacitorNotifications {
  calls: Array<[string, unknown]> = [];
  channels = new Map<string, Channel>();
  pending = new Map<number, LocalNotificationSchema>();
  // Granted, as after the start's request: on Android 13+ a schedule call would otherwise ask again.
  display: PermissionStatus['display'] = 'granted';
  answer: PermissionStatus['display'] = 'granted';
  exact: 'granted' | 'denied' = 'granted';

  async schedule(options: { notifications: LocalNotificationSchema[] }) {
    this.calls.push(['schedule', options]);
    for (const n of options.notifications) this.pending.set(n.id, n);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
  async getPending() {
    this.calls.push(['getPending', undefined]);
    return { notifications: [...this.pending.values()].map((n) => ({ id: n.id, title: n.title, body: n.body })) };
  }
  async getDeliveredNotifications() {
    this.calls.push(['getDeliveredNotifications', undefined]);
    return { notifications: [] };
  }
  async cancel(options: { notifications: Array<{ id: number }> }) {
    this.calls.push(['cancel', options]);
    for (const n of options.notifications) this.pending.delete(n.id);
  }
  async createChannel(channel: Channel) {
    this.calls.push(['createChannel', channel]);
    const old = this.channels.get(channel.id);
    // Android changes only the name and description of a channel that exists.
    this.channels.set(channel.id, old ? { ...old, name: channel.name, description: channel.description } : channel);
  }
  async deleteChannel(args: { id: string }) {
    this.calls.push(['deleteChannel', args]);
    this.channels.delete(args.id);
  }
  async listChannels() {
    this.calls.push(['listChannels', undefined]);
    return {
      channels: [...this.channels.values()].map((c) => ({
        ...c,
        sound: c.sound ? `android.resource://app.orvalen/raw/${c.sound.replace(/\.wav$/, '')}` : undefined,
      })),
    };
  }
  async checkPermissions() {
    this.calls.push(['checkPermissions', undefined]);
    return { display: this.display };
  }
  async requestPermissions() {
    this.calls.push(['requestPermissions', undefined]);
    this.display = this.answer;
    return { display: this.display };
  }
  async checkExactNotificationSetting() {
    this.calls.push(['checkExactNotificationSetting', undefined]);
    return { exact_alarm: this.exact };
  }
}

const init = {
  androidDefaultIcon: 'app_icon',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

function request(
  over: { android?: Partial<NotificationRequest['android']>; ios?: Partial<NotificationRequest['ios']>; at?: number; id?: number } = {},
): NotificationRequest {
  return testNotificationRequest({
    id: over.id,
    at: new Date(over.at ?? NOW + 3_600_000),
    ios: { sound: 'tosqa.wav', ...over.ios },
    android: over.android,
  });
}

const make = (plugin: FakePlugin, platform: 'android' | 'ios' = 'android', logs: string[] = []) =>
  new CapacitorNotificationService(
    plugin,
    platform,
    () => NOW,
    (line) => logs.push(line),
  );

describe('Capacitor adapter on Android', () => {
  it('asks for the permission at start when it was never asked, and checks exact alarms', async () => {
    const plugin = new FakePlugin();
    plugin.display = 'prompt';
    plugin.exact = 'denied';
    const logs: string[] = [];
    const s = make(plugin, 'android', logs);
    await s.initialize(init);
    expect(plugin.calls.map((c) => c[0])).toEqual(['checkPermissions', 'requestPermissions', 'checkExactNotificationSetting']);
    expect(s.permission.get()).toBe('granted');
    expect(logs.join()).toMatch(/Exact alarms/);
  });

  it('refused permission: the state says blocked and nothing throws', async () => {
    const plugin = new FakePlugin();
    plugin.display = 'prompt';
    plugin.answer = 'denied';
    const s = make(plugin);
    await s.initialize(init);
    expect(s.permission.get()).toBe('denied');
  });

  it.each([
    ['Notify', { playSound: true, sound: 'tosqa' }, 'tosqa.wav'],
    ['Vibrate', { playSound: true, sound: undefined }, undefined],
    ['Silent', { playSound: false, sound: undefined, enableVibration: false }, 'silence.wav'],
  ] as const)('makes a %s channel with importance, sound, vibration, lights and visibility', async (_mode, over, sound) => {
    const plugin = new FakePlugin();
    const s = make(plugin);
    await s.createChannel({
      id: 'x',
      name: 'Asr',
      description: 'd',
      groupId: 'TodayCGPrayerTimes',
      importance: 5,
      enableVibration: true,
      enableLights: true,
      showBadge: true,
      visibility: 'public',
      ...over,
    });
    const made = plugin.calls[0]![1] as Channel;
    expect(made).toEqual({
      id: 'x',
      name: 'Asr',
      description: 'd',
      importance: 5,
      visibility: 1,
      vibration: over.playSound ? true : false,
      lights: true,
      ...(sound ? { sound } : {}),
    });
  });

  it('lists channels back in the service form and deletes them by id', async () => {
    const plugin = new FakePlugin();
    const s = make(plugin);
    await s.createChannel({
      id: 'a',
      name: 'Fajr',
      description: 'x',
      importance: 5,
      playSound: true,
      sound: 'zerovin',
      enableVibration: true,
      enableLights: true,
      showBadge: true,
    });
    await s.createChannel({
      id: 'b',
      name: 'Sunrise',
      description: 'y',
      importance: 5,
      playSound: false,
      enableVibration: false,
      enableLights: true,
      showBadge: true,
    });
    const listed = await s.listChannels();
    expect(listed?.map((c) => [c.id, c.playSound, c.sound])).toEqual([
      ['a', true, 'zerovin'],
      ['b', false, undefined],
    ]);
    await s.deleteChannel('a');
    expect([...plugin.channels.keys()]).toEqual(['b']);
  });

  it('schedules at the exact moment, allowed while idle, on the channel, with the small icon', async () => {
    const plugin = new FakePlugin();
    const s = make(plugin);
    await s.setExactAlarms(true);
    const r = request();
    await s.schedule(r);
    const [op, arg] = plugin.calls.find((c) => c[0] === 'schedule')!;
    expect(op).toBe('schedule');
    expect(arg).toEqual({
      notifications: [
        {
          id: 7,
          title: 'Asr',
          body: 'Asr prayer time',
          schedule: { at: r.at, allowWhileIdle: true },
          extra: expect.objectContaining({ payload: '', at: r.at.getTime() }),
          isExactNotification: true,
          channelId: 'TosqaNotifyTodayAsr',
          smallIcon: 'app_icon',
          autoCancel: true,
          ongoing: false,
          sound: 'tosqa.wav',
        },
      ],
    });
  });

  it('refuses a past moment and a wide id before calling the plugin', async () => {
    const plugin = new FakePlugin();
    const s = make(plugin);
    await expect(s.schedule(request({ at: NOW }))).rejects.toThrow(NOT_IN_FUTURE);
    await expect(s.schedule(request({ id: -(2 ** 31) - 1 }))).rejects.toThrow(RangeError);
    expect(plugin.calls).toEqual([]);
  });

  it('cancels every pending notification, and calls nothing when none is pending', async () => {
    const plugin = new FakePlugin();
    const s = make(plugin);
    await s.cancelAll();
    expect(plugin.calls.map((c) => c[0])).toEqual(['getPending']);
    await s.schedule(request({ id: 0 }));
    await s.schedule(request({ id: 1 }));
    await s.cancelAll();
    expect(plugin.calls.at(-1)).toEqual(['cancel', { notifications: [{ id: 0 }, { id: 1 }] }]);
    expect(plugin.pending.size).toBe(0);
  });
});

describe('Capacitor adapter on iOS', () => {
  it('has no channels: nothing is asked of the plugin', async () => {
    const plugin = new FakePlugin();
    const s = make(plugin, 'ios');
    expect(s.supportsChannels).toBe(false);
    expect(await s.listChannels()).toBeUndefined();
    await s.createChannel({
      id: 'a',
      name: 'Fajr',
      description: '',
      importance: 5,
      playSound: true,
      enableVibration: true,
      enableLights: true,
      showBadge: true,
    });
    await s.deleteChannel('a');
    expect(plugin.calls).toEqual([]);
  });

  it.each([
    ['Notify', { sound: 'sunrise.aiff' }, { sound: 'sunrise.aiff', interruptionLevel: 'timeSensitive' }],
    ['Vibrate (default sound)', { sound: undefined }, { sound: 'default.caf', interruptionLevel: 'timeSensitive' }],
    [
      'Silent',
      { presentAlert: false, presentSound: false, presentBadge: false, sound: undefined },
      { silent: true, interruptionLevel: 'passive' },
    ],
    ['quiet notice', { presentAlert: true, presentSound: false, presentBadge: false, sound: undefined }, { interruptionLevel: 'passive' }],
  ] as const)('%s carries its sound file', async (_mode, ios, expected) => {
    const plugin = new FakePlugin();
    const s = make(plugin, 'ios');
    await s.schedule(request({ ios }));
    const n = (plugin.calls[0]![1] as { notifications: LocalNotificationSchema[] }).notifications[0]!;
    expect(n.channelId).toBeUndefined();
    expect({ sound: n.sound, silent: n.silent, interruptionLevel: n.interruptionLevel }).toEqual({
      sound: undefined,
      silent: undefined,
      ...expected,
    });
  });
});
