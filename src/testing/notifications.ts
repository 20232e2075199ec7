// Notification requests for the platform's notification tests: every field the alert planner fills
// given a plain default, so a test names only what it is about.
import type { NotificationRequest } from '../platform/notifications/types';

export interface TestRequest {
  readonly id?: number;
  readonly title?: string;
  /** Defaults to "<title> prayer time". */
  readonly body?: string;
  readonly at: Date;
  readonly payload?: string;
  readonly ios?: Partial<NotificationRequest['ios']>;
  readonly android?: Partial<NotificationRequest['android']>;
}

/** A request for one time's alert (Asr with its call to prayer unless told otherwise). */
export function testNotificationRequest({ id = 7, title = 'Asr', body, at, payload = '', ios, android }: TestRequest): NotificationRequest {
  return {
    id,
    title,
    body: body ?? `${title} prayer time`,
    at,
    allowWhileIdle: true,
    payload,
    ios: { presentAlert: true, presentSound: true, presentBadge: true, ...ios },
    android: {
      icon: 'app_icon',
      channelId: 'TosqaNotifyTodayAsr',
      channelName: title,
      channelDescription: 'Today Asr With Tosqa',
      channelShowBadge: true,
      channelAction: 'createIfNotExists',
      importance: 5,
      priority: 2,
      playSound: true,
      sound: 'tosqa',
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showWhen: true,
      usesChronometer: false,
      showProgress: false,
      maxProgress: 0,
      progress: 0,
      indeterminate: false,
      ticker: 'ticker',
      visibility: 'public',
      fullScreenIntent: false,
      setAsGroupSummary: false,
      groupAlertBehavior: 'all',
      ...android,
    },
  };
}
