// The shapes of what the app asks of the local-notification service: channel groups and channels
// (Android), and one notification with its Android and iOS details. Plain data, shared by the alert
// list (which builds them) and the platform's notification services (which carry them out).

/** Android's importance levels (5 is the highest). */
export type NotificationImportance = 0 | 1 | 2 | 3 | 4 | 5;
/** Android's priority levels for devices without channels (2 is the highest). */
export type NotificationPriority = -2 | -1 | 0 | 1 | 2;
export type LockScreenVisibility = 'public' | 'private' | 'secret';

export interface NotificationChannelGroup {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly groupId?: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  /** A raw sound resource name without extension ("zerovin"); absent: the platform's default sound. */
  readonly sound?: string;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly visibility?: LockScreenVisibility;
}

/** What a notification asks of Android (channel attributes apply where the device has no channels). */
export interface AndroidNotificationDetails {
  readonly icon: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelShowBadge: boolean;
  readonly channelAction: 'createIfNotExists';
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  readonly playSound: boolean;
  /** A raw sound resource name without extension; absent: the default sound. */
  readonly sound?: string;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly usesChronometer: boolean;
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly ticker: string;
  readonly visibility: LockScreenVisibility;
  readonly fullScreenIntent: boolean;
  readonly groupKey?: string;
  readonly setAsGroupSummary: boolean;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
}

export interface IosNotificationDetails {
  readonly presentAlert: boolean;
  readonly presentSound: boolean;
  readonly presentBadge: boolean;
  /** A sound file of the app bundle ("zerovin.wav", "sunrise.aiff"); absent: the default sound. */
  readonly sound?: string;
}

/** One notification to show once, at `at`. */
export interface NotificationRequest {
  /** A 32-bit signed integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly android: AndroidNotificationDetails;
  readonly ios: IosNotificationDetails;
  /** Allowed to fire while the device is idle (Android). */
  readonly allowWhileIdle: boolean;
  readonly payload: string;
  /** The set of actions offered on the notification (the quick mute), where the platform shows actions. */
  readonly actionTypeId?: string;
}

/** One button on a notification. */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

/** What a platform allows the app to keep scheduled. */
export interface NotificationLimits {
  /** How many calendar days, today included, alerts are scheduled for. */
  readonly horizonDays: number;
  /** The most notifications the platform keeps pending for the app (iOS: 64); undefined: no cap that matters. */
  readonly maxPending: number | undefined;
}

/** A notification waiting to be shown, as the service reports it. */
export interface PendingNotification {
  readonly id: number;
  /** When it is due; undefined where the service does not say. */
  readonly at: Date | undefined;
  /** The request's payload as it was scheduled. */
  readonly payload: string;
}

/** A notification on screen (in the shade or the notification centre). */
export interface DeliveredNotification {
  readonly id: number;
  /** Its channel, where the service says. */
  readonly channelId?: string;
}
