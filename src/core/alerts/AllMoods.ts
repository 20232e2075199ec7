// Every alert preference: the voice, the today set (the current day only) and the default set (every
// day), with the day on which the today set was last rebuilt from the default set.
import type { CalendarDate } from '../calculator/calendarDate';
import { compareDates } from '../calculator/calendarDate';
import type { LocalTimesEnum } from '../localTimes';
import { AlertSound, deriveChannel, LocalMoodOption, PrayAlertSound, PrayMood, type PrayMoodJson } from './PrayMood';
import { hasIqamah, iqamahToJson, noIqamah, readIqamah, type IqamahJson, type IqamahSettings } from './iqamah';

/** The stored form; keys in this order. */
export interface AllMoodsJson {
  dateOfChangingToday: string;
  sound: string;
  fajr: PrayMoodJson;
  sunrise: PrayMoodJson;
  dhuhr: PrayMoodJson;
  asr: PrayMoodJson;
  maghrib: PrayMoodJson;
  isha: PrayMoodJson;
  defaultFajr: PrayMoodJson;
  defaultSunrise: PrayMoodJson;
  defaultDhuhr: PrayMoodJson;
  defaultAsr: PrayMoodJson;
  defaultMaghrib: PrayMoodJson;
  defaultIsha: PrayMoodJson;
  /** Written only when an iqamah is set or its reminder is on; a record without it has none. */
  iqamah?: IqamahJson;
}

type TodayKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
type DefaultKey = 'defaultFajr' | 'defaultSunrise' | 'defaultDhuhr' | 'defaultAsr' | 'defaultMaghrib' | 'defaultIsha';

const fields: ReadonlyArray<{ readonly pray: LocalTimesEnum; readonly today: TodayKey; readonly def: DefaultKey }> = [
  { pray: 'Fajr', today: 'fajr', def: 'defaultFajr' },
  { pray: 'Sunrise', today: 'sunrise', def: 'defaultSunrise' },
  { pray: 'Dhuhr', today: 'dhuhr', def: 'defaultDhuhr' },
  { pray: 'Asr', today: 'asr', def: 'defaultAsr' },
  { pray: 'Maghrib', today: 'maghrib', def: 'defaultMaghrib' },
  { pray: 'Isha', today: 'isha', def: 'defaultIsha' },
];

/** "M/d/y": month/day/year without leading zeros (the 16th of December 2026 is 12/16/2026). */
export function formatMdy(date: CalendarDate): string {
  return `${date.month}/${date.day}/${date.year}`;
}

/** Reads "M/d/y" (leading zeros allowed); undefined for anything that is not a real date. */
export function parseMdy(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,6})\s*$/.exec(text);
  if (!m) return undefined;
  const date = { year: Number(m[3]), month: Number(m[1]), day: Number(m[2]) };
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  if (d.getUTCFullYear() !== date.year || d.getUTCMonth() + 1 !== date.month || d.getUTCDate() !== date.day) return undefined;
  return date;
}

export class AllMoods {
  constructor(
    readonly sound: PrayAlertSound,
    /** Only the date counts. */
    readonly dateOfChangingToday: CalendarDate,
    readonly fajr: PrayMood,
    readonly sunrise: PrayMood,
    readonly dhuhr: PrayMood,
    readonly asr: PrayMood,
    readonly maghrib: PrayMood,
    readonly isha: PrayMood,
    readonly defaultFajr: PrayMood,
    readonly defaultSunrise: PrayMood,
    readonly defaultDhuhr: PrayMood,
    readonly defaultAsr: PrayMood,
    readonly defaultMaghrib: PrayMood,
    readonly defaultIsha: PrayMood,
    /** The mosque's iqamah times and their reminder (none unless set). */
    readonly iqamah: IqamahSettings = noIqamah,
  ) {}

  /** The built-in defaults: every time with the call to prayer, Sunrise silent, no delays, Zerovin. */
  static defaultMoods(today: CalendarDate): AllMoods {
    const make = (pray: LocalTimesEnum, isDefault: boolean) =>
      new PrayMood(pray, {
        isDefault,
        option: pray === 'Sunrise' ? LocalMoodOption.Silent : LocalMoodOption.Notify,
        sound: PrayAlertSound.Zerovin,
      });
    return AllMoods.of(
      PrayAlertSound.Zerovin,
      today,
      (p) => make(p, false),
      (p) => make(p, true),
    );
  }

  /** Builds a value from one maker per set, in the field order. */
  static of(
    sound: PrayAlertSound,
    date: CalendarDate,
    today: (pray: LocalTimesEnum) => PrayMood,
    def: (pray: LocalTimesEnum) => PrayMood,
    iqamah: IqamahSettings = noIqamah,
  ): AllMoods {
    const t = fields.map((f) => today(f.pray)) as [PrayMood, PrayMood, PrayMood, PrayMood, PrayMood, PrayMood];
    const d = fields.map((f) => def(f.pray)) as [PrayMood, PrayMood, PrayMood, PrayMood, PrayMood, PrayMood];
    return new AllMoods(sound, date, ...t, ...d, iqamah);
  }

  /** A new value with other iqamah settings; every preference is shared. */
  withIqamah(iqamah: IqamahSettings): AllMoods {
    return AllMoods.of(
      this.sound,
      this.dateOfChangingToday,
      (p) => this.today(p),
      (p) => this.byDefault(p),
      iqamah,
    );
  }

  /** Today's preference of a time. */
  today(pray: LocalTimesEnum): PrayMood {
    return this[fieldOf(pray).today];
  }
  /** The default preference of a time. */
  byDefault(pray: LocalTimesEnum): PrayMood {
    return this[fieldOf(pray).def];
  }

  /** The twelve preferences: the today set, then the default set, each from Fajr to Isha. */
  all(): PrayMood[] {
    return [...fields.map((f) => this[f.today]), ...fields.map((f) => this[f.def])];
  }

  /** A new value whose today set is rebuilt from the default set, dated `today`. */
  refreshToday(today: CalendarDate): AllMoods {
    return AllMoods.of(
      this.sound,
      today,
      (pray) => {
        const d = this.byDefault(pray);
        return pray === 'Sunrise'
          ? new PrayMood(pray, { option: d.option, isDefault: false, reminder: d.reminder })
          : new PrayMood(pray, {
              durationDelay: d.durationDelay,
              option: d.option,
              sound: this.sound,
              isDefault: false,
              reminder: d.reminder,
            });
      },
      (pray) => this.byDefault(pray),
      this.iqamah,
    );
  }

  /** A new value with the time's today preference (and, when given, its default one) replaced. */
  withMood(today: PrayMood, defaultMood?: PrayMood): AllMoods {
    return AllMoods.of(
      this.sound,
      this.dateOfChangingToday,
      (p) => (p === today.pray ? today : this.today(p)),
      (p) => (defaultMood && p === defaultMood.pray ? defaultMood : this.byDefault(p)),
      this.iqamah,
    );
  }

  /**
   * A new value with another voice: every preference but Sunrise's is made anew with it, keeping its
   * mode and delay; both Sunrise preferences are carried over as they are.
   */
  withSound(sound: PrayAlertSound): AllMoods {
    const remade = (m: PrayMood) =>
      m.pray === 'Sunrise'
        ? m
        : new PrayMood(m.pray, { sound, isDefault: m.isDefault, durationDelay: m.durationDelay, option: m.option, reminder: m.reminder });
    return AllMoods.of(
      sound,
      this.dateOfChangingToday,
      (p) => remade(this.today(p)),
      (p) => remade(this.byDefault(p)),
      this.iqamah,
    );
  }

  toJson(): AllMoodsJson {
    return {
      dateOfChangingToday: formatMdy(this.dateOfChangingToday),
      sound: AlertSound.text(this.sound),
      fajr: this.fajr.toJson(),
      sunrise: this.sunrise.toJson(),
      dhuhr: this.dhuhr.toJson(),
      asr: this.asr.toJson(),
      maghrib: this.maghrib.toJson(),
      isha: this.isha.toJson(),
      defaultFajr: this.defaultFajr.toJson(),
      defaultSunrise: this.defaultSunrise.toJson(),
      defaultDhuhr: this.defaultDhuhr.toJson(),
      defaultAsr: this.defaultAsr.toJson(),
      defaultMaghrib: this.defaultMaghrib.toJson(),
      defaultIsha: this.defaultIsha.toJson(),
      ...(hasIqamah(this.iqamah) || this.iqamah.reminder > 0 ? { iqamah: iqamahToJson(this.iqamah) } : {}),
    };
  }

  /** Reads the stored form; whatever cannot be read takes the built-in default (see `readAllMoods`). */
  static fromJson(map: unknown, today: CalendarDate): AllMoods {
    return readAllMoods(map, today).moods;
  }
}

function fieldOf(pray: LocalTimesEnum) {
  return fields.find((f) => f.pray === pray) ?? fields[0]!;
}

export interface ReadMoods {
  readonly moods: AllMoods;
  /** What could not be read as stored and was replaced (empty when the record was whole). */
  readonly repairs: readonly string[];
}

/**
 * Reads a stored value leniently: the voice, the date and each preference on its own. A part that is
 * missing or unreadable takes the built-in default; a preference stored under another time's or the
 * other set's field, or whose channel does not match its mode and the voice, is made anew from its
 * mode and delay. Every such replacement is listed in `repairs`.
 */
export function readAllMoods(map: unknown, today: CalendarDate): ReadMoods {
  const repairs: string[] = [];
  const defaults = AllMoods.defaultMoods(today);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    return { moods: defaults, repairs: ['record'] };
  }
  const m = map as Record<string, unknown>;
  const sound = AlertSound.fromString(m.sound);
  if (sound !== m.sound) repairs.push('sound');
  let date = parseMdy(m.dateOfChangingToday);
  if (!date) {
    repairs.push('dateOfChangingToday');
    date = today;
  }
  const read = (key: TodayKey | DefaultKey, pray: LocalTimesEnum, isDefault: boolean): PrayMood => {
    const raw = m[key];
    const fallback = isDefault ? defaults.byDefault(pray) : defaults.today(pray);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      repairs.push(key);
      return remake(fallback, pray, isDefault, sound);
    }
    const mood = PrayMood.fromJson(raw, sound);
    const r = raw as Record<string, unknown>;
    const whole =
      mood.pray === pray &&
      mood.isDefault === isDefault &&
      r.option === mood.option &&
      channelMatches(mood, sound) &&
      // Minutes within their range, as stored (a delay of 1e308 is no delay), and none for Sunrise.
      (r.durationDelay === undefined || r.durationDelay === null || Math.trunc(Number(r.durationDelay)) === mood.durationDelay) &&
      (pray !== 'Sunrise' || mood.durationDelay === 0) &&
      (r.reminderMinutes === undefined || r.reminderMinutes === null || r.reminderMinutes === mood.reminder);
    if (whole) return mood;
    repairs.push(key);
    return remake(mood, pray, isDefault, sound);
  };
  const iqamah = readIqamah(Object.prototype.hasOwnProperty.call(m, 'iqamah') ? m.iqamah : undefined);
  repairs.push(...iqamah.repairs);
  const moods = AllMoods.of(
    sound,
    date,
    (pray) => read(fieldOf(pray).today, pray, false),
    (pray) => read(fieldOf(pray).def, pray, true),
    iqamah.value,
  );
  return { moods, repairs };
}

function remake(from: PrayMood, pray: LocalTimesEnum, isDefault: boolean, sound: PrayAlertSound): PrayMood {
  return new PrayMood(pray, {
    option: from.option,
    durationDelay: pray === 'Sunrise' ? 0 : from.durationDelay,
    isDefault,
    sound,
    reminder: from.reminder,
  });
}

function channelMatches(mood: PrayMood, sound: PrayAlertSound): boolean {
  const c = deriveChannel(mood.pray, mood.option, mood.isDefault, sound);
  return c.id === mood.channelID && c.description === mood.channelDescription;
}

/**
 * Whether the today set is to be rebuilt: it was made for another day than `today`, later or earlier.
 * An earlier date is the usual new day; a later one was left by a clock once set ahead, and the one-day
 * choices made then must not hold until that date comes.
 */
export function needsNewTodaySet(stored: CalendarDate, today: CalendarDate): boolean {
  return compareDates(today, stored) !== 0;
}
