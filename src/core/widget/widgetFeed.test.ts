import { describe, expect, it } from 'vitest';
import { AllMoods } from '../alerts/AllMoods';
import { ScheduledPraysState, type TimesOfDay } from '../alerts/ScheduledPraysState';
import type { LocalTimesEnum } from '../localTimes';
import { daysBetween, type CalendarDate } from '../zones';
import { WidgetPray } from './WidgetPray';
import { readWidgetMessage, widgetData, widgetFeed, widgetMessage, type WidgetFeedInput } from './widgetFeed';
import { alertLanguage } from '../../testing/texts';

// A place on UTC+3 all year (Riyadh); the table's times of 16 December 2026 in UTC.
const PLACE_ZONE = 'Asia/Riyadh';
const DATE: CalendarDate = { year: 2026, month: 12, day: 16 };
const DAY_MS = 86_400_000;
const base: Record<LocalTimesEnum, string> = {
  Fajr: '2026-12-16T02:20:00.000Z',
  Sunrise: '2026-12-16T03:40:00.000Z',
  Dhuhr: '2026-12-16T09:10:00.000Z',
  Asr: '2026-12-16T12:15:00.000Z',
  Maghrib: '2026-12-16T14:05:00.000Z',
  Isha: '2026-12-16T16:05:00.000Z',
};

function timesOn(date: CalendarDate): TimesOfDay {
  const shift = daysBetween(DATE, date) * DAY_MS;
  const entries = Object.entries(base).map(([k, v]) => [k, new Date(Date.parse(v) + shift)]);
  return Object.fromEntries(entries) as TimesOfDay;
}

function alerts(now: string, next: LocalTimesEnum, languageCode = 'en') {
  const moods = AllMoods.defaultMoods(DATE);
  const at = Date.parse(now);
  return ScheduledPraysState.compute({ today: timesOn(DATE), next, date: DATE, timesOn }, moods, alertLanguage(languageCode), () => at)
    .list;
}

function input(over: Partial<WidgetFeedInput> = {}): WidgetFeedInput {
  return {
    alerts: alerts('2026-12-16T00:00:00.000Z', 'Fajr'),
    placeZone: PLACE_ZONE,
    deviceZone: PLACE_ZONE,
    fullTimeFormatMood: true,
    isArabic: false,
    languageCode: 'en',
    isAndroid: false,
    ...over,
  };
}

describe('widgetFeed', () => {
  it('leaves out Sunrise, so the identifiers skip the Sunrise alerts', () => {
    const list = alerts('2026-12-16T00:00:00.000Z', 'Fajr');
    expect(list[1]?.mood.pray).toBe('Sunrise');
    const feed = widgetFeed(input({ alerts: list }));
    expect(feed.map((e) => e.pray)).not.toContain('Sunrise');
    expect(feed.slice(0, 6).map((e) => e.id)).toEqual(
      list
        .filter((a) => a.mood.pray !== 'Sunrise')
        .slice(0, 6)
        .map((a) => a.id),
    );
    expect(feed.slice(0, 6).map((e) => e.pray)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Fajr']);
  });

  it('holds at most fifty entries, in time order, starting with the next prayer still ahead', () => {
    const feed = widgetFeed(input());
    expect(feed).toHaveLength(50);
    const times = feed.map((e) => e.time.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(feed[0]?.time.toISOString()).toBe(base.Fajr);
  });

  it('after Isha starts with tomorrow\u2019s Fajr', () => {
    const feed = widgetFeed(input({ alerts: alerts('2026-12-16T17:00:00.000Z', 'Fajr') }));
    expect(feed[0]?.pray).toBe('Fajr');
    expect(feed[0]?.time.toISOString()).toBe('2026-12-17T02:20:00.000Z');
  });

  it.each([
    [true, false, 'en', '17:05'],
    [false, false, 'en', '5:05 PM'],
    [false, true, 'ar', '5:05 م'],
    [false, false, 'fr', '17:05'],
  ])('writes Maghrib with 24-hour %s, Arabic %s, language %s as %j', (full, isArabic, languageCode, expected) => {
    const feed = widgetFeed(
      input({ alerts: alerts('2026-12-16T13:00:00.000Z', 'Maghrib', languageCode), fullTimeFormatMood: full, isArabic, languageCode }),
    );
    expect(feed[0]?.timeString).toBe(expected);
  });

  it('in Arabic with the 12-hour clock the morning reads " ص" and the titles are Arabic', () => {
    const feed = widgetFeed(
      input({ alerts: alerts('2026-12-16T00:00:00.000Z', 'Fajr', 'ar'), fullTimeFormatMood: false, isArabic: true, languageCode: 'ar' }),
    );
    expect(feed[0]).toMatchObject({ pray: 'الفجر', timeString: '5:20 ص' });
    expect(feed[1]?.timeString.endsWith(' م')).toBe(true);
  });

  it('with the device in another zone, the clock text is the place\u2019s while Android\u2019s time is the device\u2019s', () => {
    const android = widgetFeed(input({ deviceZone: 'America/New_York', isAndroid: true }));
    const web = widgetFeed(input({ deviceZone: 'America/New_York', isAndroid: false }));
    expect(android[0]?.timeString).toBe('05:20');
    expect(android[0]?.toJson().time).toBe('2026-12-15T21:20:00.000');
    expect(web[0]?.toJson().time).toBe('2026-12-16T02:20:00.000Z');
  });

  it('when the place\u2019s zone is unknown, writes the device\u2019s clock and marks every entry', () => {
    for (const placeZone of [undefined, 'Not/AZone']) {
      const feed = widgetFeed(input({ placeZone, deviceZone: 'Europe/London' }));
      expect(feed[0]?.timeString).toBe('02:20');
      expect(feed.every((e) => e.toJson().deviceClock === true)).toBe(true);
    }
    expect(widgetFeed(input())[0]?.toJson()).not.toHaveProperty('deviceClock');
  });

  it('skips an alert whose time is not a real moment instead of failing', () => {
    const list = alerts('2026-12-16T00:00:00.000Z', 'Fajr');
    const broken = [{ ...list[0]!, time: new Date(NaN), title: 'Fajr', id: 0, mood: list[0]!.mood }, ...list.slice(2)];
    expect(() => widgetMessage(widgetFeed(input({ alerts: broken })))).not.toThrow();
    expect(widgetFeed(input({ alerts: broken }))[0]?.id).toBe(list[2]!.id);
  });
});

describe('WidgetPray JSON', () => {
  const info = { title: 'Maghrib', time: new Date('2026-12-16T14:05:00.000Z'), id: 7 };

  it.each([
    [true, 'Asia/Riyadh', '2026-12-16T17:05:00.000'],
    [false, 'Asia/Riyadh', '2026-12-16T14:05:00.000Z'],
    [true, 'Bad/Zone', '2026-12-16T14:05:00.000'],
  ])('android %s, device zone %s: time %s', (isAndroid, zone, expected) => {
    expect(WidgetPray.fromScheduledPrayInfo(info, '17:05', isAndroid, zone).toJson().time).toBe(expected);
  });

  it('writes the keys pray, time, timeString, id in this order, the id as an integer', () => {
    const text = JSON.stringify(WidgetPray.fromScheduledPrayInfo(info, '17:05', false).toJson());
    expect(text).toBe('{"pray":"Maghrib","time":"2026-12-16T14:05:00.000Z","timeString":"17:05","id":7}');
  });

  it('keeps the fields in the order pray, timeString, time, id', () => {
    const entry = WidgetPray.fromScheduledPrayInfo(info, '17:05', false);
    expect(Object.keys(entry).slice(0, 4)).toEqual(['pray', 'timeString', 'time', 'id']);
  });
});

describe('widget data', () => {
  it('switching the theme to dark sends darkMode true with the same list', () => {
    const feed = widgetFeed(input());
    const light = widgetData('en', false, feed);
    const dark = widgetData('en', true, feed);
    expect(dark.darkMode).toBe(true);
    expect(light.darkMode).toBe(false);
    expect(dark.message).toBe(light.message);
    expect(dark.lang).toBe('en');
  });

  it('reads its own message back', () => {
    const feed = widgetFeed(input({ placeZone: undefined, deviceZone: 'UTC' }));
    const back = readWidgetMessage(widgetMessage(feed));
    expect(back).toEqual(feed.map((e) => e.toJson()));
    expect(back[0]?.deviceClock).toBe(true);
  });

  it.each([undefined, 42, '', 'not json', '{"pray":"Fajr"}', 'null'])('reads %j as an empty list', (text) => {
    expect(readWidgetMessage(text)).toEqual([]);
  });

  it('drops entries of the wrong shape and keeps the others', () => {
    const text = JSON.stringify([
      { pray: 'Fajr', time: '2026-12-16T02:20:00.000Z', timeString: '05:20', id: 0 },
      { pray: 'Dhuhr', time: 'yesterday', timeString: '12:10', id: 2 },
      { pray: 'Asr', time: '2026-12-16T12:15:00.000Z', timeString: '15:15', id: '3' },
      null,
      { pray: 'Isha', time: '2026-12-16T19:05:00.000', timeString: '19:05', id: 5 },
    ]);
    expect(readWidgetMessage(text).map((e) => e.pray)).toEqual(['Fajr', 'Isha']);
  });
});
