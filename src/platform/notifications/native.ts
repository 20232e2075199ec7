// Local notifications on a phone, over @capacitor/local-notifications: Android channels with their
// importance, sound, vibration, lights and lock-screen visibility; notifications at an exact moment,
// allowed while the device is idle; cancelling what is pending.
//
// The plugin has no channel groups: the groups are kept here as definitions only. It cannot make a
// channel without sound either (a channel without a sound file gets the default sound), so a channel
// that must stay quiet is given the silent raw resource "silence".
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

/** A sound name no file of the bundle has: iOS plays its default sound for it. */
const IOS_DEFAULT_SOUND = 'default.caf';

/** The raw resource that plays nothing, for channels and notifications that must make no sound. */
const SILENT_SOUND = 'silence';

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
  /** Alerts of this run scheduled inexact, to be armed exact again once the setting is on. */
  private readonly inexact = new Map<number, LocalNotificationSchema>();

  constructor(
    private readonly plugin: CapacitorNotifications,
    platform: 'android' | 'ios',
    private readonly now: () => number = () => Date.now(),
    private readonly log: (line: string, error?: unknown) => void = (line, error) => logger.error(line, error),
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
        const exact = await this.plugin.checkExactNotificationSetting();
        if (exact.exact_alarm !== 'granted') this.log('Exact alarms are not allowed: alerts may come a few minutes late');
      } catch (error) {
        this.log('Checking exact alarms failed', error);
      }
    }
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length === 0) return;
    await this.plugin.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
  }

  async listPending(): Promise<PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((n) => {
      const at = n.schedule?.at ? new Date(n.schedule.at) : undefined;
      const payload = (n.extra as { payload?: unknown } | undefined)?.payload;
      return { id: n.id, at: at && Number.isFinite(at.getTime()) ? at : undefined, payload: typeof payload === 'string' ? payload : '' };
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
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
    return channels.map(fromPluginChannel);
  }

  async deleteChannel(id: string): Promise<void> {
    if (!this.isAndroid) return;
    await this.plugin.deleteChannel({ id });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.isAndroid) return;
    // Android keeps an existing channel's sound and vibration: making it again changes nothing.
    const c: Channel = {
      id: channel.id,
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

  async schedule(request: NotificationRequest): Promise<void> {
    checkRequest(request, this.now());
    const n: LocalNotificationSchema = {
      id: request.id,
      title: request.title,
      body: request.body,
      schedule: { at: request.at, allowWhileIdle: request.allowWhileIdle },
      extra: { payload: request.payload },
    };
    if (request.actionTypeId !== undefined) n.actionTypeId = request.actionTypeId;
    if (this.isAndroid) {
      const a = request.android;
      n.isExactNotification = this.exactAllowed;
      if (this.exactAllowed) this.inexact.delete(n.id);
      else this.inexact.set(n.id, n);
      n.channelId = a.channelId;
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
    } else {
      const i = request.ios;
      // The plugin sets no sound at all for an empty name (the alert would be silent); a name with no
      // file in the bundle is answered by iOS with its default sound.
      if (i.presentSound) n.sound = i.sound ?? IOS_DEFAULT_SOUND;
      // Without sound: delivered quietly (no sound, the screen not lit).
      else n.interruptionLevel = 'passive';
      // Not presented while the app is in the foreground.
      if (!i.presentAlert && !i.presentSound && !i.presentBadge) n.silent = true;
    }
    await this.plugin.schedule({ notifications: [n] });
  }

  /**
   * Tells the adapter the exact-alarm setting (read at start and on every resume). When it turns on, the
   * alerts scheduled inexact are scheduled again, exact, under the same ids: the alarm is replaced and
   * nothing is cancelled. Those due within the next minute are left as they are.
   */
  async setExactAlarms(allowed: boolean): Promise<void> {
    const turnedOn = allowed && !this.exactAllowed;
    this.exactAllowed = allowed;
    if (!turnedOn || !this.isAndroid) return;
    const soon = this.now() + 60_000;
    const waiting = [...this.inexact.values()];
    this.inexact.clear();
    if (waiting.length === 0) return;
    try {
      // Only what is still pending: an alert cancelled or replaced since stays so.
      const pending = new Set((await this.plugin.getPending()).notifications.map((n) => n.id));
      const again = waiting.filter((n) => pending.has(n.id) && n.schedule?.at !== undefined && n.schedule.at.getTime() > soon);
      if (again.length === 0) return;
      await this.plugin.schedule({ notifications: again.map((n) => ({ ...n, isExactNotification: true })) });
    } catch (error) {
      this.log('Scheduling the alerts exact failed', error);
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

export function createCapacitorNotificationService(): CapacitorNotificationService {
  return new CapacitorNotificationService(LocalNotifications, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}
