// The local-notification service: channels and channel groups (Android, and the web's registry of
// them), one-shot notifications scheduled at an instant, and the permission to show them.

/** A value that can be read at any time and tells its subscribers when it changes. */
export interface Observable<T> {
  get(): T;
  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

/** Whether the app may show notifications: `prompt` until the user has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export type {
  AndroidNotificationDetails,
  DeliveredNotification,
  NotificationAction,
  NotificationLimits,
  PendingNotification,
  IosNotificationDetails,
  LockScreenVisibility,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationImportance,
  NotificationPriority,
  NotificationRequest,
} from '../../core/alerts/notificationTypes';
import type {
  DeliveredNotification,
  NotificationAction,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationLimits,
  NotificationRequest,
  PendingNotification,
} from '../../core/alerts/notificationTypes';
import { logger } from '../../core/log';

/** Browsers and tests: today and the nine days after it, no cap. */
export const DEFAULT_LIMITS: NotificationLimits = { horizonDays: 10, maxPending: undefined };
/** iOS keeps the 64 soonest pending notifications of an app and drops the rest without a word. */
export const IOS_LIMITS: NotificationLimits = { horizonDays: 30, maxPending: 64 };
/** Android: a month ahead, within the 500 alarms the system lets one app set. */
export const ANDROID_LIMITS: NotificationLimits = { horizonDays: 30, maxPending: 500 };

export interface NotificationInitSettings {
  /** The default small icon, a drawable resource name ("app_icon"). */
  readonly androidDefaultIcon: string;
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

/** A call to prayer that could not be played when its alert fired (sound refused until a touch). */
export interface PendingSound {
  readonly notificationId: number;
  readonly title: string;
  /** The sound's name ("zerovin", "sunrise"). */
  readonly sound: string;
}

export interface LocalNotificationService {
  /**
   * Whether channels and channel groups exist on this platform (Android, and the web's registry);
   * false on iOS, where alerts carry their own sound.
   */
  readonly supportsChannels: boolean;
  /** How far ahead, and how many notifications, the platform lets the app schedule. */
  readonly limits: NotificationLimits;
  initialize(settings: NotificationInitSettings): Promise<void>;
  /** Cancels every notification still pending; shown ones stay. */
  cancelAll(): Promise<void>;
  /** The notifications scheduled and not yet shown. */
  listPending(): Promise<PendingNotification[]>;
  /** Cancels the pending notifications of these ids (an id that is not pending is ignored). */
  cancel(ids: readonly number[]): Promise<void>;
  /**
   * The app's notifications on screen, or undefined where the platform cannot tell. Deleting a channel
   * removes the notifications shown through it (Android), so a channel is only deleted when none is.
   */
  listDelivered(): Promise<DeliveredNotification[] | undefined>;
  createChannelGroup(group: NotificationChannelGroup): Promise<void>;
  /** The app's channels, or undefined where the platform cannot list them. */
  listChannels(): Promise<NotificationChannel[] | undefined>;
  deleteChannel(id: string): Promise<void>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Schedules one notification. Rejects an id outside the 32-bit signed range and a moment that is not
   * in the future ("Must be a date in the future").
   */
  schedule(request: NotificationRequest): Promise<void>;
  /** The permission as last known; `denied` means alerts are blocked. */
  readonly permission: Observable<NotificationPermission>;
  /** Asks the user (on the web, call it from a user gesture such as a tap). */
  requestPermission(): Promise<NotificationPermission>;
  /** A call to prayer waiting for one tap to be played; always undefined where sounds play by themselves. */
  readonly pendingSound: Observable<PendingSound | undefined>;
  /** Plays the pending call to prayer (call it from a user gesture) and clears it. */
  playPendingSound(): Promise<void>;
  /** Forgets the pending call to prayer; stops one that is playing. */
  dismissSound(): void;
  /**
   * Offers these buttons on every notification scheduled with `actionTypeId` equal to `typeId`; absent
   * where notifications carry no actions of the app's (the browser).
   */
  setActions?(typeId: string, actions: readonly NotificationAction[]): Promise<void>;
  /** Calls `listener` with the id of a button picked on a notification; returns the function that stops it. */
  onAction?(listener: (actionId: string) => void): () => void;
}

export const INT32_MIN = -2147483648;
export const INT32_MAX = 2147483647;
export const NOT_IN_FUTURE = 'Must be a date in the future';

/** The checks every implementation makes before scheduling; throws with the platform's message. */
export function checkRequest(request: NotificationRequest, now: number): void {
  if (!Number.isInteger(request.id) || request.id < INT32_MIN || request.id > INT32_MAX) {
    throw new RangeError(`Notification id ${request.id} is not a 32-bit signed integer`);
  }
  const at = request.at.getTime();
  if (!Number.isFinite(at) || at <= now) throw new Error(NOT_IN_FUTURE);
}

/** A tiny observable value. */
export class ObservableValue<T> implements Observable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (error) {
        logger.error('Notification state listener failed', error);
      }
    }
  }
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
