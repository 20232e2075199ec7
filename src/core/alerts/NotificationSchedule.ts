// Turns one computed alert into a notification request: its moment, texts, and the Android and iOS
// details its mode asks for (with the call to prayer, alert only, or silent).
import { LocalTime } from '../localTimes';
import { notifySound } from './channels';
import { AlertSound, LocalMoodOption } from './PrayMood';
import type { ScheduledPrayInfo } from './ScheduledPraysState';
import type { AndroidNotificationDetails, IosNotificationDetails, NotificationRequest } from './notificationTypes';

export const NOTIFICATION_ICON = 'app_icon';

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

  private request(): NotificationRequest {
    const { android, ios } = this.details();
    return {
      id: this.info.id,
      title: this.info.title,
      body: this.info.body,
      at: this.info.moment,
      android,
      ios,
      allowWhileIdle: true,
      payload: '',
    };
  }

  private details(): { android: AndroidNotificationDetails; ios: IosNotificationDetails } {
    switch (this.info.mood.option) {
      case LocalMoodOption.Vibrate:
        return { android: this._alertOnlyAndroidNotificationDetails(), ios: { presentAlert: true, presentSound: true, presentBadge: true } };
      case LocalMoodOption.Silent:
        return { android: this._silentAndroidNotificationDetails(), ios: { presentAlert: false, presentSound: false, presentBadge: false } };
      default:
        return { android: this._getSoundAndroidDetails(), ios: this._notifyIosNotificationDetails() };
    }
  }

  private base(playSound: boolean): AndroidNotificationDetails {
    const mood = this.info.mood;
    return {
      icon: NOTIFICATION_ICON,
      channelId: mood.channelID,
      channelName: LocalTime.text(mood.pray),
      channelDescription: mood.channelDescription,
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
