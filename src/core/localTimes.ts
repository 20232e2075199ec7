// The six daily times, in the order of the day, and their names.

export const LocalTimesEnum = {
  Fajr: 'Fajr',
  Sunrise: 'Sunrise',
  Dhuhr: 'Dhuhr',
  Asr: 'Asr',
  Maghrib: 'Maghrib',
  Isha: 'Isha',
} as const;
export type LocalTimesEnum = (typeof LocalTimesEnum)[keyof typeof LocalTimesEnum];

/** The six times in the order of the day. */
export const localTimesInOrder: readonly LocalTimesEnum[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

/** The lower-case name of a time ("fajr"): its message key, and its key in the day's times and the stored records. */
export type LocalTimeKey = Lowercase<LocalTimesEnum>;

const keys: Readonly<Record<LocalTimesEnum, LocalTimeKey>> = {
  Fajr: 'fajr',
  Sunrise: 'sunrise',
  Dhuhr: 'dhuhr',
  Asr: 'asr',
  Maghrib: 'maghrib',
  Isha: 'isha',
};

/** "fajr" for Fajr, and so on. */
export function localTimeKey(time: LocalTimesEnum): LocalTimeKey {
  return keys[time];
}

/** The names of the six times in one language, by key (a language's messages have them all). */
export type LocalTimeNames = Readonly<Record<LocalTimeKey, string>>;

export const LocalTime = {
  /** The English name ("Fajr", "Sunrise", ...). */
  text(time: LocalTimesEnum): string {
    return time;
  },

  /** The time whose English name is exactly `text`; any other text gives Fajr. */
  fromString(text: string): LocalTimesEnum {
    return localTimesInOrder.find((time) => time === text) ?? LocalTimesEnum.Fajr;
  },

  /** The name in the language of `messages`. */
  getLocaleText(time: LocalTimesEnum, messages: LocalTimeNames): string {
    return messages[keys[time]];
  },

  /** The message key of the time's name. */
  messageKey(time: LocalTimesEnum): LocalTimeKey {
    return keys[time];
  },
} as const;
