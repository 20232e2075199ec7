import { beforeEach, describe, expect, it } from 'vitest';
import type { NotificationChannel, NotificationPermission, NotificationRequest } from './types';
import { NOT_IN_FUTURE } from './types';
import { alertKey } from '../../core/alerts/dueNotifications';
import { TICK_MS, WebNotificationService, type ShowOptions, type WebNotificationEnv } from './web';
import { testNotificationRequest } from '../../testing/notifications';

const T = Date.UTC(2026, 5, 1, 9, 30);

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A browser with a clock and timers the test moves, and a record of what the page did. */
class FakeBrowser implements WebNotificationEnv {
  time = T - 60 * 60_000;
  permissionState: NotificationPermission = 'granted';
  soundRefused = false;
  /** When false, timers never run (a throttled or sleeping page): only wake-ups and ticks do. */
  timersRun = true;
  shown: Array<{ title: string; options: ShowOptions }> = [];
  played: string[] = [];
  vibrations: number[][] = [];
  logs: string[] = [];
  private timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  private nextHandle = 1;
  private wake: Array<() => void> = [];

  now = () => this.time;
  setTimeout = (fn: () => void, ms: number) => this.add(fn, ms);
  setInterval = (fn: () => void, ms: number) => this.add(fn, ms, ms);
  clearTimeout = (h: unknown) => void this.timers.delete(h as number);
  clearInterval = (h: unknown) => void this.timers.delete(h as number);
  onWake = (cb: () => void) => void this.wake.push(cb);
  onPermissionChange = () => undefined;
  readPermission = () => this.permissionState;
  requestPermission = async () => this.permissionState;
  show = async (title: string, options: ShowOptions) => void this.shown.push({ title, options });
  playSound = async (url: string) => {
    if (this.soundRefused) throw new DOMException('play() failed because the user did not interact', 'NotAllowedError');
    this.played.push(url);
  };
  stopSound = () => undefined;
  vibrate = (p: number[]) => void this.vibrations.push(p);
  assetUrl = (path: string) => `/${path}`;
  /** Alerts another open page of the app has claimed. */
  claimedElsewhere = new Set<string>();
  claim = async (key: string) => !this.claimedElsewhere.has(key);
  log = (line: string) => void this.logs.push(line);
  note?: (line: string) => void;

  private add(fn: () => void, ms: number, every?: number): number {
    const h = this.nextHandle++;
    this.timers.set(h, { at: this.time + ms, fn, every });
    return h;
  }

  /** Moves the clock, running the timers that come due on the way (when timers run). */
  async advanceTo(target: number): Promise<void> {
    for (;;) {
      await flush();
      const next = [...this.timers.entries()]
        .filter(([, t]) => t.at <= target && (this.timersRun || t.every !== undefined))
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      const [h, t] = next;
      this.time = Math.max(this.time, t.at);
      if (t.every !== undefined) t.at += t.every;
      else this.timers.delete(h);
      t.fn();
    }
    this.time = target;
    await flush();
  }

  /** The page becomes visible again. */
  async wakeUp(): Promise<void> {
    for (const cb of this.wake) cb();
    await flush();
    await flush();
  }
}

function request(id: number, at: number, over: Partial<NotificationRequest['android']> = {}, title = 'Dhuhr'): NotificationRequest {
  return testNotificationRequest({
    id,
    title,
    at: new Date(at),
    android: { channelId: 'none', channelDescription: '', sound: 'zerovin', ...over },
  });
}

const channel = (id: string, over: Partial<NotificationChannel>): NotificationChannel => ({
  id,
  name: 'Dhuhr',
  description: '',
  importance: 5,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  showBadge: true,
  ...over,
});

let env: FakeBrowser;
let service: WebNotificationService;
beforeEach(async () => {
  env = new FakeBrowser();
  service = new WebNotificationService(env);
  await service.initialize({
    androidDefaultIcon: 'app_icon',
    ios: {
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
    },
  });
});

describe('the alarm clock', () => {
  it('fires an alert at its moment, once', async () => {
    await service.schedule(request(0, T));
    await env.advanceTo(T - 1);
    expect(env.shown).toHaveLength(0);
    await env.advanceTo(T + 5 * 60_000);
    expect(env.shown.map((s) => [s.title, s.options.body])).toEqual([['Dhuhr', 'Dhuhr prayer time']]);
    expect(service.pendingRequests()).toEqual([]);
  });

  it('with throttled timers, the coarse tick still fires the alert within the late limit', async () => {
    env.timersRun = false;
    await service.schedule(request(0, T));
    await env.advanceTo(T + TICK_MS);
    expect(env.shown).toHaveLength(1);
  });

  it('after a short sleep, waking up fires the alert that just passed, and only once', async () => {
    env.timersRun = false;
    await service.schedule(request(0, T));
    env.time = T + 90_000;
    await env.wakeUp();
    await env.wakeUp();
    expect(env.shown).toHaveLength(1);
  });

  it('after a long sleep, an alert long past is dropped without showing', async () => {
    env.timersRun = false;
    await service.schedule(request(0, T));
    await service.schedule(request(1, T + 60 * 60_000, {}, 'Asr'));
    env.time = T + 10 * 60_000;
    await env.wakeUp();
    expect(env.shown).toHaveLength(0);
    expect(service.pendingRequests().map((r) => r.id)).toEqual([1]);
  });

  it('a new list at the very moment of an alert does not swallow it', async () => {
    env.timersRun = false;
    await service.schedule(request(0, T));
    env.time = T + 200;
    await service.cancelAll();
    expect(env.shown.map((s) => s.title)).toEqual(['Dhuhr']);
  });

  it('an alert another open page has raised is neither shown nor sounded here, then or later', async () => {
    await service.schedule(request(0, T));
    env.claimedElsewhere.add(alertKey(T, 'Dhuhr', 'Dhuhr prayer time'));
    await env.advanceTo(T + 60_000);
    await env.wakeUp();
    expect(env.shown).toEqual([]);
    expect(env.played).toEqual([]);
    expect(service.pendingRequests()).toEqual([]);
  });

  it('a list compared at the very moment of an alert fires it first, so it is not reported pending and then replaced', async () => {
    env.timersRun = false;
    await service.schedule({ ...request(0, T), payload: 'a' });
    await service.schedule({ ...request(1, T + 3_600_000), payload: 'b' });
    env.time = T + 200;
    expect((await service.listPending()).map((p) => [p.id, p.payload])).toEqual([[1, 'b']]);
    expect(env.shown.map((s) => s.title)).toEqual(['Dhuhr']);
    expect(await service.listDelivered()).toEqual([]);
  });

  it('cancel forgets the ids given and keeps the others; a new request of an id replaces the old one', async () => {
    await service.schedule(request(0, T));
    await service.schedule(request(1, T + 60_000, {}, 'Asr'));
    await service.schedule(request(2, T + 120_000, {}, 'Maghrib'));
    await service.cancel([0, 7]);
    await service.schedule(request(2, T + 180_000, {}, 'Isha'));
    expect(service.pendingRequests().map((r) => [r.id, r.title])).toEqual([
      [1, 'Asr'],
      [2, 'Isha'],
    ]);
    await env.advanceTo(T + 200_000);
    expect(env.shown.map((s) => s.title)).toEqual(['Asr', 'Isha']);
  });

  it('cancelAll forgets what is pending', async () => {
    await service.schedule(request(0, T));
    await service.cancelAll();
    await env.advanceTo(T + 60_000);
    expect(env.shown).toHaveLength(0);
  });

  it('refuses a moment that is not in the future and an id out of range', async () => {
    await expect(service.schedule(request(0, env.time))).rejects.toThrow(NOT_IN_FUTURE);
    await expect(service.schedule(request(2 ** 31, T))).rejects.toThrow(RangeError);
  });
});

describe('how an alert sounds', () => {
  it('Notify plays the voice and keeps the notification itself quiet', async () => {
    await service.createChannel(channel('c', { sound: 'kelumar' }));
    await service.schedule(request(0, T, { channelId: 'c' }));
    await env.advanceTo(T);
    expect(env.played).toEqual(['/assets/sounds/kelumar.mp3']);
    expect(env.shown[0]!.options.silent).toBe(true);
    expect(env.shown[0]!.options.vibrate).toBeUndefined();
    expect(env.vibrations).toHaveLength(1);
    expect(service.pendingSound.get()).toBeUndefined();
  });

  it('when the browser refuses the sound, the alert still shows and the call to prayer waits for one tap', async () => {
    env.soundRefused = true;
    await service.createChannel(channel('c', { sound: 'zerovin' }));
    await service.schedule(request(4, T, { channelId: 'c' }));
    await env.advanceTo(T);
    expect(env.shown).toHaveLength(1);
    expect(env.shown[0]!.options.silent).toBe(false);
    expect(service.pendingSound.get()).toEqual({ notificationId: 4, title: 'Dhuhr', sound: 'zerovin' });
    env.soundRefused = false;
    await service.playPendingSound();
    expect(env.played).toEqual(['/assets/sounds/zerovin.mp3']);
    expect(service.pendingSound.get()).toBeUndefined();
  });

  it('Vibrate shows a sounding notification with vibration, without the call to prayer', async () => {
    await service.createChannel(channel('v', { sound: undefined }));
    await service.schedule(request(0, T, { channelId: 'v', sound: undefined }));
    await env.advanceTo(T);
    expect(env.played).toEqual([]);
    expect(env.shown[0]!.options.silent).toBe(false);
    expect(env.shown[0]!.options.vibrate).toBeDefined();
  });

  it('Silent: the channel decides, even though the request would vibrate', async () => {
    await service.createChannel(channel('s', { playSound: false, enableVibration: false }));
    await service.schedule(request(0, T, { channelId: 's', playSound: false, enableVibration: true, sound: undefined }));
    await env.advanceTo(T);
    expect(env.played).toEqual([]);
    expect(env.vibrations).toEqual([]);
    expect(env.shown[0]!.options).toMatchObject({ silent: true });
    expect(env.shown[0]!.options.vibrate).toBeUndefined();
  });
});

describe('the call to prayer offered for one tap', () => {
  /** Plays that settle only when the test says so. */
  function heldPlays() {
    const held: Array<{ url: string; resolve: () => void; reject: (e: unknown) => void }> = [];
    env.playSound = (url: string) => new Promise<void>((resolve, reject) => void held.push({ url, resolve, reject }));
    return held;
  }
  const refusal = () => new DOMException('play() failed because the user did not interact', 'NotAllowedError');

  it('a refusal that comes after the wait still offers the sound, and the notification has already shown', async () => {
    const held = heldPlays();
    await service.schedule(request(3, T));
    await env.advanceTo(T + 2000);
    expect(env.shown).toHaveLength(1);
    expect(service.pendingSound.get()).toBeUndefined();
    held[0]!.reject(refusal());
    await flush();
    expect(service.pendingSound.get()).toMatchObject({ notificationId: 3, sound: 'zerovin' });
  });

  it.each([
    ['a newer alert started its own sound', 'newer'],
    ['the offer was dismissed', 'dismissed'],
  ] as const)('an earlier play interrupted because %s offers nothing', async (_label, how) => {
    const held = heldPlays();
    await service.schedule(request(0, T));
    await service.schedule(request(1, T + 3 * 60 * 60_000, {}, 'Asr'));
    await env.advanceTo(T + 2000);
    if (how === 'newer') await env.advanceTo(T + 3 * 60 * 60_000 + 10);
    else service.dismissSound();
    // The browser rejects the earlier play when the element is paused for the next one.
    held[0]!.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    await flush();
    expect(service.pendingSound.get()).toBeUndefined();
    if (how === 'newer') {
      held[1]!.reject(refusal());
      await flush();
      expect(service.pendingSound.get()).toMatchObject({ notificationId: 1, title: 'Asr' });
    }
  });

  it('a sound file the browser cannot play is not offered, and the notification sounds instead', async () => {
    env.playSound = async () => {
      throw new DOMException('Failed to load because no supported source was found.', 'NotSupportedError');
    };
    await service.schedule(request(0, T));
    await env.advanceTo(T);
    expect(service.pendingSound.get()).toBeUndefined();
    expect(env.shown[0]!.options.silent).toBe(false);
  });

  it('the next alert withdraws an offer left by an earlier one, even a silent alert', async () => {
    env.soundRefused = true;
    await service.createChannel(channel('s', { playSound: false, enableVibration: false }));
    await service.schedule(request(0, T));
    await service.schedule(request(1, T + 60 * 60_000, { channelId: 's' }, 'Asr'));
    await env.advanceTo(T);
    expect(service.pendingSound.get()).toMatchObject({ notificationId: 0 });
    await env.advanceTo(T + 60 * 60_000);
    expect(service.pendingSound.get()).toBeUndefined();
  });

  it('a tap that is refused again keeps the offer', async () => {
    env.soundRefused = true;
    await service.schedule(request(0, T));
    await env.advanceTo(T);
    await service.playPendingSound();
    expect(service.pendingSound.get()).toMatchObject({ notificationId: 0 });
  });
});

describe('notification tags', () => {
  it('each alert has its own tag, so a later alert does not replace an earlier notification', async () => {
    await service.schedule(request(0, T));
    await env.advanceTo(T + 1000);
    // The list is made anew after the prayer: the next alert now carries the first id.
    await service.cancelAll();
    await service.schedule(request(0, T + 60 * 60_000, {}, 'Asr'));
    await env.advanceTo(T + 60 * 60_000 + 1000);
    const tags = env.shown.map((s) => s.options.tag);
    expect(tags).toHaveLength(2);
    expect(new Set(tags).size).toBe(2);
  });
});

describe('permission', () => {
  it('blocked: nothing is shown or played, nothing throws, and the state says so', async () => {
    env.permissionState = 'denied';
    await service.schedule(request(0, T));
    await env.advanceTo(T + 60_000);
    expect(env.shown).toHaveLength(0);
    expect(env.played).toEqual([]);
    expect(service.permission.get()).toBe('denied');
  });

  it('not asked yet: no notification, but the page still sounds the call to prayer (or offers it)', async () => {
    env.permissionState = 'prompt';
    await service.schedule(request(0, T));
    await service.schedule(request(1, T + 60 * 60_000, {}, 'Asr'));
    await env.advanceTo(T);
    expect(env.shown).toHaveLength(0);
    expect(env.played).toEqual(['/assets/sounds/zerovin.mp3']);
    env.soundRefused = true;
    await env.advanceTo(T + 60 * 60_000);
    expect(env.shown).toHaveLength(0);
    expect(service.pendingSound.get()).toMatchObject({ notificationId: 1, title: 'Asr' });
  });

  it('is not asked at start, and a request publishes the answer', async () => {
    env.permissionState = 'prompt';
    const s = new WebNotificationService(env);
    const seen: NotificationPermission[] = [];
    s.permission.subscribe((p) => seen.push(p));
    env.permissionState = 'granted';
    expect(await s.requestPermission()).toBe('granted');
    expect(seen).toEqual(['granted']);
  });
});

describe('channel registry', () => {
  it('creates a channel only when none of that id exists, and deletes by id', async () => {
    await service.createChannel(channel('a', { sound: 'zerovin' }));
    await service.createChannel(channel('a', { sound: 'tosqa' }));
    expect(service.channelRegistry.get('a')!.sound).toBe('zerovin');
    await service.deleteChannel('a');
    expect(await service.listChannels()).toEqual([]);
  });
});

describe('handled situations in the debug log', () => {
  it('blocked notifications are said once, not at every prayer, and again after they were allowed', async () => {
    const notes: string[] = [];
    env.note = (line: string) => void notes.push(line);
    env.permissionState = 'denied';
    for (let i = 0; i < 3; i++) await service.schedule(request(i, T + i * 60 * 60_000));
    await env.advanceTo(T + 3 * 60 * 60_000);
    expect(env.shown).toHaveLength(0);
    expect(notes.filter((l) => l.includes('blocked'))).toHaveLength(1);
    expect(env.logs).toEqual([]);

    env.permissionState = 'granted';
    await service.schedule(request(5, T + 4 * 60 * 60_000));
    await env.advanceTo(T + 4 * 60 * 60_000 + 1000);
    env.permissionState = 'denied';
    await service.schedule(request(6, T + 5 * 60 * 60_000));
    await env.advanceTo(T + 5 * 60 * 60_000 + 1000);
    expect(notes.filter((l) => l.includes('blocked'))).toHaveLength(2);
  });
});

describe('buttons on the alerts', () => {
  const mute = [
    { id: 'mute-hour', title: 'Silence 1 h' },
    { id: 'mute-three', title: 'Silence 3 h' },
    { id: 'mute-fajr', title: 'Silence until Fajr' },
  ];

  it.each([
    ['room for two: the first two', 2, { ...request(0, T), actionTypeId: 'prayerAlert' }, ['mute-hour', 'mute-three']],
    ['room for more: all three', 4, { ...request(0, T), actionTypeId: 'prayerAlert' }, ['mute-hour', 'mute-three', 'mute-fajr']],
    ['no room (no service worker)', 0, { ...request(0, T), actionTypeId: 'prayerAlert' }, undefined],
    ['an alert of another action set', 2, { ...request(0, T), actionTypeId: 'other' }, undefined],
    ['an alert without an action set', 2, request(0, T), undefined],
  ] as const)('%s', async (_, room, req, ids) => {
    (env as FakeBrowser & { maxActions?: () => number }).maxActions = () => room;
    await service.setActions('prayerAlert', mute);
    await service.schedule(req);
    await env.advanceTo(T + 1000);
    expect(env.shown[0]?.options.actions?.map((a) => a.action)).toEqual(ids);
    if (ids) expect(env.shown[0]?.options.actions?.[0]?.title).toBe('Silence 1 h');
  });

  it('a button picked reaches the listeners until they stop', async () => {
    let fire: ((id: string) => void) | undefined;
    (env as FakeBrowser & { onNotificationAction?: WebNotificationEnv['onNotificationAction'] }).onNotificationAction = (cb) => {
      fire = cb;
      return () => (fire = undefined);
    };
    const picked: string[] = [];
    const stop = service.onAction((id) => picked.push(id));
    fire?.('mute-hour');
    stop();
    expect(fire).toBeUndefined();
    expect(picked).toEqual(['mute-hour']);
  });
});
