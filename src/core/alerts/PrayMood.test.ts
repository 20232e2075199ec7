/*
 * Checks the alert preference of one daily time: the channel identity derived from its time, mode,
 * set and voice, and its stored form. Construction derives the identity, while `fromJson` keeps a
 * stored one if the record has a known mode and both channel texts. The remaining cases cover
 * unreadable input, which falls back to a usable value or to none instead of throwing. The cases
 * share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import type { LocalTimesEnum } from '../localTimes';
import { AlertSound, LocalMood, LocalMoodOption, PrayAlertSound, PrayMood } from './PrayMood';

const times: LocalTimesEnum[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
/**
 * `Object.values` follows the order of declaration, and the list of iOS files expected further
 * down relies on it.
 */
const voices = Object.values(PrayAlertSound);

describe('channel identity', () => {
  // Voice identities put the voice first, the others the set. The space that ends the
  // `TodayVibrate` and `TodaySilent` descriptions is part of the expected text, so trimming it
  // fails here.
  it.each([
    ['Fajr', 'Notify', true, 'zerovin', 'ZerovinNotifyDefaultFajr', 'Default Fajr With Zerovin'],
    ['Isha', 'Notify', false, 'pirello', 'PirelloNotifyTodayIsha', 'Today Isha With Pirello'],
    ['Dhuhr', 'Notify', true, 'kelumar', 'KelumarNotifyDefaultDhuhr', 'Default Dhuhr With Kelumar'],
    ['Maghrib', 'Notify', false, 'tosqa', 'TosqaNotifyTodayMaghrib', 'Today Maghrib With Tosqa'],
    ['Sunrise', 'Notify', true, 'pirello', 'DefaultSunriseNotify', 'Default Sunrise Notification'],
    ['Sunrise', 'Notify', false, 'kelumar', 'TodaySunriseNotify', 'Today Sunrise Notification'],
    ['Asr', 'Vibrate', true, 'zerovin', 'DefaultVibrateAsr', 'DefaultVibrate Notification'],
    ['Asr', 'Vibrate', false, 'zerovin', 'TodayVibrateAsr', 'TodayVibrate Notification '],
    ['Sunrise', 'Silent', true, 'tosqa', 'DefaultSilentSunrise', 'DefaultSilent Notification'],
    ['Maghrib', 'Silent', false, 'tosqa', 'TodaySilentMaghrib', 'TodaySilent Notification '],
  ] as const)('%s %s default=%s %s → %s', (pray, option, isDefault, sound, id, description) => {
    const m = new PrayMood(pray, { option, isDefault, sound });
    expect(m.channelID).toBe(id);
    expect(m.channelDescription).toBe(description);
  });

  it('differs for every time, mode, set and voice, except Sunrise Notify across voices', () => {
    const ids = new Map<string, string>();
    for (const pray of times)
      for (const option of Object.values(LocalMoodOption))
        for (const isDefault of [true, false])
          for (const sound of voices) {
            const id = new PrayMood(pray, { option, isDefault, sound }).channelID;
            // Names what an identity may stand for. The voice is added just where it counts:
            // `Asr/Vibrate/true` comes up four times with one identity, while
            // `Asr/Notify/true/tosqa` needs its own.
            const what = `${pray}/${option}/${isDefault}` + (option === 'Notify' && pray !== 'Sunrise' ? `/${sound}` : '');
            const seen = ids.get(id);
            expect(seen === undefined || seen === what, `${id} for ${what} and ${seen}`).toBe(true);
            ids.set(id, what);
          }
    // 6 times × (Vibrate + Silent + Notify) × 2 sets, Notify with 4 voices except Sunrise.
    expect(ids.size).toBe(6 * 2 * 2 + 5 * 4 * 2 + 2);
  });

  it('uses the defaults of construction: Notify, default set, Zerovin, no delay', () => {
    const m = new PrayMood('Asr');
    expect([m.option, m.isDefault, m.durationDelay, m.channelID]).toEqual(['Notify', true, 0, 'ZerovinNotifyDefaultAsr']);
    // Asking for another voice keeps the time and set of the mood and leaves its own `channelID`
    // unchanged.
    expect(m.getChannelDetailsNotifyWithSound('tosqa')).toEqual({ id: 'TosqaNotifyDefaultAsr', description: 'Default Asr With Tosqa' });
  });
});

describe('text forms', () => {
  it.each([
    ['Notify', 'Notify'],
    ['Vibrate', 'Vibrate'],
    ['Silent', 'Silent'],
    ['notify', undefined],
    ['', undefined],
    [null, undefined],
  ])('mode %j → %j', (text, option) => expect(LocalMood.fromString(text)).toBe(option));

  // The match is exact, so a capital letter is enough to fall back to zerovin. Modes differ:
  // unknown text gives `undefined`, and the caller chooses.
  it.each([
    ['zerovin', 'zerovin'],
    ['kelumar', 'kelumar'],
    ['tosqa', 'tosqa'],
    ['pirello', 'pirello'],
    ['Pirello', 'zerovin'],
    ['nobody', 'zerovin'],
    [42, 'zerovin'],
  ])('voice %j → %s', (text, sound) => expect(AlertSound.fromString(text)).toBe(sound));

  it('names the iOS files of the voices', () => {
    expect(voices.map((v) => AlertSound.iosFile(v))).toEqual(['zerovin.wav', 'kelumar.wav', 'tosqa.wav', 'pirello.wav']);
  });
});

describe('JSON form', () => {
  it('writes its keys in order', () => {
    const m = new PrayMood('Maghrib', { option: 'Vibrate', isDefault: false, durationDelay: -5 });
    // Comparing the text rather than the object makes key order count, since `JSON.stringify`
    // writes these keys in the order they were added.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"pray":"Maghrib","option":"Vibrate","isDefault":false,"channelID":"TodayVibrateMaghrib","channelDescription":"TodayVibrate Notification ","durationDelay":-5}',
    );
  });

  it('keeps the stored channel identity as stored', () => {
    const m = PrayMood.fromJson({
      pray: 'Asr',
      option: 'Notify',
      isDefault: true,
      channelID: 'Old',
      channelDescription: 'Old one',
      durationDelay: 3,
    });
    // Deriving the identity again would give `ZerovinNotifyDefaultAsr`; the stored one must win so
    // that the preference still points at the channel it was saved with.
    expect([m.channelID, m.channelDescription, m.durationDelay]).toEqual(['Old', 'Old one', 3]);
  });

  it.each([
    [{ durationDelay: null }, 0],
    [{}, 0],
    [{ durationDelay: '7' }, 0],
    [{ durationDelay: 7 }, 7],
  ])('reads the delay of %j as %d', (extra, delay) => {
    // `extra` is spread last, so each row adds to a record that is otherwise complete. Text is not
    // converted: `'7'` gives 0, not 7.
    const m = PrayMood.fromJson({ pray: 'Asr', option: 'Notify', isDefault: true, channelID: 'x', channelDescription: 'y', ...extra });
    expect(m.durationDelay).toBe(delay);
  });

  it('reads an unknown time as Fajr', () => {
    expect(PrayMood.fromJson({ pray: 'Brunch', option: 'Silent', isDefault: true, channelID: 'x', channelDescription: 'y' }).pray).toBe(
      'Fajr',
    );
  });

  it('reads a preference without a mode as Notify with the identity of the voice', () => {
    // With an unknown mode the stored `x` is dropped and the identity is derived from the voice
    // passed in. The mode is written back as `Notify`, so the next read finds a known one.
    const m = PrayMood.fromJson({ pray: 'Isha', option: 'Loud', isDefault: false, channelID: 'x', channelDescription: 'y' }, 'tosqa');
    expect([m.option, m.channelID, m.toJson().option]).toEqual(['Notify', 'TosqaNotifyTodayIsha', 'Notify']);
  });

  // The fraction is cut before the range of 5 to 60 is checked: 10.7 becomes 10, while 4 and 61
  // give no reminder instead of the nearest limit.
  it.each([
    [{}, undefined],
    [{ reminderMinutes: null }, undefined],
    [{ reminderMinutes: '10' }, undefined],
    [{ reminderMinutes: 4 }, undefined],
    [{ reminderMinutes: 61 }, undefined],
    [{ reminderMinutes: 10.7 }, 10],
    [{ reminderMinutes: 60 }, 60],
  ])('reads the reminder of %j as %s (a record from before reminders reads as none)', (extra, reminder) => {
    const m = PrayMood.fromJson({
      pray: 'Asr',
      option: 'Notify',
      isDefault: true,
      channelID: 'ZerovinNotifyDefaultAsr',
      channelDescription: 'Default Asr With Zerovin',
      ...extra,
    });
    expect(m.reminder).toBe(reminder);
  });

  it('writes the reminder only when there is one, after the other keys', () => {
    // `Object.keys` would also list a key holding `undefined`, so this proves that
    // `reminderMinutes` is left out altogether.
    expect(Object.keys(new PrayMood('Asr').toJson())).toEqual([
      'pray',
      'option',
      'isDefault',
      'channelID',
      'channelDescription',
      'durationDelay',
    ]);
    const json = new PrayMood('Asr', { reminder: 15 }).toJson();
    expect(Object.keys(json).at(-1)).toBe('reminderMinutes');
    expect(PrayMood.fromJson(json).reminder).toBe(15);
  });
});
