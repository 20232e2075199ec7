// The day's prayer state: the six times of the place's current date, the current and the next prayer.
import { computeDay, type CalculatedDay, type DayTimes, type GeoPoint, type PrayerName } from '../calculator/calculator';
import { calendarDateAt } from '../calculator/zoneDate';
import type { MethodParameters } from '../method/methodParameters';
import type { AllMoods } from '../alerts/AllMoods';
import type { PrayMood } from '../alerts/PrayMood';
import { localTimeKey, localTimesInOrder, type LocalTimesEnum } from '../localTimes';
import { addDays, sameCalendarDate, wallClockDate, type CalendarDate } from '../zones';
import { decideNext } from './nextInfo';
import { withTimetable, type Timetable } from '../timetable/timetable';

export abstract class PrayerState {}

/** Nothing to show yet: an input is missing, or no day could be computed (`problem` says why). */
export class PrayerStateEmpty extends PrayerState {
  constructor(readonly problem?: string) {
    super();
  }
}

/** The calculator's key of a daily time. */
export function prayerNameOfTime(time: LocalTimesEnum): PrayerName {
  return localTimeKey(time);
}

/** A day's six instants keyed by the daily times ("Fajr" .. "Isha"). */
export function timesByLocalTime(times: DayTimes): Readonly<Record<LocalTimesEnum, Date>> {
  return {
    Fajr: times.fajr,
    Sunrise: times.sunrise,
    Dhuhr: times.dhuhr,
    Asr: times.asr,
    Maghrib: times.maghrib,
    Isha: times.isha,
  };
}

export interface PrayerStateInput {
  readonly moods: AllMoods;
  readonly parameters: MethodParameters;
  readonly coordinates: GeoPoint;
  /** The place's zone name (`timezone.timeZoneId` of the place in use). */
  readonly timeZoneID: string;
  /** The zone the table is computed in: the place's once the time-zone service is ready, null = the device's. */
  readonly zone: string | null;
  /** A mosque's own timetable: for the days it covers, its times replace the computed ones. */
  readonly timetable?: Timetable | null;
}

/** The day at the place: computed, with the timetable's times laid over it where the file covers the date. */
function dayOn(input: PrayerStateInput, date: CalendarDate): CalculatedDay {
  return withTimetable(computeDay(input.coordinates, date, input.parameters, input.zone), input.timetable, input.zone);
}

/** The calendar date at `now` in the zone, or on the device clock when `zone` is null. */
function dateAt(now: number, zone: string | null): CalendarDate {
  return calendarDateAt(now, zone);
}

export class PrayerStateLoaded extends PrayerState {
  private readonly _days: Map<string, CalculatedDay>;

  private constructor(
    private readonly _input: PrayerStateInput,
    /** The table's calendar date and its computed day. */
    private readonly _day: CalculatedDay,
    /** The moment the table was built. */
    private readonly _now: Date,
    private readonly _current: LocalTimesEnum,
    private readonly _next: PrayMood,
    private readonly _nextTime: Date,
    private readonly _xPray: Date,
    days: Map<string, CalculatedDay>,
  ) {
    super();
    this._days = days;
  }

  /**
   * The table for the calendar date of `now` at the place (in `zone`), with current and next decided at `now`.
   * Throws a RangeError for coordinates out of range or a zone the platform does not know.
   */
  static build(input: PrayerStateInput, now: number): PrayerStateLoaded {
    const date = dateAt(now, input.zone);
    const day = dayOn(input, date);
    const days = new Map<string, CalculatedDay>([[key(date), day]]);
    return PrayerStateLoaded.decided(input, day, new Date(now), days, now);
  }

  private static decided(
    input: PrayerStateInput,
    day: CalculatedDay,
    built: Date,
    days: Map<string, CalculatedDay>,
    now: number,
  ): PrayerStateLoaded {
    const on = (date: CalendarDate) => PrayerStateLoaded.dayFrom(input, days, date).times;
    const info = decideNext(now, day.times, {
      yesterday: () => on(addDays(day.date, -1)),
      tomorrow: () => on(addDays(day.date, 1)),
    });
    return new PrayerStateLoaded(input, day, built, info.current, input.moods.today(info.next), info.nextTime, info.xPray, days);
  }

  private static dayFrom(input: PrayerStateInput, days: Map<string, CalculatedDay>, date: CalendarDate): CalculatedDay {
    let d = days.get(key(date));
    if (!d) {
      d = dayOn(input, date);
      days.set(key(date), d);
    }
    return d;
  }

  /** A copy (same table, moment of building and zone) with current and next decided at `now`. */
  getNextInfoState(now: number): PrayerStateLoaded {
    return PrayerStateLoaded.decided(this._input, this._day, this._now, this._days, now);
  }

  /** Whether `now` falls on another calendar date than the table's (the table needs rebuilding). */
  isStaleAt(now: number): boolean {
    return !sameCalendarDate(dateAt(now, this._input.zone), this._day.date);
  }

  /** Whether `now` lies before the start of the current period: the clock was set back, current and next are to be decided again. */
  isBehindAt(now: number): boolean {
    return now < this._xPray.getTime();
  }

  // --- the table -------------------------------------------------------------------------------------------

  /** The six UTC instants of the table's date. */
  get prayerTimes(): DayTimes {
    return this._day.times;
  }
  /** The table with its polar markings (times the sun does not produce, estimated ones). */
  get day(): CalculatedDay {
    return this._day;
  }
  /** The table's calendar date at the place. */
  get date(): CalendarDate {
    return this._day.date;
  }
  /** The mosque timetable in use, if any (the days it covers have its times). */
  get timetable(): Timetable | null {
    return this._input.timetable ?? null;
  }
  get moods(): AllMoods {
    return this._input.moods;
  }
  get parameters(): MethodParameters {
    return this._input.parameters;
  }
  get coordinates(): GeoPoint {
    return this._input.coordinates;
  }
  get timeZoneID(): string {
    return this._input.timeZoneID;
  }
  /** The zone the table is computed and shown in; null = the device's own (time-zone service not ready). */
  get zone(): string | null {
    return this._input.zone;
  }
  /** The moment the table was built. */
  get now(): Date {
    return this._now;
  }

  /** The instant of one of the table's times. */
  timeOf(time: LocalTimesEnum): Date {
    return this._day.times[localTimeKey(time)];
  }

  /** The table's six instants keyed by the daily times. */
  get times(): Readonly<Record<LocalTimesEnum, Date>> {
    return timesByLocalTime(this._day.times);
  }

  /** Another calendar date's day at the same place with the same parameters and zone (cached). */
  timesOn(date: CalendarDate): CalculatedDay {
    return PrayerStateLoaded.dayFrom(this._input, this._days, date);
  }

  // --- the decision ----------------------------------------------------------------------------------------

  get current(): LocalTimesEnum {
    return this._current;
  }
  /** Today's alert preference of the next prayer; its `pray` names the prayer. */
  get next(): PrayMood {
    return this._next;
  }
  get nextTime(): Date {
    return this._nextTime;
  }
  get xPray(): Date {
    return this._xPray;
  }

  // --- wall-clock values -----------------------------------------------------------------------------------

  /**
   * The instant as a wall-clock value at the place: a Date whose UTC fields read as the clock there
   * (format it with timeZone 'UTC'). Each instant takes its own offset, so a day on which the clocks
   * change shows every time on the clock that is in force at it.
   */
  wallClock(instant: Date): Date {
    const zone = this._input.zone;
    if (zone !== null) return wallClockDate(instant, zone);
    return new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
  }

  get fajr(): Date {
    return this.wallClock(this._day.times.fajr);
  }
  get sunrise(): Date {
    return this.wallClock(this._day.times.sunrise);
  }
  get dhuhr(): Date {
    return this.wallClock(this._day.times.dhuhr);
  }
  get asr(): Date {
    return this.wallClock(this._day.times.asr);
  }
  get maghrib(): Date {
    return this.wallClock(this._day.times.maghrib);
  }
  get isha(): Date {
    return this.wallClock(this._day.times.isha);
  }

  /** Whether the time is one the sun does not produce at the place today, or is estimated (polar days). */
  isEstimated(time: LocalTimesEnum): boolean {
    return this._day.estimated.includes(localTimeKey(time));
  }

  /** The six wall-clock values in the order of the day. */
  wallClockTimes(): ReadonlyArray<readonly [LocalTimesEnum, Date]> {
    return localTimesInOrder.map((t) => [t, this.wallClock(this.timeOf(t))] as const);
  }
}

function key(date: CalendarDate): string {
  return `${date.year}-${date.month}-${date.day}`;
}
