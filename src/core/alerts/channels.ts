// The notification channels of the alert preferences: two groups, and one channel per preference
// carrying its sound, vibration and importance.
import { LocalTime } from '../localTimes';
import type { AllMoods } from './AllMoods';
import { AlertSound, LocalMoodOption, type PrayMood } from './PrayMood';
import type { NotificationChannel, NotificationChannelGroup } from './notificationTypes';

const DEFAULT_CHANNEL_GROUP: NotificationChannelGroup = {
  id: 'DefaultCGPrayerTimes',
  name: 'Default Orvalen',
  description: 'Contain The Default Configuration For Every Day',
};
const TODAY_CHANNEL_GROUP: NotificationChannelGroup = {
  id: 'TodayCGPrayerTimes',
  name: 'Today Orvalen',
  description: 'Contain Today Setting',
};
/** In the order they are made. */
export const channelGroups: readonly NotificationChannelGroup[] = [DEFAULT_CHANNEL_GROUP, TODAY_CHANNEL_GROUP];

/** The channel of the reminders before the times: the platform's default sound and vibration. */
export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'PrayerReminders',
  name: 'Reminders',
  description: 'Reminders Before The Prayer Times',
  importance: 4,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  showBadge: true,
  visibility: 'public',
};

/** The channel of the notice that the alerts are about to run out: quiet. */
export const NOTICE_CHANNEL: NotificationChannel = {
  id: 'OrvalenNotices',
  name: 'Orvalen',
  description: 'Notices About The Prayer Alerts',
  importance: 3,
  playSound: false,
  enableVibration: false,
  enableLights: false,
  showBadge: false,
  visibility: 'public',
};

/** The raw sound resource of a `Notify` alert: "sunrise" for Sunrise, else the voice's. */
export function notifySound(mood: PrayMood, moods: Pick<AllMoods, 'sound'>): string {
  return mood.pray === 'Sunrise' ? 'sunrise' : AlertSound.text(moods.sound);
}

/** The channel of one preference. */
export function channelFor(mood: PrayMood, moods: Pick<AllMoods, 'sound'>): NotificationChannel {
  const base = {
    id: mood.channelID,
    name: LocalTime.text(mood.pray),
    description: mood.channelDescription,
    groupId: mood.isDefault ? DEFAULT_CHANNEL_GROUP.id : TODAY_CHANNEL_GROUP.id,
    importance: 5 as const,
    enableLights: true,
    showBadge: true,
    visibility: 'public' as const,
  };
  switch (mood.option) {
    case LocalMoodOption.Notify:
      return { ...base, playSound: true, sound: notifySound(mood, moods), enableVibration: true };
    case LocalMoodOption.Vibrate:
      return { ...base, playSound: true, enableVibration: true };
    case LocalMoodOption.Silent:
      return { ...base, playSound: false, enableVibration: false };
  }
}

/** The twelve channels, in the order they are made: today Fajr … Isha, then default Fajr … Isha. */
export function channelsFor(moods: AllMoods): NotificationChannel[] {
  return moods.all().map((m) => channelFor(m, moods));
}

/**
 * Every channel the alerts of `moods` need: the twelve, the notice's, and the reminders' when a
 * preference has a reminder.
 */
export function allChannelsFor(moods: AllMoods): NotificationChannel[] {
  const reminders = moods.all().some((m) => m.reminder !== undefined);
  return [...channelsFor(moods), ...(reminders ? [REMINDER_CHANNEL] : []), NOTICE_CHANNEL];
}

/** Whether a channel made earlier still does what `wanted` asks (Android keeps a channel's sound for good). */
export function sameChannelBehaviour(existing: NotificationChannel, wanted: NotificationChannel): boolean {
  return (
    existing.playSound === wanted.playSound &&
    (existing.sound ?? '') === (wanted.sound ?? '') &&
    existing.enableVibration === wanted.enableVibration
  );
}
