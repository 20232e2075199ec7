// The widget feeds the Java reader's tests read (android/app/src/test/resources/widget/), written by
// the app's own feed writer. The test fails when the writer's output no longer matches the committed
// fixtures; UPDATE_WIDGET_FIXTURES=1 rewrites them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { widgetData, widgetFeed, type WidgetFeedInput } from '../src/core/widget/widgetFeed';

const DIR = 'android/app/src/test/resources/widget';
const DAY_MS = 86_400_000;
const PRAYERS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
// Riyadh (UTC+3 all year), 16 December 2026, in UTC.
const BASE = ['02:20', '03:40', '09:10', '12:15', '14:05', '16:05'];
const TITLES: Record<string, readonly string[]> = {
  en: ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'],
  ar: ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'],
};

/** Ten days of six alerts from Fajr of 16 December, identifiers 0… in time order. */
function alerts(lang: string): WidgetFeedInput['alerts'] {
  const out: WidgetFeedInput['alerts'][number][] = [];
  for (let day = 0; day < 10; day++) {
    PRAYERS.forEach((pray, i) => {
      const time = new Date(Date.parse(`2026-12-16T${BASE[i]}:00.000Z`) + day * DAY_MS);
      const mood = { pray } as unknown as WidgetFeedInput['alerts'][number]['mood'];
      out.push({ id: out.length, title: TITLES[lang]![i]!, time, mood });
    });
  }
  return out;
}

const CASES: Record<string, WidgetFeedInput> = {
  'android-en.json': {
    alerts: alerts('en'),
    placeZone: 'Asia/Riyadh',
    deviceZone: 'Asia/Riyadh',
    fullTimeFormatMood: true,
    isArabic: false,
    languageCode: 'en',
    isAndroid: true,
  },
  'ios-ar.json': {
    alerts: alerts('ar'),
    placeZone: 'Asia/Riyadh',
    deviceZone: 'Asia/Riyadh',
    fullTimeFormatMood: false,
    isArabic: true,
    languageCode: 'ar',
    isAndroid: false,
  },
  'android-unknown-zone.json': {
    alerts: alerts('en'),
    placeZone: 'Nowhere/Unknown',
    deviceZone: 'Asia/Riyadh',
    fullTimeFormatMood: true,
    isArabic: false,
    languageCode: 'en',
    isAndroid: true,
  },
};

describe('widget feed fixtures of the native readers', () => {
  for (const [name, input] of Object.entries(CASES)) {
    it(`${name} is what the app writes`, () => {
      const message = widgetData(input.languageCode, false, widgetFeed(input)).message;
      const path = join(DIR, name);
      if (process.env.UPDATE_WIDGET_FIXTURES === '1' || !existsSync(path)) writeFileSync(path, `${message}\n`);
      expect(readFileSync(path, 'utf8').trimEnd()).toBe(message);
    });
  }
});
