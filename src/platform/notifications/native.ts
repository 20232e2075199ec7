// Local notifications on a phone, over @capacitor/local-notifications: Android channels with their
// importance, sound, vibration, lights and lock-screen visibility; notifications at an exact moment,
// allowed while the device is idle; cancelling what is pending.
//
// The plugin has no channel groups: the groups are kept here as definitions only. It cannot make a
// channel without sound either (a channel without a sound file gets the default sound), so a channel
// that must stay quiet is given the silent raw resource "silence".
//
// What the plugin does on Android that this adapter answers for:
// - `getPending` lists shown notifications too, until they are dismissed, and gives `schedule.at` as
//   Java's date text, which JavaScript cannot read for zones such as "HST": the moment is carried in
//   `extra` and shown ones are left out;
// - an alarm asked exact without the permission opens the settings screen, so alerts are asked exact
//   only while exact alarms are allowed; a pending alert whose exactness is not the one the setting now
//   allows is reported changed (the cycle schedules it again), and a change of the setting arms every
//   pending alert again the new way, from what `extra` keeps of it;
// - a force-stop cancels every alarm but the plugin still lists the notifications: the app's system
//   plugin tells which have no alarm left, and those are reported missing, so they are scheduled again;
// - on Android 13+ `schedule` asks for the notification permission each time it is not granted, so
//   nothing is handed to it then;
// - a channel deleted and made again under its id comes back with its old settings, so a channel
//   replaced is made under a new id ("Fajr~2").
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Channel, LocalNotificationSchema, LocalNotificationsPlugin, Visibility } from '@capacitor/local-notifications';
import {
  ANDROID_LIMITS,
  checkRequest,
  IOS_LIMITS,
  ObservableValue,
  type DeliveredNotification,
  type NotificationLimits,
  type PendingNotification,
  type LocalNotificationService,
  type NotificationAction,
  type LockScreenVisibility,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationImportance,
  type NotificationInitSettings,
  type NotificationPermission,
  type NotificationRequest,
  type PendingSound,
} from './types';
import { logger } from '../../core/log';
import { NOTICE_CHANNEL, REMINDER_CHANNEL } from '../../core/alerts/channels';

/** A sound name no file of the bundle has: iOS plays its default sound for it. */
const IOS_DEFAULT_SOUND = 'default.caf';

/** The raw resource that plays nothing, for channels and notifications that must make no sound. */
const SILENT_SOUND = 'silence';

/** Added to a pending alert's payload when its alarm is not armed the way the setting now allows. */
const REARM_MARK = '#rearm';

/** A pending alert due this soon is left as it is (moving it could make it miss its moment). */
const KEEP_WITHIN_MS = 60_000;

/** Channels whose alerts may come early rather than late: the reminders and the quiet notice. */
const MAY_COME_EARLY = new Set([REMINDER_CHANNEL.id, NOTICE_CHANNEL.id]);

/** The part of the plugin this adapter uses. */
export type CapacitorNotifications = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'getPending'
  | 'getDeliveredNotifications'
  | 'cancel'
  | 'createChannel'
  | 'deleteChannel'
  | 'listChannels'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
> &
  Partial<Pick<LocalNotificationsPlugin, 'registerActionTypes' | 'addListener'>>;

/** Which of the given notification ids have no alarm armed (the app's system plugin, Android). */
export interface AlarmProbe {
  missingAlarms?(options: { ids: number[] }): Promise<{ missing: number[] }>;
}

/** What `extra` carries of an alert: its payload, its moment, and on Android the rest of the request. */
interface Extra {
  readonly payload: string;
  readonly at: number;
  readonly request?: Omit<LocalNotificationSchema, 'schedule' | 'extra' | 'isExactNotification'> & { allowWhileIdle?: boolean };
}

const VISIBILITY: Record<LockScreenVisibility, Visibility> = { secret: -1, private: 0, public: 1 };

function toPermission(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** A raw resource name as the plugin wants it: the file name in res/raw. */
function rawSound(playSound: boolean, sound: string | undefined): string | undefined {
  if (!playSound) return `${SILENT_SOUND}.wav`;
  return sound ? `${sound}.wav` : undefined;
}

/**
 * Android delivers an inexact one-shot alarm set `lead` ms ahead within a window after its moment: three
 * quarters of the lead, an hour at most (none under 10 s).
 */
export function inexactWindow(lead: number): number {
  return lead < 10_000 ? 0 : Math.min(0.75 * lead, 3_600_000);
}

/**
 * The moment to set an inexact alarm so that the end of its window is `at`: the latest it can come is
 * then the wanted moment. `at` itself when the window is too small to matter.
 */
export function inexactTrigger(at: number, now: number): number {
  const lead = at - now;
  if (inexactWindow(lead) === 0) return at;
  const trigger = Math.max(now + lead / 1.75, at - 3_600_000);
  return trigger - now < 10_000 ? at : Math.round(trigger);
}

/** The moment of a pending alert: from `extra`, else the plugin's text of it where JavaScript reads it. */
function momentOf(n: { schedule?: { at?: Date | string }; extra?: unknown }): Date | undefined {
  const carried = (n.extra as Partial<Extra> | undefined)?.at;
  if (typeof carried === 'number' && Number.isFinite(carried)) return new Date(carried);
  const raw = n.schedule?.at;
  if (raw === undefined) return undefined;
  const at = new Date(raw);
  return Number.isFinite(at.getTime()) ? at : undefined;
}

/** The channel id Android gives generation `n` of a channel: the id itself first, then "id~2", "id~3". */
function generationId(id: string, n: number): string {
  return n <= 1 ? id : `${id}~${n}`;
}

function parseGeneration(platformId: string): { id: string; n: number } {
  const m = /^(.*)~(\d+)$/.exec(platformId);
  return m ? { id: m[1]!, n: Number(m[2]) } : { id: platformId, n: 1 };
}

export class CapacitorNotificationService implements LocalNotificationService {
  readonly supportsChannels: boolean;
  readonly limits: NotificationLimits;
  readonly permission = new ObservableValue<NotificationPermission>('prompt');
  readonly pendingSound = new ObservableValue<PendingSound | undefined>(undefined);
  /** Channel groups exist only as definitions: the plugin cannot make them. */
  readonly groups = new Map<string, NotificationChannelGroup>();
  private readonly isAndroid: boolean;
  /**
   * Whether exact alarms may be asked for (Android 12+). Until the setting is known, and while it is off,
   * alerts are scheduled inexact: asking for an exact one without the permission makes the plugin open
   * the system's settings screen on every request.
   */
  private exactAllowed = false;
  /** The ids scheduled or cancelled since the current re-arming read the pending list. */
  private touched: Set<number> | undefined;
  /** Each channel's current generation on the device, learnt from its list and from what is made here. */
  private readonly generations = new Map<string, number>();
  /** Channels deleted by this run: made again, they take the next generation. */
  private readonly deleted = new Set<string>();
  /** The last read of the permission while it was not granted, and when it was made. */
  private permissionRead: Promise<boolean> | undefined;
  private permissionReadAt = -Infinity;

  constructor(
    private readonly plugin: CapacitorNotifications,
    platform: 'android' | 'ios',
    private readonly now: () => number = () => Date.now(),
    private readonly log: (line: string, error?: unknown) => void = (line, error) => logger.error(line, error),
    private readonly alarms?: AlarmProbe,
  ) {
    this.isAndroid = platform === 'android';
    this.supportsChannels = this.isAndroid;
    this.limits = this.isAndroid ? ANDROID_LIMITS : IOS_LIMITS;
  }

  async initialize(settings: NotificationInitSettings): Promise<void> {
    // The small icon is given with every notification (settings.androidDefaultIcon through the details).
    void settings;
    let state = toPermission((await this.plugin.checkPermissions()).display);
    if (state === 'prompt') state = toPermission((await this.plugin.requestPermissions()).display);
    this.permission.set(state);
    if (this.isAndroid) {
      try {
        const exact = (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
        // Read before the first cycle lists the pending alerts, so that it sees which to arm again.
        this.exactAllowed = exact;
        if (!exact) this.log('Exact alarms are not allowed: alerts may come up to an hour late');
      } catch (error) {
        this.log('Checking exact alarms failed', error);
      }
    }
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length === 0) return;
    await this.cancel(notifications.map((n) => n.id));
  }

  async listPending(): Promise<PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    const now = this.now();
    // Shown ones stay in the plugin's list until dismissed: only what is still to come is pending.
    const waiting = notifications.filter((n) => {
      const at = momentOf(n);
      return at === undefined || at.getTime() > now;
    });
    const missing = await this.missingAlarms(waiting.map((n) => n.id));
    return waiting
      .filter((n) => !missing.has(n.id))
      .map((n) => {
        const extra = n.extra as Partial<Extra> | undefined;
        const payload = extra?.payload;
        // Armed the other way than the setting now allows, or on a channel since replaced.
        const rearm = this.isAndroid && (this.armedExact(n) !== this.exactAllowed || this.onOldChannel(extra?.request?.channelId));
        return { id: n.id, at: momentOf(n), payload: (typeof payload === 'string' ? payload : '') + (rearm ? REARM_MARK : '') };
      });
  }

  /** The ids among these whose alarm is gone (a force-stop); none where the platform cannot tell. */
  private async missingAlarms(ids: number[]): Promise<Set<number>> {
    const probe = this.alarms?.missingAlarms?.bind(this.alarms);
    if (!this.isAndroid || !probe || ids.length === 0) return new Set();
    try {
      return new Set((await probe({ ids })).missing);
    } catch (error) {
      this.log('Checking the armed alarms failed', error);
      return new Set();
    }
  }

  /** Whether a channel id is of a generation older than the channel's current one. */
  private onOldChannel(platformId: string | undefined): boolean {
    if (platformId === undefined) return false;
    const { id, n } = parseGeneration(platformId);
    return n < (this.generations.get(id) ?? 1);
  }

  /** Whether the plugin armed (or will arm again) this pending alert exact, as far as it says. */
  private armedExact(n: object): boolean {
    return (n as { isExactNotification?: boolean }).isExactNotification ?? true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) this.touched?.add(id);
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async listDelivered(): Promise<DeliveredNotification[] | undefined> {
    try {
      const { notifications } = await this.plugin.getDeliveredNotifications();
      return notifications.map((n) => ({ id: n.id }));
    } catch (error) {
      this.log('Listing the shown notifications failed', error);
      return undefined;
    }
  }

  async createChannelGroup(group: NotificationChannelGroup): Promise<void> {
    this.groups.set(group.id, group);
  }

  async listChannels(): Promise<NotificationChannel[] | undefined> {
    if (!this.isAndroid) return undefined;
    const { channels } = await this.plugin.listChannels();
    // The newest generation of each channel stands for it.
    const newest = new Map<string, Channel>();
    for (const c of channels) {
      const { id, n } = parseGeneration(c.id);
      if (n >= (this.generations.get(id) ?? 0)) {
        this.generations.set(id, n);
        newest.set(id, c);
      }
    }
    return [...newest.entries()].map(([id, c]) => fromPluginChannel({ ...c, id }));
  }

  async deleteChannel(id: string): Promise<void> {
    if (!this.isAndroid) return;
    const n = this.generations.get(id) ?? 1;
    await this.plugin.deleteChannel({ id: generationId(id, n) });
    this.deleted.add(id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.isAndroid) return;
    // Android keeps an existing channel's sound and vibration, and gives a deleted one its old settings
    // back when it is made again: a channel replaced takes the next generation's id.
    let n = this.generations.get(channel.id) ?? 1;
    if (this.deleted.delete(channel.id)) n++;
    this.generations.set(channel.id, n);
    const c: Channel = {
      id: generationId(channel.id, n),
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: VISIBILITY[channel.visibility ?? 'public'],
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    };
    const sound = rawSound(channel.playSound, channel.sound);
    if (sound !== undefined) c.sound = sound;
    await this.plugin.createChannel(c);
  }

  /**
   * Whether notifications may be shown, read again (without asking) when last known otherwise: at most
   * once a second, the alerts scheduled meanwhile waiting for that one read.
   */
  private async displayGranted(): Promise<boolean> {
    if (this.permission.get() === 'granted') return true;
    const now = this.now();
    if (!this.permissionRead || now - this.permissionReadAt >= 1_000) {
      this.permissionReadAt = now;
      this.permissionRead = Promise.resolve()
        .then(() => this.plugin.checkPermissions())
        .then(
          (p) => {
            this.permission.set(toPermission(p.display));
            return this.permission.get() === 'granted';
          },
          (error: unknown) => {
            // Not known: the plugin decides, and the next alert reads again.
            this.log('Checking the notification permission failed', error);
            this.permissionRead = undefined;
            return true;
          },
        );
    }
    return this.permissionRead;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    const now = this.now();
    checkRequest(request, now);
    const at = request.at.getTime();
    const extra: { payload: string; at: number; request?: Extra['request'] } = { payload: request.payload, at };
    const n: LocalNotificationSchema = {
      id: request.id,
      title: request.title,
      body: request.body,
      schedule: { at: request.at, allowWhileIdle: request.allowWhileIdle },
      extra,
    };
    if (request.actionTypeId !== undefined) n.actionTypeId = request.actionTypeId;
    if (this.isAndroid) {
      // Android 13+: the plugin would put the permission dialog up again for every alert.
      if (!(await this.displayGranted())) throw new Error('Notifications not enabled on this device');
      const a = request.android;
      n.channelId = generationId(a.channelId, this.generations.get(a.channelId) ?? 1);
      n.smallIcon = a.icon;
      n.autoCancel = a.autoCancel;
      n.ongoing = a.ongoing;
      // Read only by devices without channels; with channels the channel decides.
      const sound = rawSound(a.playSound, a.sound);
      if (sound !== undefined) n.sound = sound;
      if (a.groupKey !== undefined) {
        n.group = a.groupKey;
        n.groupSummary = a.setAsGroupSummary;
      }
      const { schedule: _s, extra: _e, ...rest } = n;
      void _s;
      void _e;
      extra.request = { ...rest, allowWhileIdle: request.allowWhileIdle };
      this.touched?.add(n.id);
      await this.plugin.schedule({ notifications: [this.armed(n, this.exactAllowed, now)] });
      return;
    }
    const i = request.ios;
    // The plugin sets no sound at all for an empty name (the alert would be silent); a name with no
    // file in the bundle is answered by iOS with its default sound.
    if (i.presentSound) n.sound = i.sound ?? IOS_DEFAULT_SOUND;
    // A prayer time passes Focus and the notification summary; without sound (the quiet notice, a
    // silent time) it is delivered quietly (no sound, the screen not lit).
    n.interruptionLevel = i.presentSound ? 'timeSensitive' : 'passive';
    // Not presented while the app is in the foreground.
    if (!i.presentAlert && !i.presentSound && !i.presentBadge) n.silent = true;
    await this.plugin.schedule({ notifications: [n] });
  }

  /**
   * The notification as handed to the plugin: exact, or inexact set early enough that it still comes by
   * its moment where coming early does no harm (a reminder, the notice). A prayer time is never
   * announced before it is due: its inexact alarm is set at the time itself, and may come late.
   */
  private armed(n: LocalNotificationSchema, exact: boolean, now: number): LocalNotificationSchema {
    const at = (n.extra as Extra).at;
    if (exact) return { ...n, isExactNotification: true, schedule: { ...n.schedule, at: new Date(at) } };
    const early = n.channelId !== undefined && MAY_COME_EARLY.has(parseGeneration(n.channelId).id);
    const trigger = early ? inexactTrigger(at, now) : at;
    return { ...n, isExactNotification: false, schedule: { ...n.schedule, at: new Date(trigger) } };
  }

  /**
   * Tells the adapter the exact-alarm setting (read at start, on every resume, and when Android says it
   * changed). When it changes, every pending alert armed the other way is armed again, under its id,
   * from what its `extra` keeps: the alarm is replaced and nothing is cancelled. Alerts due within the
   * next minute, and those scheduled or cancelled meanwhile, are left as they are.
   */
  async setExactAlarms(allowed: boolean): Promise<void> {
    const changed = allowed !== this.exactAllowed;
    this.exactAllowed = allowed;
    if (!changed || !this.isAndroid) return;
    const touched = new Set<number>();
    this.touched = touched;
    try {
      const now = this.now();
      const { notifications } = await this.plugin.getPending();
      const again: LocalNotificationSchema[] = [];
      for (const p of notifications) {
        const extra = p.extra as Partial<Extra> | undefined;
        if (touched.has(p.id) || !extra?.request || typeof extra.at !== 'number' || typeof extra.payload !== 'string') continue;
        if (extra.at <= now + KEEP_WITHIN_MS || this.armedExact(p) === allowed) continue;
        const { allowWhileIdle, ...rest } = extra.request;
        const n: LocalNotificationSchema = {
          ...rest,
          id: p.id,
          schedule: { at: new Date(extra.at), allowWhileIdle },
          extra: { payload: extra.payload, at: extra.at, request: extra.request },
        };
        again.push(this.armed(n, allowed, now));
      }
      const settled = again.filter((n) => !touched.has(n.id));
      if (settled.length > 0) await this.plugin.schedule({ notifications: settled });
    } catch (error) {
      this.log(`Scheduling the alerts ${allowed ? 'exact' : 'inexact'} again failed`, error);
    } finally {
      if (this.touched === touched) this.touched = undefined;
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    try {
      const state = toPermission((await this.plugin.requestPermissions()).display);
      this.permission.set(state);
      return state;
    } catch (error) {
      this.log('Notification permission request failed', error);
      return this.permission.get();
    }
  }

  async playPendingSound(): Promise<void> {}
  dismissSound(): void {}

  async setActions(typeId: string, actions: readonly NotificationAction[]): Promise<void> {
    if (!this.plugin.registerActionTypes) return;
    await this.plugin.registerActionTypes({ types: [{ id: typeId, actions: actions.map((a) => ({ id: a.id, title: a.title })) }] });
  }

  onAction(listener: (actionId: string) => void): () => void {
    const add = this.plugin.addListener;
    if (!add) return () => {};
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    // The plugin keeps an action picked while the app was not running until a listener comes.
    add
      .call(this.plugin, 'localNotificationActionPerformed', (action) => {
        if (!stopped) listener(action.actionId);
      })
      .then((handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      })
      .catch((error: unknown) => this.log('Listening to notification actions failed', error));
    return () => {
      stopped = true;
      if (remove) void remove();
    };
  }
}

/**
 * The raw resource a channel plays, from what Android reports: "android.resource://app.orvalen/raw/zerovin"
 * for an app sound (the plugin may also hand back the name it was given, "zerovin.wav"); any other URI,
 * such as "content://settings/system/notification_sound", and an absent one are the default sound.
 */
export function channelSound(sound: unknown): string | undefined {
  if (typeof sound !== 'string' || sound === '') return undefined;
  const uri = /^android\.resource:\/\/[^/]+\/raw\/([^/]+)$/.exec(sound);
  if (uri) return uri[1]!.replace(/\.[^.]*$/, '');
  if (!sound.includes('/')) return sound.replace(/\.[^.]*$/, '');
  return undefined;
}

function fromPluginChannel(c: Channel): NotificationChannel {
  const importance = (c.importance ?? 3) as NotificationImportance;
  const vis = c.visibility === -1 ? 'secret' : c.visibility === 0 ? 'private' : 'public';
  const raw = channelSound(c.sound);
  const channel: NotificationChannel = {
    id: c.id,
    name: c.name,
    description: c.description ?? '',
    importance,
    playSound: raw !== SILENT_SOUND,
    enableVibration: c.vibration ?? false,
    enableLights: c.lights ?? false,
    showBadge: true,
    visibility: vis,
    ...(raw !== undefined && raw !== SILENT_SOUND ? { sound: raw } : {}),
  };
  return channel;
}

export function createCapacitorNotificationService(alarms?: AlarmProbe): CapacitorNotificationService {
  return new CapacitorNotificationService(
    LocalNotifications,
    Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    undefined,
    undefined,
    alarms,
  );
}
