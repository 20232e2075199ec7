/*
 * Checks the alert-preference value from its built-in defaults through its stored JSON and back.
 * The copying methods are tested for what they rebuild and what they carry over, often by object
 * identity. The reading tests damage a plain copy of a good record, then compare both the
 * resulting preferences and the list of repairs. Most channel checks rest on one rule: outside
 * Sunrise, a Notify preference's channel names the voice, so it must be made anew when the voice
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { AllMoods, formatMdy, parseMdy, readAllMoods } from './AllMoods';
import { PrayMood } from './PrayMood';

const today = { year: 2026, month: 12, day: 16 };
/**
 * Passed as the current day when a record dated `today` is read, so the result shows whether the
 * date came from the record or from the fallback.
 */
const tomorrow = { year: 2026, month: 12, day: 17 };

describe('built-in defaults', () => {
  const d = AllMoods.defaultMoods(today);

  it('are Notify without delay everywhere but Sunrise, which is silent, with Zerovin', () => {
    const json = d.toJson();
    expect(json.sound).toBe('zerovin');
    expect(json.dateOfChangingToday).toBe('12/16/2026');
    for (const m of d.all()) {
      expect(m.option).toBe(m.pray === 'Sunrise' ? 'Silent' : 'Notify');
      expect(m.durationDelay).toBe(0);
    }
    // `all()` gives the six today preferences first and then the six defaults, hence six false
    // flags followed by six true ones.
    expect(d.all().map((m) => m.isDefault)).toEqual([...Array(6).fill(false), ...Array(6).fill(true)]);
    expect([d.fajr.channelID, d.fajr.channelDescription]).toEqual(['ZerovinNotifyTodayFajr', 'Today Fajr With Zerovin']);
    // A silent channel carries no voice in its id, unlike the Notify channel above.
    expect([d.defaultSunrise.channelID, d.defaultSunrise.channelDescription]).toEqual([
      'DefaultSilentSunrise',
      'DefaultSilent Notification',
    ]);
  });

  it('write their keys in the stored order', () => {
    // `Object.keys` returns such string keys in insertion order, so this pins the order in which
    // `toJson` writes them.
    expect(Object.keys(d.toJson())).toEqual([
      'dateOfChangingToday',
      'sound',
      'fajr',
      'sunrise',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
      'defaultFajr',
      'defaultSunrise',
      'defaultDhuhr',
      'defaultAsr',
      'defaultMaghrib',
      'defaultIsha',
    ]);
  });
});

describe('the date form M/d/y', () => {
  it.each([
    [{ year: 2026, month: 12, day: 16 }, '12/16/2026'],
    [{ year: 2027, month: 1, day: 5 }, '1/5/2027'],
  ])('%j ↔ %s', (date, text) => {
    expect(formatMdy(date)).toBe(text);
    expect(parseMdy(text)).toEqual(date);
  });

  // The refusals come from different checks. The ISO form fails the pattern and the number fails
  // the type test. 13/1/2026 and 2/30/2026 fit the pattern, but the date rolls over, to January
  // 2027 and 2 March 2026, and no longer equals what was read.
  it.each(['2026-12-16', '13/1/2026', '2/30/2026', '', 'x', 12162026])('refuses %j', (text) => {
    expect(parseMdy(text)).toBeUndefined();
  });
});

describe('round trip', () => {
  it('keeps every field', () => {
    // The voice is set first and the Notify preferences added later name the same one. A channel
    // that did not match the record's voice would be remade on reading and show up in `repairs`.
    const moods = AllMoods.defaultMoods(today)
      .withSound('kelumar')
      .withMood(new PrayMood('Asr', { option: 'Vibrate', isDefault: false, durationDelay: -10, sound: 'kelumar' }))
      .withMood(
        new PrayMood('Isha', { option: 'Silent', isDefault: false, durationDelay: 25 }),
        new PrayMood('Isha', { option: 'Notify', durationDelay: 30, sound: 'kelumar' }),
      );
    const text = JSON.stringify(moods.toJson());
    const { moods: back, repairs } = readAllMoods(JSON.parse(text), tomorrow);
    expect(repairs).toEqual([]);
    expect(back.toJson()).toEqual(moods.toJson());
    // The record's own date wins over the day passed to the reader.
    expect(back.dateOfChangingToday).toEqual(today);
  });
});

describe('refreshToday', () => {
  it('rebuilds the today set from the defaults, Sunrise without delay', () => {
    // Today and default preferences are made to differ for Sunrise and Asr, so the result shows
    // which set each value came from.
    const moods = AllMoods.defaultMoods(today)
      .withSound('tosqa')
      .withMood(
        new PrayMood('Sunrise', { option: 'Silent', isDefault: false }),
        new PrayMood('Sunrise', { option: 'Notify', durationDelay: 10 }),
      )
      .withMood(new PrayMood('Asr', { option: 'Silent', isDefault: false }), new PrayMood('Asr', { option: 'Vibrate', durationDelay: -7 }))
      .withMood(new PrayMood('Fajr', { option: 'Silent', isDefault: false, durationDelay: 3 }));
    const r = moods.refreshToday(tomorrow);
    expect(r.dateOfChangingToday).toEqual(tomorrow);
    // Sunrise takes its mode from the default set, but the default delay of 10 is left behind and
    // becomes 0.
    expect([r.sunrise.option, r.sunrise.durationDelay, r.sunrise.isDefault, r.sunrise.channelID]).toEqual([
      'Notify',
      0,
      false,
      'TodaySunriseNotify',
    ]);
    // For the other times the delay is copied too, negative ones included. Fajr's own today
    // values, Silent and 3, give way to its default Notify and 0.
    expect([r.asr.option, r.asr.durationDelay, r.asr.channelID]).toEqual(['Vibrate', -7, 'TodayVibrateAsr']);
    expect([r.fajr.option, r.fajr.durationDelay, r.fajr.channelID]).toEqual(['Notify', 0, 'TosqaNotifyTodayFajr']);
    // The default set and the voice are carried over as they were.
    expect(r.sound).toBe('tosqa');
    for (const p of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const) expect(r.byDefault(p)).toBe(moods.byDefault(p));
  });
});

describe('withSound', () => {
  it('rebuilds every Notify identity but keeps both Sunrise preferences', () => {
    // Sunrise is switched to Notify here to show that even then a new voice leaves it alone.
    const d = AllMoods.defaultMoods(today).withMood(new PrayMood('Sunrise', { option: 'Notify', isDefault: false }));
    const p = d.withSound('pirello');
    for (const m of p.all()) {
      if (m.pray === 'Sunrise') continue;
      expect(m.channelID.startsWith('PirelloNotify')).toBe(true);
    }
    // `toBe` asks for the same object, not an equal one: `withSound` hands the Sunrise preferences
    // on without remaking them.
    expect(p.sunrise).toBe(d.sunrise);
    expect(p.defaultSunrise).toBe(d.defaultSunrise);
  });
});

describe('lenient reading', () => {
  // Goes through text to get a plain object that a test may damage, new on each call. The voice
  // differs from the built-in one, so a replaced preference shows which voice it was given.
  const good = () => JSON.parse(JSON.stringify(AllMoods.defaultMoods(today).withSound('tosqa').toJson())) as Record<string, unknown>;

  it('takes the defaults for a value that is not a record', () => {
    // The array needs its own check in the reader, since `typeof` calls it an object too.
    for (const v of [null, 'text', 42, []]) {
      const r = readAllMoods(v, tomorrow);
      expect(r.repairs).toEqual(['record']);
      expect(r.moods.toJson()).toEqual(AllMoods.defaultMoods(tomorrow).toJson());
    }
  });

  it('keeps the readable parts and defaults the rest', () => {
    const j = good();
    // A whole preference that must survive untouched: its id and description, trailing space
    // included, are what its mode and set derive, so it does not appear in `repairs`.
    j.asr = {
      pray: 'Asr',
      option: 'Vibrate',
      isDefault: false,
      channelID: 'TodayVibrateAsr',
      channelDescription: 'TodayVibrate Notification ',
      durationDelay: 4,
    };
    delete j.isha;
    j.defaultDhuhr = 'broken';
    j.dateOfChangingToday = 'yesterday';
    const r = readAllMoods(j, tomorrow);
    // Sorted because the reader lists repairs in reading order: the date, then the today set, then
    // the default set.
    expect([...r.repairs].sort()).toEqual(['dateOfChangingToday', 'defaultDhuhr', 'isha']);
    expect(r.moods.sound).toBe('tosqa');
    expect([r.moods.asr.option, r.moods.asr.durationDelay]).toEqual(['Vibrate', 4]);
    // Defaults for the unreadable ones, with the record's voice.
    expect(r.moods.isha.channelID).toBe('TosqaNotifyTodayIsha');
    expect([r.moods.defaultDhuhr.channelID, r.moods.defaultDhuhr.isDefault]).toEqual(['TosqaNotifyDefaultDhuhr', true]);
    expect(r.moods.dateOfChangingToday).toEqual(tomorrow);
  });

  it('writes a preference without a mode back as Notify', () => {
    const j = good();
    // `Shout` is no known mode and is read as Notify. The stored text then differs from the mode
    // read, which marks the preference for repair, while its delay of 5 is kept.
    j.maghrib = { pray: 'Maghrib', option: 'Shout', isDefault: false, channelID: '?', channelDescription: '?', durationDelay: 5 };
    const r = readAllMoods(j, tomorrow);
    expect(r.repairs).toEqual(['maghrib']);
    expect(r.moods.toJson().maghrib).toEqual({
      pray: 'Maghrib',
      option: 'Notify',
      isDefault: false,
      channelID: 'TosqaNotifyTodayMaghrib',
      channelDescription: 'Today Maghrib With Tosqa',
      durationDelay: 5,
    });
  });

  it('puts a preference stored under the wrong field or set back under its own', () => {
    const j = good();
    // Two kinds of misplacement: here the time is wrong for the field, and on the next line the
    // time is right but the preference belongs to the today set.
    j.dhuhr = { ...(j.fajr as object) };
    j.defaultAsr = { ...(j.asr as object) };
    const r = readAllMoods(j, tomorrow);
    expect([...r.repairs].sort()).toEqual(['defaultAsr', 'dhuhr']);
    expect([r.moods.dhuhr.pray, r.moods.dhuhr.channelID]).toEqual(['Dhuhr', 'TosqaNotifyTodayDhuhr']);
    expect([r.moods.defaultAsr.isDefault, r.moods.defaultAsr.channelID]).toEqual([true, 'TosqaNotifyDefaultAsr']);
  });

  it('reads an unknown voice as Zerovin and gives the Notify preferences its channels', () => {
    const j = good();
    // The stored channels still name Tosqa, so once the voice falls back to Zerovin the Notify
    // preferences no longer match and are remade as well. That is why the last check looks for
    // `sound` among the repairs and does not expect it alone.
    j.sound = 'someone';
    const r = readAllMoods(j, tomorrow);
    expect(r.moods.sound).toBe('zerovin');
    expect(r.moods.fajr.channelID).toBe('ZerovinNotifyTodayFajr');
    expect(r.repairs).toContain('sound');
  });
});

describe('reminders', () => {
  const d = { year: 2026, month: 1, day: 1 };
  it('are carried by the daily rebuild, a change of voice, a round trip and a lenient reading', () => {
    // Isha gets 20 for today and 30 by default, so each copy below shows which set its reminder
    // came from.
    const m = AllMoods.defaultMoods(d).withMood(
      new PrayMood('Isha', { isDefault: false, reminder: 20 }),
      new PrayMood('Isha', { reminder: 30 }),
    );
    // The daily rebuild replaces today's 20 with the default 30, whereas a change of voice leaves
    // each set its own reminder.
    expect(m.refreshToday({ year: 2026, month: 1, day: 2 }).isha.reminder).toBe(30);
    expect(m.withSound('tosqa').isha.reminder).toBe(20);
    expect(m.withSound('tosqa').defaultIsha.reminder).toBe(30);
    const back = AllMoods.fromJson(JSON.parse(JSON.stringify(m.toJson())), d);
    // A preference without a reminder comes back with `undefined`, so the round trip does not
    // invent one.
    expect([back.isha.reminder, back.defaultIsha.reminder, back.fajr.reminder]).toEqual([20, 30, undefined]);
    const json = m.toJson() as unknown as Record<string, Record<string, unknown>>;
    // A channel that does not match forces the preference to be remade, the path on which the
    // reminder must be copied across by hand.
    json.defaultIsha!.channelID = 'broken';
    expect(readAllMoods(json, d).moods.defaultIsha.reminder).toBe(30);
  });
});
