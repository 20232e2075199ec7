import { AppLocale, normaliseLanguage } from './AppLocale';
import { colorMoodFromString, ColorMoodOption } from './ColorMoodOption';
import { normaliseHijriCorrection } from '../hijri/hijriCorrectionRange';
import { DEFAULT_IMSAK_MINUTES, normaliseImsakMinutes } from '../prayer/extraTimes';
import { reminderChoices } from '../alerts/reminderChoices';
import { normaliseDigitsChoice, type DigitsChoice } from '../language/digits';

/**
 * The settings beyond the first four: the Hijri correction and the times beyond the six. Each is an
 * optional stored member with a default, so a record written before they existed reads as it did.
 */
export interface GeneralViewExtras {
  /** Days added to the shown Hijri date, −2..+2. */
  readonly hijriCorrection: number;
  /** The "more times" rows (Imsak, the night's middle and last third, Duha) are shown. */
  readonly moreTimes: boolean;
  /** Imsak is Fajr less this many minutes (0–20). */
  readonly imsakMinutes: number;
  /** Imsak is shown all year, not only in Ramadan. */
  readonly imsakAllYear: boolean;
  /** An alert at Imsak. */
  readonly imsakAlert: boolean;
  /** Minutes before Dhuhr on Fridays for the Jumu'ah reminder; 0: none. */
  readonly jumuahReminder: number;
  /** Western digits or the language's own, where the language offers the choice (Arabic, Persian, Urdu). */
  readonly digits: DigitsChoice;
  /** The Prophet's birthday is left out of the Islamic days of the calendar. */
  readonly hideMawlid: boolean;
  /** A reminder the evening before each Islamic day. */
  readonly islamicDaysReminder: boolean;
}

export const DEFAULT_JUMUAH_REMINDER = 30;

/** The extra members in their stored order. */
export const extraKeys: readonly (keyof GeneralViewExtras)[] = [
  'hijriCorrection',
  'moreTimes',
  'imsakMinutes',
  'imsakAllYear',
  'imsakAlert',
  'jumuahReminder',
  'digits',
  'hideMawlid',
  'islamicDaysReminder',
];

export const defaultExtras: GeneralViewExtras = Object.freeze({
  hijriCorrection: 0,
  moreTimes: false,
  imsakMinutes: DEFAULT_IMSAK_MINUTES,
  imsakAllYear: false,
  imsakAlert: false,
  jumuahReminder: 0,
  digits: 'default',
  hideMawlid: false,
  islamicDaysReminder: false,
});

/** A stored Jumu'ah reminder: one of the reminder choices (5–60), else none (0). */
function normaliseJumuahReminder(value: unknown): number {
  return typeof value === 'number' && reminderChoices.includes(value) ? value : 0;
}

/** The stored form of the general settings; members in this order. */
export interface GeneralViewJson {
  mood: ColorMoodOption;
  locale: string;
  fullTimeFormatMood: boolean;
  calendarIsHijri: boolean;
  // The extra settings, each written only when it differs from its default, so that a record without
  // them is stored as it was before they existed.
  hijriCorrection?: number;
  moreTimes?: boolean;
  imsakMinutes?: number;
  imsakAllYear?: boolean;
  imsakAlert?: boolean;
  jumuahReminder?: number;
  digits?: DigitsChoice;
  hideMawlid?: boolean;
  islamicDaysReminder?: boolean;
}

/** The general settings: theme, language, clock, calendar kind and whether the first run is still on. */
export class GeneralViewDataModel {
  private readonly _mood: ColorMoodOption;
  private readonly _locale: AppLocale;
  private readonly _firstTime: boolean;
  private readonly _fullTimeFormatMood: boolean;
  private readonly _calendarIsHijri: boolean;
  private readonly _extras: GeneralViewExtras;

  constructor(
    calendarIsHijri: boolean,
    locale: AppLocale,
    mood: ColorMoodOption,
    {
      firstTime = false,
      fullTimeFormatMood = false,
      extras,
    }: { firstTime?: boolean; fullTimeFormatMood?: boolean; extras?: Partial<GeneralViewExtras> } = {},
  ) {
    this._extras = Object.freeze({ ...defaultExtras, ...extras });
    this._mood = mood;
    this._locale = locale;
    this._firstTime = firstTime;
    this._fullTimeFormatMood = fullTimeFormatMood;
    this._calendarIsHijri = calendarIsHijri;
  }

  get mood(): ColorMoodOption {
    return this._mood;
  }
  get locale(): AppLocale {
    return this._locale;
  }
  get isArabic(): boolean {
    return this._locale.languageCode === 'ar';
  }
  get isTurkish(): boolean {
    return this._locale.languageCode === 'tr';
  }
  get calendarIsHijri(): boolean {
    return this._calendarIsHijri;
  }
  /** True for the 24-hour clock. */
  get fullTimeFormatMood(): boolean {
    return this._fullTimeFormatMood;
  }
  /** The first-run flow (language choice and tutorial) is still to be shown. */
  get firstTime(): boolean {
    return this._firstTime;
  }

  /** The Hijri correction and the settings of the times beyond the six. */
  get extras(): GeneralViewExtras {
    return this._extras;
  }
  get hijriCorrection(): number {
    return this._extras.hijriCorrection;
  }

  /** A copy with some of the extra settings changed; everything else, first run included, kept. */
  withExtras(changes: Partial<GeneralViewExtras>): GeneralViewDataModel {
    return new GeneralViewDataModel(this._calendarIsHijri, this._locale, this._mood, {
      firstTime: this._firstTime,
      fullTimeFormatMood: this._fullTimeFormatMood,
      extras: { ...this._extras, ...changes },
    });
  }

  /** Records are equal when their themes and languages are; clock, calendar and first run are not compared. */
  equals(other: GeneralViewDataModel): boolean {
    return this._mood === other._mood && this._locale.equals(other._locale);
  }

  toJson(): GeneralViewJson {
    const json: GeneralViewJson = {
      mood: this._mood,
      locale: this._locale.languageCode,
      fullTimeFormatMood: this._fullTimeFormatMood,
      calendarIsHijri: this._calendarIsHijri,
    };
    const extras = json as unknown as Record<string, unknown>;
    for (const key of extraKeys) {
      if (this._extras[key] !== defaultExtras[key]) extras[key] = this._extras[key];
    }
    return json;
  }

  /**
   * Reads a stored record member by member (see `readGeneralView`): never throws; a stored record never
   * starts the first run unless its language cannot be read.
   */
  static fromJson(json: unknown, deviceLocaleName = 'en'): GeneralViewDataModel {
    return readGeneralView(json, deviceLocaleName).record;
  }
}

export interface ReadGeneralView {
  readonly record: GeneralViewDataModel;
  /** The members that could not be read as stored and took their defaults (empty for a whole record). */
  readonly repairs: readonly string[];
}

/**
 * Reads a stored record member by member: every readable member is kept, a broken one takes its default
 * (the device language or English, light theme, 12-hour clock, Hijri calendar first) and is named in
 * `repairs`. A language such as "en_US" or "FR" reads as the app's language it names. Only a record
 * whose language is unreadable (absent, not a text, not a locale name) starts the first run again, with
 * the other readable members kept. Members the app does not know are ignored.
 */
export function readGeneralView(json: unknown, deviceLocaleName: string): ReadGeneralView {
  const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
  const m: Record<string, unknown> = isObject ? (json as Record<string, unknown>) : {};
  const repairs: string[] = isObject ? [] : ['record'];
  const own = (key: string): unknown => (Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined);

  const language = normaliseLanguage(own('locale'), deviceLocaleName);
  if (!language.exact && isObject) repairs.push('locale');
  const mood = own('mood');
  if (mood !== ColorMoodOption.dark && mood !== ColorMoodOption.light && isObject) repairs.push('mood');
  const flag = (key: string, fallback: boolean): boolean => {
    const v = own(key);
    if (typeof v === 'boolean') return v;
    if (isObject) repairs.push(key);
    return fallback;
  };
  const fullTimeFormatMood = flag('fullTimeFormatMood', false);
  const calendarIsHijri = flag('calendarIsHijri', true);
  const extras = readExtras(m, (key) => repairs.push(key));
  const record = new GeneralViewDataModel(calendarIsHijri, language.locale, colorMoodFromString(mood), {
    fullTimeFormatMood,
    firstTime: !language.readable,
    extras,
  });
  return { record, repairs };
}

/**
 * The extra members of a stored record, each on its own: an absent member (a record older than it)
 * takes its default quietly; one that is present but unreadable takes its default and is reported.
 */
function readExtras(m: Record<string, unknown>, repair: (key: string) => void): GeneralViewExtras {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(m, key);
  const take = <T>(key: keyof GeneralViewExtras, read: (v: unknown) => T, ok: (v: unknown, r: T) => boolean): T => {
    const v = has(key) ? m[key] : undefined;
    const r = read(v);
    if (has(key) && !ok(v, r)) repair(key);
    return r;
  };
  const bool = (key: keyof GeneralViewExtras) =>
    take(
      key,
      (v) => (typeof v === 'boolean' ? v : false),
      (v) => typeof v === 'boolean',
    );
  return {
    hijriCorrection: take('hijriCorrection', normaliseHijriCorrection, (v, r) => v === r),
    moreTimes: bool('moreTimes'),
    imsakMinutes: take('imsakMinutes', normaliseImsakMinutes, (v, r) => v === r),
    imsakAllYear: bool('imsakAllYear'),
    imsakAlert: bool('imsakAlert'),
    jumuahReminder: take('jumuahReminder', normaliseJumuahReminder, (v, r) => v === r),
    digits: take('digits', normaliseDigitsChoice, (v, r) => v === r),
    hideMawlid: bool('hideMawlid'),
    islamicDaysReminder: bool('islamicDaysReminder'),
  };
}
