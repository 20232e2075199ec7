// The calendar page's state: the selected day in the Hijri and in the Gregorian calendar, the two month
// pickers bound to them, and the selected day's times. A state is never changed: each selection makes a
// new one, and only the calendar that was used moves off the reference day.
import type { CalculatedDay, DayTimes } from '../calculator/calculator';
import type { HijriDate } from '../hijri/hijriCalendar';
import type { HijriCalendar } from '../hijri/hijriCorrection';
import type { PrayerStateLoaded } from '../prayer/prayerState';
import { offsetMinutes, type CalendarDate } from '../zones';

/** The month picker's own Hijri date: the Hijri fields and the Gregorian day they stand for. */
export interface HijriPickerDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly gregorian: CalendarDate;
}

/** What a month picker is bound to: its view and its selected day. */
export interface PickerController<D> {
  readonly view: 'month';
  readonly selectedDate: D;
}

/** The moment the calendar refers to and what follows from it; the same in every state of one holder. */
export interface CalendarReference {
  /** The prayer state's moment of building. */
  readonly referenceNow: Date;
  /** The calendar date at the place at that moment (the reference day). */
  readonly referenceDate: CalendarDate;
  /** The place's offset from UTC at that moment, in minutes; every day shown is put on this clock. */
  readonly offsetMinutes: number;
  /** The Hijri calendar with the user's correction, through which every Hijri day is read. */
  readonly hijri: HijriCalendar;
}

/** The picker's Hijri date of a Gregorian day (outside 1356–1500 AH it throws, as the converter does). */
function hijriPickerDateOf(hijri: HijriCalendar, gregorian: CalendarDate): HijriPickerDate {
  const h = hijri.hijriFromGregorian(gregorian);
  return Object.freeze({ year: h.year, month: h.month, day: h.day, gregorian });
}

function pickerController<D>(selectedDate: D): PickerController<D> {
  return Object.freeze({ view: 'month' as const, selectedDate });
}

export class CalendarState {
  private constructor(
    private readonly _reference: CalendarReference,
    private readonly _day: CalculatedDay,
    private readonly _controllerHijri: PickerController<HijriPickerDate>,
    private readonly _controllerGregorian: PickerController<CalendarDate>,
    private readonly _selectedDate: HijriDate,
    private readonly _selectedDateGregorian: CalendarDate,
  ) {}

  /**
   * The state on the reference day, with `day` as its times: both pickers and both selected days on
   * the reference day. Throws the converter's range error when the reference day has no Hijri date.
   */
  static create(reference: CalendarReference, day: CalculatedDay): CalendarState {
    const ref = Object.freeze({ ...reference });
    const date = ref.referenceDate;
    return new CalendarState(
      ref,
      day,
      pickerController(hijriPickerDateOf(ref.hijri, date)),
      pickerController(date),
      ref.hijri.hijriFromGregorian(date),
      date,
    );
  }

  /** The next state with the Hijri day `hijri` (whose Gregorian day is `gregorian`) selected; the Gregorian side stays on the reference day. */
  onSelectedDateChange(hijri: HijriDate, gregorian: CalendarDate, day: CalculatedDay): CalendarState {
    const base = CalendarState.create(this._reference, day);
    return new CalendarState(
      base._reference,
      day,
      pickerController(Object.freeze({ year: hijri.year, month: hijri.month, day: hijri.day, gregorian })),
      base._controllerGregorian,
      hijri,
      base._selectedDateGregorian,
    );
  }

  /** The next state with the Gregorian day `date` selected; the Hijri side stays on the reference day. */
  onSelectedDateChangeGregorian(date: CalendarDate, day: CalculatedDay): CalendarState {
    const base = CalendarState.create(this._reference, day);
    const selected = Object.freeze({ year: date.year, month: date.month, day: date.day });
    return new CalendarState(base._reference, day, base._controllerHijri, pickerController(selected), base._selectedDate, selected);
  }

  get referenceNow(): Date {
    return this._reference.referenceNow;
  }
  get referenceDate(): CalendarDate {
    return this._reference.referenceDate;
  }
  get reference(): CalendarReference {
    return this._reference;
  }
  /** The selected day's six UTC instants. */
  get dayTimes(): DayTimes {
    return this._day.times;
  }
  /** The selected day with its polar markings. */
  get day(): CalculatedDay {
    return this._day;
  }
  get controllerHijri(): PickerController<HijriPickerDate> {
    return this._controllerHijri;
  }
  get controllerGregorian(): PickerController<CalendarDate> {
    return this._controllerGregorian;
  }
  /** The selected Hijri day. */
  get selectedDate(): HijriDate {
    return this._selectedDate;
  }
  /** The selected Gregorian day. */
  get selectedDateGregorian(): CalendarDate {
    return this._selectedDateGregorian;
  }

  /** An instant on the reference clock: a Date whose UTC fields read as the place's clock (today's offset). */
  wallClock(instant: Date): Date {
    return new Date(instant.getTime() + this._reference.offsetMinutes * 60_000);
  }
}

/** The reference of a loaded prayer state: its moment of building, the place's date and offset then, and the Hijri calendar in use. */
export function calendarReferenceOf(prayer: PrayerStateLoaded, hijri: HijriCalendar): CalendarReference {
  const now = prayer.now;
  const zone = prayer.zone;
  return {
    referenceNow: now,
    referenceDate: prayer.date,
    offsetMinutes: zone !== null ? offsetMinutes(now, zone) : -now.getTimezoneOffset(),
    hijri,
  };
}
