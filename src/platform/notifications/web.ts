// Local notifications in a browser: alerts fire while the app is open (a tab or an installed app),
// from an in-page alarm clock that survives timer throttling and sleep. A notification is shown through
// the service worker's registration (falling back to `Notification`); the call to prayer is played by
// an <audio> element. Channels and groups are kept as a registry of their definitions and decide the
// sound and vibration of the alerts addressed to them, as on Android.
import { alertKey, atOfKey, decideDue, LATE_LIMIT_MS, pruneFired } from '../../core/alerts/dueNotifications';
import {
  checkRequest,
  DEFAULT_LIMITS,
  ObservableValue,
  type DeliveredNotification,
  type PendingNotification,
  type LocalNotificationService,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationInitSettings,
  type NotificationPermission,
  type NotificationRequest,
  type PendingSound,
  type NotificationAction,
} from './types';
import { logger } from '../../core/log';

/** The window event sent for every notification shown; its detail is the title and the options. */
const SHOWN_EVENT = 'orvalen-notification';
/** How often the alarm clock looks at the clock even when no timer is due (background tabs). */
export const TICK_MS = 30_000;
/** How long to wait for the sound to start before showing the notification anyway. */
const SOUND_START_WAIT_MS = 1500;
const VIBRATION: number[] = [500, 250, 500];
/** How long a page keeps its claim on an alert it raised: as long as another page could still fire it. */
const CLAIM_HOLD_MS = 2 * LATE_LIMIT_MS;

export interface ShowOptions {
  body: string;
  tag: string;
  silent: boolean;
  vibrate?: number[];
  icon?: string;
  badge?: string;
  timestamp: number;
  data: { id: number };
  /** Buttons, on a notification shown through the service worker (a page's own notification has none). */
  actions?: { action: string; title: string }[];
}

/** The message the service worker posts to the app's pages when a notification's button is picked. */
const NOTIFICATION_ACTION_MESSAGE = 'orvalen-notification-action';
/** The query parameter that carries a picked button to the app the service worker opens for it. */
const NOTIFICATION_ACTION_PARAM = 'notification-action';

/** What the service needs of the browser; tests pass a fake. */
export interface WebNotificationEnv {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Calls `cb` whenever the page becomes visible again (or the window regains focus). */
  onWake(cb: () => void): void;
  /** Calls `cb` when the permission may have changed outside the app (site settings). */
  onPermissionChange(cb: () => void): void;
  readPermission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: ShowOptions): Promise<void>;
  /** Resolves when playing has started; rejects when the browser refuses it (no touch yet). */
  playSound(url: string): Promise<void>;
  stopSound(): void;
  vibrate(pattern: number[]): void;
  assetUrl(path: string): string;
  /**
   * Whether this page is the one to raise the alert `key`: when the app is open in several tabs or
   * windows, each has the whole list, and only the first to claim an alert raises it. Resolves true
   * where pages cannot coordinate.
   */
  claim(key: string, holdMs: number): Promise<boolean>;
  /** How many buttons a notification may carry here (0: none). */
  maxActions?(): number;
  /** Calls `cb` with the id of each button picked on a notification; returns the unsubscribe. */
  onNotificationAction?(cb: (actionId: string) => void): () => void;
  /** A failure. */
  log(line: string, error?: unknown): void;
  /** A situation the service handles (blocked notifications, another tab's alert); `log` when absent. */
  note?(line: string): void;
}

interface Entry {
  readonly key: string;
  readonly at: number;
  readonly request: NotificationRequest;
}

export class WebNotificationService implements LocalNotificationService {
  readonly supportsChannels = true;
  /** Alerts fire only while the app is open, and it rebuilds its list whenever it is: no cap needed. */
  readonly limits = DEFAULT_LIMITS;
  readonly permission: ObservableValue<NotificationPermission>;
  readonly pendingSound = new ObservableValue<PendingSound | undefined>(undefined);
  private readonly groups = new Map<string, NotificationChannelGroup>();
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly pending = new Map<number, Entry>();
  private fired = new Set<string>();
  private timer: unknown;
  private ticker: unknown;
  private started = false;
  private checking: Promise<void> = Promise.resolve();
  /** Counts the sounds started (and dismissals): the outcome of a sound that is no longer the latest is ignored. */
  private soundGeneration = 0;
  private readonly actionSets = new Map<string, readonly NotificationAction[]>();

  constructor(private readonly env: WebNotificationEnv) {
    this.permission = new ObservableValue(env.readPermission());
  }

  async setActions(typeId: string, actions: readonly NotificationAction[]): Promise<void> {
    this.actionSets.set(typeId, actions);
  }

  onAction(listener: (actionId: string) => void): () => void {
    return this.env.onNotificationAction?.(listener) ?? (() => {});
  }

  /** The registry of channel groups, for inspection. */
  get channelGroups(): ReadonlyMap<string, NotificationChannelGroup> {
    return this.groups;
  }
  /** The registry of channels, for inspection. */
  get channelRegistry(): ReadonlyMap<string, NotificationChannel> {
    return this.channels;
  }
  /** The requests still waiting to fire, in order of their ids. */
  pendingRequests(): NotificationRequest[] {
    return [...this.pending.values()].map((e) => e.request).sort((a, b) => a.id - b.id);
  }

  async initialize(_settings: NotificationInitSettings): Promise<void> {
    // The permission is not asked here: browsers want a user gesture, so the settings screen asks.
    this.refreshPermission();
    if (this.started) return;
    this.started = true;
    this.env.onWake(() => {
      this.refreshPermission();
      void this.check();
    });
    this.env.onPermissionChange(() => this.refreshPermission());
    this.ticker = this.env.setInterval(() => void this.check(), TICK_MS);
  }

  /** Stops the alarm clock (tests, or a page being torn down). */
  stop(): void {
    if (this.timer !== undefined) this.env.clearTimeout(this.timer);
    if (this.ticker !== undefined) this.env.clearInterval(this.ticker);
    this.timer = undefined;
    this.ticker = undefined;
  }

  async cancelAll(): Promise<void> {
    // An alert whose moment has come fires before the list is replaced, so a new list computed at the
    // very moment of a prayer cannot swallow that prayer's alert.
    await this.check();
    this.pending.clear();
    this.arm(undefined);
  }

  async listPending(): Promise<PendingNotification[]> {
    // What has come due fires first, so it is not reported as pending and then replaced.
    await this.check();
    return this.pendingRequests().map((r) => ({ id: r.id, at: r.at, payload: r.payload }));
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.pending.delete(id);
    void this.check();
  }

  async listDelivered(): Promise<DeliveredNotification[] | undefined> {
    // A browser notification does not belong to a channel: deleting one removes nothing shown.
    return [];
  }

  async createChannelGroup(group: NotificationChannelGroup): Promise<void> {
    this.groups.set(group.id, group);
  }
  async listChannels(): Promise<NotificationChannel[] | undefined> {
    return [...this.channels.values()];
  }
  async deleteChannel(id: string): Promise<void> {
    this.channels.delete(id);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async schedule(request: NotificationRequest): Promise<void> {
    checkRequest(request, this.env.now());
    const at = request.at.getTime();
    this.pending.set(request.id, { key: alertKey(at, request.title, request.body), at, request });
    void this.check();
  }

  async requestPermission(): Promise<NotificationPermission> {
    let answer: NotificationPermission;
    try {
      answer = await this.env.requestPermission();
    } catch (error) {
      this.env.log('Notification permission request failed', error);
      answer = this.env.readPermission();
    }
    this.permission.set(answer);
    return answer;
  }

  async playPendingSound(): Promise<void> {
    const p = this.pendingSound.get();
    if (!p) return;
    const generation = ++this.soundGeneration;
    try {
      await this.env.playSound(this.soundUrl(p.sound));
      if (generation === this.soundGeneration && this.pendingSound.get() === p) this.pendingSound.set(undefined);
    } catch (error) {
      // Still offered: the next tap may succeed.
      this.env.log('The call to prayer could not be played', error);
    }
  }

  dismissSound(): void {
    this.soundGeneration++;
    this.pendingSound.set(undefined);
    this.env.stopSound();
  }

  /** Looks at the clock: fires what is due, forgets what is past, waits for the next one. */
  check(): Promise<void> {
    // Checks run one after another so that an alert is never fired by two of them.
    const run = this.checking.then(() => this.checkNow());
    this.checking = run.catch(() => undefined);
    return run;
  }

  private async checkNow(): Promise<void> {
    const now = this.env.now();
    const decision = decideDue(this.pending.values(), this.fired, now);
    for (const e of decision.dropped) this.pending.delete(e.request.id);
    for (const e of decision.due) {
      this.pending.delete(e.request.id);
      this.fired.add(e.key);
    }
    this.fired = pruneFired(this.fired, atOfKey, now);
    this.arm(decision.wait);
    for (const e of decision.due) {
      try {
        if (!(await this.env.claim(e.key, CLAIM_HOLD_MS))) {
          this.note(`Alert ${e.request.id} raised by another open page of the app`);
          continue;
        }
        await this.fire(e.request);
      } catch (error) {
        this.env.log('Showing a notification failed', error);
      }
    }
  }

  private arm(wait: number | undefined): void {
    if (this.timer !== undefined) this.env.clearTimeout(this.timer);
    this.timer = wait === undefined ? undefined : this.env.setTimeout(() => void this.check(), wait);
  }

  private refreshPermission(): void {
    try {
      this.permission.set(this.env.readPermission());
    } catch (error) {
      this.env.log('Reading the notification permission failed', error);
    }
  }

  /** The permission state last reported as keeping alerts from showing; each state is reported once. */
  private notedPermission: string | undefined;

  private note(line: string): void {
    if (this.env.note) this.env.note(line);
    else this.env.log(line);
  }

  /** Says once, not at every prayer, that alerts are not shown while the permission stays as it is. */
  private notePermission(permission: string, line: string): void {
    if (this.notedPermission === permission) return;
    this.notedPermission = permission;
    this.note(`${line} (said once until the permission changes)`);
  }

  private soundUrl(sound: string): string {
    return this.env.assetUrl(`assets/sounds/${sound}.mp3`);
  }

  private async fire(request: NotificationRequest): Promise<void> {
    this.refreshPermission();
    const permission = this.permission.get();
    if (permission === 'denied') {
      this.notePermission(permission, 'Alerts are not shown: notifications are blocked');
      return;
    }
    // The channel decides, as on Android; without one the request's own details do.
    const channel = this.channels.get(request.android.channelId);
    const playSound = channel ? channel.playSound : request.android.playSound;
    const sound = channel ? channel.sound : request.android.sound;
    const vibrate = channel ? channel.enableVibration : request.android.enableVibration;

    // A new alert replaces a call to prayer still offered from an earlier one.
    this.soundGeneration++;
    this.pendingSound.set(undefined);
    let ownSound = false;
    if (playSound && sound) {
      const outcome = await this.startSound(request, sound);
      ownSound = outcome === 'played' || outcome === 'slow';
    }
    // Not asked yet (the permission is asked from the settings screen, on a tap): the page can still
    // sound the call to prayer, or offer it, but cannot show the notification.
    if (permission !== 'granted') {
      this.notePermission(permission, 'Alerts are not shown: notifications are not allowed yet');
      return;
    }
    this.notedPermission = undefined;
    // When the app plays the call to prayer the notification itself stays quiet; otherwise the
    // platform's notification sound (if any) is heard. A silent notification may not vibrate.
    const silent = !playSound || ownSound;
    const options: ShowOptions = {
      body: request.body,
      // One tag per alert: a tag shared with an earlier alert would replace that notification (and a
      // replacement does not alert again). The same alert shown by two open pages still makes one.
      tag: `orvalen-alert-${request.at.getTime()}`,
      silent,
      icon: this.env.assetUrl('assets/icon-192.png'),
      badge: this.env.assetUrl('assets/icon-192.png'),
      timestamp: request.at.getTime(),
      data: { id: request.id },
    };
    if (vibrate && !silent) options.vibrate = VIBRATION;
    // The browser shows as many buttons as it can (two in most): the first ones offered.
    const actions = request.actionTypeId === undefined ? undefined : this.actionSets.get(request.actionTypeId);
    const room = this.env.maxActions?.() ?? 0;
    if (actions && actions.length > 0 && room > 0) options.actions = actions.slice(0, room).map((a) => ({ action: a.id, title: a.title }));
    await this.env.show(request.title, options);
    if (vibrate && silent && playSound) {
      try {
        this.env.vibrate(VIBRATION);
      } catch (error) {
        this.env.log('Vibration failed', error);
      }
    }
  }

  /**
   * Starts the alert's sound and waits a little for it. When the browser refuses it (no touch yet) the
   * sound is offered for one tap, even if the refusal comes after the wait; an outcome that arrives once
   * a newer sound has started (or the offer was dismissed) changes nothing.
   */
  private startSound(request: NotificationRequest, sound: string): Promise<SoundOutcome> {
    const generation = ++this.soundGeneration;
    const result = this.env.playSound(this.soundUrl(sound)).then(
      () => 'played' as const,
      (error: unknown) => {
        if (generation !== this.soundGeneration) return 'failed' as const;
        if (!isPlayRefusal(error)) {
          this.env.log('The call to prayer could not be played', error);
          return 'failed' as const;
        }
        this.note(`The call to prayer was refused until the page is touched. ${String(error)}`);
        this.pendingSound.set({ notificationId: request.id, title: request.title, sound });
        return 'refused' as const;
      },
    );
    const slow = new Promise<'slow'>((resolve) => {
      this.env.setTimeout(() => resolve('slow'), SOUND_START_WAIT_MS);
    });
    return Promise.race([result, slow]);
  }
}

type SoundOutcome = 'played' | 'refused' | 'failed' | 'slow';

/** The browser's answer to playing before the user has touched the page. */
function isPlayRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

// ---------------------------------------------------------------------------------------------------
// The browser's side.

function mapPermission(p: string | undefined): NotificationPermission {
  if (p === 'granted') return 'granted';
  if (p === 'default' || p === 'prompt') return 'prompt';
  return 'denied';
}

function createBrowserNotificationEnv(): WebNotificationEnv {
  const hasNotification = typeof Notification !== 'undefined';
  let audio: HTMLAudioElement | undefined;
  const base = import.meta.env?.BASE_URL ?? '/';
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (h) => window.clearTimeout(h as number),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h) => window.clearInterval(h as number),
    onWake(cb) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') cb();
      });
      window.addEventListener('focus', cb);
      window.addEventListener('pageshow', cb);
    },
    onPermissionChange(cb) {
      try {
        void navigator.permissions
          ?.query({ name: 'notifications' as PermissionName })
          .then((status) => status.addEventListener('change', cb))
          .catch(() => undefined);
      } catch {
        // No Permissions API: the permission is read again when the page becomes visible.
      }
    },
    readPermission: () => (hasNotification ? mapPermission(Notification.permission) : 'denied'),
    async requestPermission() {
      if (!hasNotification) return 'denied';
      return mapPermission(await Notification.requestPermission());
    },
    async show(title, options) {
      // Told to the page as well, so that a screen (or a browser test) can see what was shown.
      const announce = () => window.dispatchEvent(new CustomEvent(SHOWN_EVENT, { detail: { title, ...options } }));
      try {
        const reg = await navigator.serviceWorker?.getRegistration();
        if (reg?.active) {
          await reg.showNotification(title, options as NotificationOptions);
          announce();
          return;
        }
      } catch (error) {
        logger.error('Showing through the service worker failed, trying the page. ', error);
      }
      // A page's own notification cannot carry buttons (the constructor refuses them).
      const { actions: _buttons, ...pageOptions } = options;
      const n = new Notification(title, pageOptions as NotificationOptions);
      n.onclick = () => {
        window.focus();
        n.close();
      };
      announce();
    },
    maxActions: () => {
      const max = hasNotification ? (Notification as unknown as { maxActions?: unknown }).maxActions : undefined;
      return typeof max === 'number' && navigator.serviceWorker ? max : 0;
    },
    onNotificationAction(cb) {
      // A button picked while no page was open: the service worker opened the app with it in the address.
      const url = new URL(location.href);
      const picked = url.searchParams.get(NOTIFICATION_ACTION_PARAM);
      if (picked) {
        url.searchParams.delete(NOTIFICATION_ACTION_PARAM);
        history.replaceState(history.state, '', url);
        queueMicrotask(() => cb(picked));
      }
      const onMessage = (e: MessageEvent) => {
        const data = e.data as { type?: unknown; action?: unknown } | null;
        if (data?.type === NOTIFICATION_ACTION_MESSAGE && typeof data.action === 'string') cb(data.action);
      };
      navigator.serviceWorker?.addEventListener('message', onMessage);
      return () => navigator.serviceWorker?.removeEventListener('message', onMessage);
    },
    async playSound(url) {
      audio ??= new Audio();
      audio.pause();
      audio.src = url;
      audio.currentTime = 0;
      await audio.play();
    },
    stopSound() {
      audio?.pause();
    },
    vibrate(pattern) {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
    },
    assetUrl: (path) => `${base}${path}`,
    async claim(key, holdMs) {
      // A lock shared by every page of the origin; the winner holds it while the alert could still fire
      // elsewhere, the others find it taken.
      const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
      if (!locks) return true;
      try {
        return await new Promise<boolean>((resolve, reject) => {
          locks
            .request(`orvalen-alert|${key}`, { ifAvailable: true }, (lock) => {
              resolve(lock !== null);
              return lock ? new Promise<void>((done) => window.setTimeout(done, holdMs)) : undefined;
            })
            .catch(reject);
        });
      } catch (error) {
        logger.error('Claiming an alert failed; raising it here. ', error);
        return true;
      }
    },
    log: (line, error) => logger.error(line, error),
    note: (line) => logger.info(line),
  };
}

export function createWebNotificationService(env: WebNotificationEnv = createBrowserNotificationEnv()): WebNotificationService {
  return new WebNotificationService(env);
}
