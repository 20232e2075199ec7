import { AppLocale, normaliseLanguage } from './AppLocale';
import { colorMoodFromString, ColorMoodOption } from './ColorMoodOption';

/** The stored form of the general settings; members in this order. */
export interface GeneralViewJson {
  mood: ColorMoodOption;
  locale: string;
  fullTimeFormatMood: boolean;
  calendarIsHijri: boolean;
}

/** The general settings: theme, language, clock, calendar kind and whether the first run is still on. */
export class GeneralViewDataModel {
  private readonly _mood: ColorMoodOption;
  private readonly _locale: AppLocale;
  private readonly _firstTime: boolean;
  private readonly _fullTimeFormatMood: boolean;
  private readonly _calendarIsHijri: boolean;

  constructor(
    calendarIsHijri: boolean,
    locale: AppLocale,
    mood: ColorMoodOption,
    { firstTime = false, fullTimeFormatMood = false }: { firstTime?: boolean; fullTimeFormatMood?: boolean } = {},
  ) {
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

  /** Records are equal when their themes and languages are; clock, calendar and first run are not compared. */
  equals(other: GeneralViewDataModel): boolean {
    return this._mood === other._mood && this._locale.equals(other._locale);
  }

  toJson(): GeneralViewJson {
    return {
      mood: this._mood,
      locale: this._locale.languageCode,
      fullTimeFormatMood: this._fullTimeFormatMood,
      calendarIsHijri: this._calendarIsHijri,
    };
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
  const record = new GeneralViewDataModel(calendarIsHijri, language.locale, colorMoodFromString(mood), {
    fullTimeFormatMood,
    firstTime: !language.readable,
  });
  return { record, repairs };
}
