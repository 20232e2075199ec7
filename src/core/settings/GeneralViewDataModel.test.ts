/*
 * Checks how the general settings are stored, read back and compared, and how language names and
 * the chooser's list resolve. Most cases build a record, turn it into JSON, or feed raw JSON to
 * the reader and inspect the values that come out. `fromJson` shows just the resulting record, so
 * cases that also care which members were replaced call `readGeneralView` and look at `repairs`.
 * The last two groups check language lookup without any settings record.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, deviceLocale } from './AppLocale';
import { ColorMoodOption } from './ColorMoodOption';
import { defaultExtras, GeneralViewDataModel, readGeneralView } from './GeneralViewDataModel';
import { SupportedLocale, supportedLocales } from './SupportedLocale';

/**
 * Takes the calendar flag last, unlike the constructor, so that cases which don't care about it
 * get the Hijri calendar.
 */
const record = (lang: string, mood: ColorMoodOption, opts: { firstTime?: boolean; fullTimeFormatMood?: boolean } = {}, hijri = true) =>
  new GeneralViewDataModel(hijri, new AppLocale(lang), mood, opts);

describe('GeneralViewDataModel', () => {
  it('is stored with a fixed key order and no blanks', () => {
    // Compares text rather than objects, because `toEqual` would ignore key order. Extras at their
    // defaults leave no trace here.
    expect(JSON.stringify(record('en', 'light').toJson())).toBe(
      '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true}',
    );
    // `firstTime` is set but missing from the expected text, since `toJson` does not write it.
    expect(JSON.stringify(record('ar', 'dark', { fullTimeFormatMood: true, firstTime: true }, false).toJson())).toBe(
      '{"mood":"dark","locale":"ar","fullTimeFormatMood":true,"calendarIsHijri":false}',
    );
  });

  it('defaults to no first run and the 12-hour clock', () => {
    const r = record('tr', 'light');
    expect([r.firstTime, r.fullTimeFormatMood, r.isTurkish, r.isArabic]).toEqual([false, false, true, false]);
    expect(record('ar', 'dark').isArabic).toBe(true);
  });

  // The match is exact and case-sensitive, so "Dark" falls back to light just as a number does.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['blue', 'light'],
    [undefined, 'light'],
    [1, 'light'],
  ])('reads mood %j as %s', (mood, expected) => {
    const r = GeneralViewDataModel.fromJson({ mood, locale: 'fr', fullTimeFormatMood: true, calendarIsHijri: false });
    expect(r.mood).toBe(expected);
    expect([r.locale.languageCode, r.fullTimeFormatMood, r.calendarIsHijri]).toEqual(['fr', true, false]);
  });

  // The flag is derived on reading from whether the language was readable; "en" is, so the result
  // is false.
  it('never starts the first run from a stored record', () => {
    const stored = record('en', 'light', { firstTime: true }).toJson();
    expect(GeneralViewDataModel.fromJson(stored).firstTime).toBe(false);
  });

  // Expected values are language, mood, 24-hour clock, Hijri calendar, first run. The last is true
  // just in the rows whose language cannot be read; a broken flag alone leaves it false.
  it.each([
    ['null', null, ['en', 'light', false, true, true]],
    ['an array', [], ['en', 'light', false, true, true]],
    ['a text', 'generalView', ['en', 'light', false, true, true]],
    ['no locale', { mood: 'dark', fullTimeFormatMood: true, calendarIsHijri: false }, ['en', 'dark', true, false, true]],
    ['an empty locale', { mood: 'dark', locale: '', fullTimeFormatMood: true, calendarIsHijri: false }, ['en', 'dark', true, false, true]],
    ['no clock flag', { mood: 'dark', locale: 'ar', calendarIsHijri: false }, ['ar', 'dark', false, false, false]],
    ['no calendar flag', { mood: 'dark', locale: 'tr', fullTimeFormatMood: true }, ['tr', 'dark', true, true, false]],
    [
      'a text flag',
      { mood: 'dark', locale: 'fr', fullTimeFormatMood: 'true', calendarIsHijri: false },
      ['fr', 'dark', false, false, false],
    ],
  ])('reads %s member by member, never throwing', (_name, json, expected) => {
    // No device language is passed, so rows without a readable locale fall back to the parameter's
    // default, "en".
    const r = GeneralViewDataModel.fromJson(json);
    expect([r.locale.languageCode, r.mood, r.fullTimeFormatMood, r.calendarIsHijri, r.firstTime]).toEqual(expected);
  });

  it('stores an extra setting after the four, only when it differs from its default, and reads it back', () => {
    // A reminder of 30 is written because `defaultExtras` holds 0; `DEFAULT_JUMUAH_REMINDER` plays
    // no part in that comparison.
    const r = record('en', 'light').withExtras({ hijriCorrection: -1, moreTimes: true, jumuahReminder: 30 });
    const text = JSON.stringify(r.toJson());
    expect(text).toBe(
      '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true,"hijriCorrection":-1,"moreTimes":true,"jumuahReminder":30}',
    );
    const back = readGeneralView(JSON.parse(text), 'en_US');
    expect(back.repairs).toEqual([]);
    expect(back.record.extras).toEqual({ ...defaultExtras, hijriCorrection: -1, moreTimes: true, jumuahReminder: 30 });
  });

  // Absence is quiet for the extras, whereas a missing clock or calendar flag would be listed in
  // `repairs`.
  it('reads a record older than the extra settings with their defaults (correction 0) and repairs none', () => {
    const back = readGeneralView({ mood: 'dark', locale: 'ar', fullTimeFormatMood: true, calendarIsHijri: false }, 'en');
    expect(back.repairs).toEqual([]);
    expect(back.record.extras).toEqual(defaultExtras);
    expect(back.record.hijriCorrection).toBe(0);
  });

  // An out-of-range correction moves to the nearest bound (5 gives 2), but Imsak minutes of 25
  // return to the default 10, not to 20. Both are reported, because the value read differs from
  // the one stored. A stored null counts as present, so it is reported too.
  it.each([
    ['hijriCorrection', 5, 2],
    ['hijriCorrection', -9, -2],
    ['hijriCorrection', 0.5, 0],
    ['hijriCorrection', '1', 0],
    ['imsakMinutes', 25, 10],
    ['imsakMinutes', -1, 10],
    ['moreTimes', 'yes', false],
    ['jumuahReminder', 7, 0],
    ['jumuahReminder', null, 0],
  ] as const)('an unreadable %s (%j) takes %j and is named; the rest is kept', (key, value, expected) => {
    // `imsakAlert` is set against its default to show that a broken neighbour does not reset it.
    const back = readGeneralView(
      { mood: 'dark', locale: 'fr', fullTimeFormatMood: true, calendarIsHijri: true, imsakAlert: true, [key]: value },
      'en',
    );
    expect(back.record.extras[key]).toBe(expected);
    expect(back.repairs).toEqual([key]);
    expect(back.record.extras.imsakAlert).toBe(true);
    expect(back.record.mood).toBe('dark');
  });

  it('keeps the first run and the other members when an extra setting changes', () => {
    // `withExtras` must pass `firstTime` and the clock on explicitly; left out, the constructor
    // would turn both to false.
    const r = record('tr', 'dark', { firstTime: true, fullTimeFormatMood: true }, false).withExtras({ imsakMinutes: 15 });
    expect([r.firstTime, r.fullTimeFormatMood, r.calendarIsHijri, r.mood, r.locale.languageCode, r.extras.imsakMinutes]).toEqual([
      true,
      true,
      false,
      'dark',
      'tr',
      15,
    ]);
  });

  // Two records that differ in clock, calendar or first run still count as equal, so `equals`
  // cannot be used to detect such a change.
  it('compares theme and language only', () => {
    const a = record('en', 'light', { fullTimeFormatMood: true, firstTime: true }, true);
    expect(a.equals(record('en', 'light', {}, false))).toBe(true);
    expect(a.equals(record('en', 'dark'))).toBe(false);
    expect(a.equals(record('fr', 'light'))).toBe(false);
  });
});

describe('device language', () => {
  // Covers both separators, upper case, and "iw", the old code for Hebrew, which becomes "he".
  // Swahili is kept although the chooser does not offer it.
  it.each([
    ['ar_SA', 'ar'],
    ['tr-TR', 'tr'],
    ['sw', 'sw'],
    ['FR-ca', 'fr'],
    ['iw-IL', 'he'],
  ])('%s gives %s', (name, code) => {
    expect(deviceLocale(name).languageCode).toBe(code);
  });
});

describe('supported locales', () => {
  it('lists every offered language with its label and flag, in the chooser order', () => {
    // The whole list is compared in order, so adding, moving or relabelling a language means
    // changing this table.
    expect(supportedLocales.map((s) => [s.locale.languageCode, s.shortName, s.flag])).toEqual([
      ['en', 'En', '🇬🇧'],
      ['fr', 'Fr', '🇫🇷'],
      ['ar', 'ع', '🇸🇦'],
      ['tr', 'Tr', '🇹🇷'],
      ['ur', 'اردو', '🇵🇰'],
      ['fa', 'فا', '🇮🇷'],
      ['id', 'Id', '🇮🇩'],
      ['ms', 'Ms', '🇲🇾'],
      ['bn', 'বা', '🇧🇩'],
      ['de', 'De', '🇩🇪'],
    ]);
  });

  it('finds the entry of a language, none for Swahili', () => {
    expect(SupportedLocale.fromLocale(new AppLocale('ar'))?.shortName).toBe('ع');
    expect(SupportedLocale.fromLocale(new AppLocale('sw'))).toBeUndefined();
  });
});
