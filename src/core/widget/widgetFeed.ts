// What the home-screen widget is sent: the coming prayers of the alert list (without Sunrise), each
// with its clock text at the place, plus the app's language and theme.
import type { ScheduledPrayInfo } from '../alerts/ScheduledPraysState';
import { timeString } from '../timeString';
import { isKnownTimeZone, wallClockDate } from '../zones';
import { WidgetPray, type WidgetPrayJson } from './WidgetPray';

/** The widget's name on both platforms. */
export const WIDGET_NAME = 'PrayerWidget';

export interface WidgetFeedInput {
  /** The alert list, in order (the schedule state's `list`). */
  readonly alerts: readonly (Pick<ScheduledPrayInfo, 'title' | 'time' | 'id' | 'mood'> & { readonly iqamah?: Date })[];
  /** The place's zone name (`timezone.timeZoneId` of the place in use). */
  readonly placeZone: string | undefined;
  /** The device's zone name: Android writes `time` on its clock, and the clock texts fall back to it. */
  readonly deviceZone: string;
  /** The settings' 24-hour flag. */
  readonly fullTimeFormatMood: boolean;
  /** The settings' Arabic flag. */
  readonly isArabic: boolean;
  /** The app's language code, for the 12-hour clock of the language ("5:05 PM", "17:05"). */
  readonly languageCode: string;
  readonly isAndroid: boolean;
}

/**
 * The feed entries for the alert list: every alert but Sunrise's, in order, with the clock text of
 * its time at the place. When the place's zone is unknown to the time-zone database the clock texts
 * are on the device's clock instead, and each entry says so (`deviceClock`).
 */
export function widgetFeed(input: WidgetFeedInput): WidgetPray[] {
  const placeKnown = input.placeZone !== undefined && isKnownTimeZone(input.placeZone);
  const clockZone = placeKnown ? (input.placeZone as string) : isKnownTimeZone(input.deviceZone) ? input.deviceZone : 'UTC';
  const list: WidgetPray[] = [];
  for (const info of input.alerts) {
    if (info.mood.pray === 'Sunrise') continue;
    if (!Number.isFinite(info.time.getTime())) continue;
    const clock = (t: Date) => timeString(wallClockDate(t, clockZone), input.fullTimeFormatMood, input.isArabic, input.languageCode);
    const iqamah =
      info.iqamah && Number.isFinite(info.iqamah.getTime()) ? { time: info.iqamah, timeString: clock(info.iqamah) } : undefined;
    list.push(WidgetPray.fromScheduledPrayInfo(info, clock(info.time), input.isAndroid, input.deviceZone, !placeKnown, iqamah));
  }
  return list;
}

/** The JSON text of the list, as stored under "message". */
export function widgetMessage(list: readonly WidgetPray[]): string {
  return JSON.stringify(list.map((entry) => entry.toJson()));
}

/** The named values handed to the widget bridge. */
export interface WidgetData {
  readonly lang: string;
  readonly darkMode: boolean;
  readonly message: string;
}

export function widgetData(languageCode: string, darkMode: boolean, list: readonly WidgetPray[]): WidgetData {
  return { lang: languageCode, darkMode, message: widgetMessage(list) };
}

/**
 * Reads a stored "message" back (for a widget drawn by the app itself, such as the web widget page).
 * Anything unreadable gives an empty list; entries with a wrong shape are left out.
 */
export function readWidgetMessage(text: unknown): WidgetPrayJson[] {
  if (typeof text !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const out: WidgetPrayJson[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const e = item as Record<string, unknown>;
    if (typeof e.pray !== 'string' || typeof e.time !== 'string' || typeof e.timeString !== 'string') continue;
    if (typeof e.id !== 'number' || !Number.isInteger(e.id)) continue;
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/.test(e.time)) continue;
    const entry: WidgetPrayJson = { pray: e.pray, time: e.time, timeString: e.timeString, id: e.id };
    if (e.deviceClock === true) entry.deviceClock = true;
    if (
      typeof e.iqamahString === 'string' &&
      typeof e.iqamah === 'string' &&
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/.test(e.iqamah)
    ) {
      entry.iqamah = e.iqamah;
      entry.iqamahString = e.iqamahString;
    }
    out.push(entry);
  }
  return out;
}
