// Turns one computed alert into a notification request: its moment, texts, and the Android and iOS
// details its mode asks for (with the call to prayer, alert only, or silent).
import { LocalTime } from '../localTimes';
import { NOTICE_CHANNEL, notifySound, REMINDER_CHANNEL } from './channels';
import { AlertSound, LocalMoodOption } from './PrayMood';
import { horizonNoticeTexts, type AlertTexts } from './reminderTexts';
import { HORIZON_NOTICE_ID, type ScheduledPrayInfo } from './ScheduledPraysState';
import type { AndroidNotificationDetails, IosNotificationDetails, NotificationRequest } from './notificationTypes';

export const NOTIFICATION_ICON = 'app_icon';
/** The action set of prayer alerts and reminders: the quick mute's buttons. */
export const ALERT_ACTION_TYPE = 'prayerAlert';

/** The part of the notification service that scheduling needs. */
export interface NotificationScheduler {
  schedule(request: NotificationRequest): Promise<void>;
}

export class NotificationSchedule {
  private constructor(private readonly info: ScheduledPrayInfo) {}

  /** Hands the alert to the service. */
  static async schedule(service: NotificationScheduler, info: ScheduledPrayInfo): Promise<void> {
    await new NotificationSchedule(info)._schedule(service);
  }

  /** The request for an alert, without scheduling it. */
  static requestFor(info: ScheduledPrayInfo): NotificationRequest {
    return new NotificationSchedule(info).request();
  }

  private async _schedule(service: NotificationScheduler): Promise<void> {
    await service.schedule(this.request());
  }

  /** The quiet notice that the alerts are about to run out, shown at `at`. */
  static noticeRequest(at: Date, texts: AlertTexts): NotificationRequest {
    const { title, body } = horizonNoticeTexts(texts);
    const android: AndroidNotificationDetails = {
      ...baseAndroid(false),
      channelId: NOTICE_CHANNEL.id,
      channelName: NOTICE_CHANNEL.name,
      channelDescription: NOTICE_CHANNEL.description,
      importance: NOTICE_CHANNEL.importance,
      priority: 0,
      enableVibration: false,
    };
    return withFingerprint({
      id: HORIZON_NOTICE_ID,
      title,
      body,
      at,
      android,
      ios: { presentAlert: true, presentSound: false, presentBadge: false },
      allowWhileIdle: true,
      payload: '',
    });
  }

  private request(): NotificationRequest {
    const { android, ios } = this.details();
    return withFingerprint({
      id: this.info.id,
      title: this.info.title,
      body: this.info.body,
      at: this.info.moment,
      android,
      ios,
      allowWhileIdle: true,
      payload: '',
      actionTypeId: ALERT_ACTION_TYPE,
    });
  }

  private details(): { android: AndroidNotificationDetails; ios: IosNotificationDetails } {
    if (this.info.kind === 'reminder') {
      // A reminder is an alert of its own with the default sound, whatever the time's mode.
      return {
        android: {
          ...this.base(true),
          channelId: REMINDER_CHANNEL.id,
          channelName: REMINDER_CHANNEL.name,
          channelDescription: REMINDER_CHANNEL.description,
          importance: REMINDER_CHANNEL.importance,
          priority: 1,
        },
        ios: { presentAlert: true, presentSound: true, presentBadge: true },
      };
    }
    switch (this.info.mood.option) {
      case LocalMoodOption.Vibrate:
        return {
          android: this._alertOnlyAndroidNotificationDetails(),
          ios: { presentAlert: true, presentSound: true, presentBadge: true },
        };
      case LocalMoodOption.Silent:
        return {
          android: this._silentAndroidNotificationDetails(),
          ios: { presentAlert: false, presentSound: false, presentBadge: false },
        };
      default:
        return { android: this._getSoundAndroidDetails(), ios: this._notifyIosNotificationDetails() };
    }
  }

  private base(playSound: boolean): AndroidNotificationDetails {
    const mood = this.info.mood;
    return {
      ...baseAndroid(playSound),
      channelId: mood.channelID,
      channelName: LocalTime.text(mood.pray),
      channelDescription: mood.channelDescription,
    };
  }

  private _getSoundAndroidDetails(): AndroidNotificationDetails {
    return { ...this.base(true), sound: notifySound(this.info.mood, this.info) };
  }

  private _alertOnlyAndroidNotificationDetails(): AndroidNotificationDetails {
    return this.base(true);
  }

  private _silentAndroidNotificationDetails(): AndroidNotificationDetails {
    return this.base(false);
  }

  private _notifyIosNotificationDetails(): IosNotificationDetails {
    const sound = this.info.mood.pray === 'Sunrise' ? 'sunrise.aiff' : AlertSound.iosFile(this.info.sound);
    return { presentAlert: true, presentSound: true, presentBadge: true, sound };
  }
}

function baseAndroid(playSound: boolean): AndroidNotificationDetails {
  return {
    icon: NOTIFICATION_ICON,
    channelId: '',
    channelName: '',
    channelDescription: '',
    channelShowBadge: true,
    channelAction: 'createIfNotExists',
    importance: 5,
    priority: 2,
    playSound,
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
  };
}

/**
 * What tells two requests of one identifier apart: the moment, the texts, the channel and the sounds.
 * Carried as the payload, so that a notification already pending can be compared with the one wanted
 * without asking the platform for more than it keeps.
 */
export function requestFingerprint(r: Omit<NotificationRequest, 'payload'>): string {
  const a = r.android;
  const i = r.ios;
  return JSON.stringify([
    r.at.getTime(),
    r.title,
    r.body,
    a.channelId,
    a.playSound,
    a.sound ?? '',
    i.presentAlert,
    i.presentSound,
    i.sound ?? '',
    // Only where set, so that a request without actions keeps the fingerprint it always had.
    ...(r.actionTypeId !== undefined ? [r.actionTypeId] : []),
  ]);
}

function withFingerprint(r: NotificationRequest): NotificationRequest {
  return { ...r, payload: requestFingerprint(r) };
}
