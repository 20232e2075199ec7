import { describe, expect, it } from 'vitest';
import type { LocalTimesEnum } from '../localTimes';
import { AllMoods } from './AllMoods';
import { channelFor, channelsFor } from './channels';
import { NotificationSchedule } from './NotificationSchedule';
import { PrayMood, type LocalMoodOption, type PrayAlertSound } from './PrayMood';
import { HORIZON_NOTICE_ID, ScheduledPrayInfo } from './ScheduledPraysState';
import { textsOf } from '../../l10n/languages';

const at = new Date(Date.UTC(2026, 0, 10, 12, 0));
const info = (pray: LocalTimesEnum, option: LocalMoodOption, sound: PrayAlertSound = 'kelumar', delay = 0) =>
  new ScheduledPrayInfo(
    at,
    3,
    pray,
    `${pray} prayer time`,
    delay,
    new PrayMood(pray, { option, sound, isDefault: false, durationDelay: delay }),
    sound,
  );

describe('notification request', () => {
  it.each([
    [
      'Notify',
      'Dhuhr',
      { playSound: true, sound: 'kelumar' },
      { presentAlert: true, presentSound: true, presentBadge: true, sound: 'kelumar.wav' },
    ],
    [
      'Notify',
      'Sunrise',
      { playSound: true, sound: 'sunrise' },
      { presentAlert: true, presentSound: true, presentBadge: true, sound: 'sunrise.aiff' },
    ],
    ['Vibrate', 'Asr', { playSound: true, sound: undefined }, { presentAlert: true, presentSound: true, presentBadge: true }],
    ['Silent', 'Isha', { playSound: false, sound: undefined }, { presentAlert: false, presentSound: false, presentBadge: false }],
  ] as const)('%s %s', (option, pray, android, ios) => {
    const r = NotificationSchedule.requestFor(info(pray, option));
    expect({ playSound: r.android.playSound, sound: r.android.sound }).toEqual(android);
    expect(r.ios).toEqual(ios);
    // What every detail set shares.
    expect(r.android).toMatchObject({
      icon: 'app_icon',
      channelName: pray,
      importance: 5,
      priority: 2,
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showWhen: true,
      usesChronometer: false,
      ticker: 'ticker',
      visibility: 'public',
      fullScreenIntent: false,
      setAsGroupSummary: false,
      channelAction: 'createIfNotExists',
    });
    expect([r.id, r.title, r.allowWhileIdle, r.at]).toEqual([3, pray, true, at]);
    expect(r.android.channelId).toBe(new PrayMood(pray, { option, sound: 'kelumar', isDefault: false }).channelID);
  });

  it('fires at the time moved by the delay', () => {
    expect(NotificationSchedule.requestFor(info('Maghrib', 'Notify', 'zerovin', 15)).at.getTime()).toBe(at.getTime() + 15 * 60_000);
    expect(NotificationSchedule.requestFor(info('Fajr', 'Notify', 'zerovin', -30)).at.getTime()).toBe(at.getTime() - 30 * 60_000);
  });
});

describe('what tells requests of one identifier apart (the payload)', () => {
  it('changes with the moment, the texts, the channel or the sound, and with nothing else', () => {
    const base = NotificationSchedule.requestFor(info('Dhuhr', 'Notify'));
    expect(NotificationSchedule.requestFor(info('Dhuhr', 'Notify')).payload).toBe(base.payload);
    for (const other of [
      info('Dhuhr', 'Notify', 'kelumar', 1),
      info('Dhuhr', 'Notify', 'tosqa'),
      info('Dhuhr', 'Vibrate'),
      new ScheduledPrayInfo(at, 3, 'Dhuhr', 'another body', 0, new PrayMood('Dhuhr', { sound: 'kelumar', isDefault: false }), 'kelumar'),
    ]) {
      expect(NotificationSchedule.requestFor(other).payload).not.toBe(base.payload);
    }
  });
});

describe('the reminder and the notice', () => {
  it("a reminder alerts with the default sound on its own channel, whatever the time's mode", () => {
    for (const option of ['Notify', 'Vibrate', 'Silent'] as const) {
      const mood = new PrayMood('Fajr', { option, isDefault: false, reminder: 10 });
      const r = NotificationSchedule.requestFor(
        new ScheduledPrayInfo(at, 7, 'Fajr', 'Fajr in 10 minutes', -10, mood, 'zerovin', 'reminder'),
      );
      expect(r.at.getTime()).toBe(at.getTime() - 10 * 60_000);
      expect(r.android).toMatchObject({ channelId: 'PrayerReminders', playSound: true, enableVibration: true });
      expect(r.android.sound).toBeUndefined();
      expect(r.ios).toEqual({ presentAlert: true, presentSound: true, presentBadge: true });
    }
  });

  it('the notice is quiet, on a channel of its own, in the language asked', () => {
    const r = NotificationSchedule.noticeRequest(at, textsOf('fr'));
    expect([r.id, r.title, r.body]).toEqual([
      HORIZON_NOTICE_ID,
      'Orvalen',
      'Ouvrez Orvalen pour continuer à recevoir vos alertes de prière',
    ]);
    expect(r.android).toMatchObject({ channelId: 'OrvalenNotices', playSound: false, enableVibration: false });
    expect(r.ios).toEqual({ presentAlert: true, presentSound: false, presentBadge: false });
    expect(NotificationSchedule.noticeRequest(at, textsOf('sw')).body).toBe('Open Orvalen to keep your prayer alerts coming');
  });
});

describe('channels', () => {
  it('are twelve, today first, each in its group, named in English', () => {
    const d = AllMoods.defaultMoods({ year: 2026, month: 1, day: 1 });
    const cs = channelsFor(d);
    expect(cs.map((c) => c.id)).toEqual(d.all().map((m) => m.channelID));
    expect(cs.map((c) => c.groupId)).toEqual([...Array(6).fill('TodayCGPrayerTimes'), ...Array(6).fill('DefaultCGPrayerTimes')]);
    expect(cs.slice(0, 6).map((c) => c.name)).toEqual(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(cs[0]).toMatchObject({
      id: 'ZerovinNotifyTodayFajr',
      sound: 'zerovin',
      playSound: true,
      enableVibration: true,
      importance: 5,
      enableLights: true,
      showBadge: true,
    });
    expect(cs[7]).toMatchObject({ id: 'DefaultSilentSunrise', playSound: false, enableVibration: false });
  });

  it.each([
    ['Notify', 'Sunrise', { playSound: true, sound: 'sunrise', enableVibration: true }],
    ['Notify', 'Isha', { playSound: true, sound: 'pirello', enableVibration: true }],
    ['Vibrate', 'Isha', { playSound: true, sound: undefined, enableVibration: true }],
    ['Silent', 'Isha', { playSound: false, sound: undefined, enableVibration: false }],
  ] as const)('%s %s', (option, pray, expected) => {
    const c = channelFor(new PrayMood(pray, { option, sound: 'pirello' }), { sound: 'pirello' });
    expect({ playSound: c.playSound, sound: c.sound, enableVibration: c.enableVibration }).toEqual(expected);
  });
});
