// One entry of the home-screen widget's feed and its JSON form.
import type { ScheduledPrayInfo } from '../alerts/ScheduledPraysState';
import { isKnownTimeZone, wallClock } from '../zones';

/** An entry as the widget reads it, keys in this order. */
export interface WidgetPrayJson {
  pray: string;
  /** "2026-12-16T14:05:00.000Z" (UTC), or "2026-12-16T17:05:00.000" (device-local, Android). */
  time: string;
  timeString: string;
  id: number;
  /** Present, and true, only when the clock text is on the device's clock because the place's zone is unknown. */
  deviceClock?: true;
  /** The mosque's iqamah, written as `time` is, and its clock text; present only where one is set. */
  iqamah?: string;
  iqamahString?: string;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** An instant as local ISO 8601 with milliseconds and no zone suffix, on the wall clock of `zone`. */
function localIsoString(instant: Date, zone: string): string {
  const w = wallClock(instant, zone);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}.${pad(w.millisecond, 3)}`;
}

export class WidgetPray {
  constructor(
    /** The alert's title: the prayer's name in the app's language ("Fajr", "الفجر", "Sabah namazı"). */
    readonly pray: string,
    /** The prayer's clock text at the place. */
    readonly timeString: string,
    /** The prayer's computed time (without the alert delay). */
    readonly time: Date,
    /** The alert's notification identifier. */
    readonly id: number,
    /**
     * The zone on whose wall clock `time` is written (on Android, the device's); undefined writes it
     * as UTC with a "Z".
     */
    readonly localZone?: string,
    /** True when `timeString` is on the device's clock because the place's zone could not be looked up. */
    readonly deviceClock = false,
    /** The iqamah and its clock text, where one is set. */
    readonly iqamah?: { readonly time: Date; readonly timeString: string },
  ) {}

  /**
   * The entry for one alert. On Android `time` is written as the device's local time, so `deviceZone`
   * (the device's time-zone name) is needed there; elsewhere it is written in UTC.
   */
  static fromScheduledPrayInfo(
    info: Pick<ScheduledPrayInfo, 'title' | 'time' | 'id'>,
    timeString: string,
    isAndroid: boolean,
    deviceZone?: string,
    deviceClock = false,
    iqamah?: { readonly time: Date; readonly timeString: string },
  ): WidgetPray {
    const localZone = isAndroid ? (deviceZone !== undefined && isKnownTimeZone(deviceZone) ? deviceZone : 'UTC') : undefined;
    return new WidgetPray(info.title, timeString, info.time, info.id, localZone, deviceClock, iqamah);
  }

  toJson(): WidgetPrayJson {
    const json: WidgetPrayJson = {
      pray: this.pray,
      time: this.localZone === undefined ? this.time.toISOString() : localIsoString(this.time, this.localZone),
      timeString: this.timeString,
      id: this.id,
    };
    if (this.deviceClock) json.deviceClock = true;
    if (this.iqamah) {
      const t = this.iqamah.time;
      json.iqamah = this.localZone === undefined ? t.toISOString() : localIsoString(t, this.localZone);
      json.iqamahString = this.iqamah.timeString;
    }
    return json;
  }
}
