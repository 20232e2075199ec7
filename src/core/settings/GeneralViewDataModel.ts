import { AppLocale } from './AppLocale';
import { colorMoodFromString, ColorMoodOption } from './ColorMoodOption';

/** The stored form of the general settings; members in this order. */
export interface GeneralViewJson {
  mood: ColorMoodOption;
  locale: string;
  fullTimeFormatMood: boolean;
  calendarIsHijri: boolean;
}

/** Thrown by `fromJson` for a value that is not a settings record. */
export class InvalidGeneralViewRecord extends Error {
  override readonly name = 'InvalidGeneralViewRecord';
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
   * Reads a stored record. A theme other than "dark" reads as light; a stored record never starts the
   * first run. Throws `InvalidGeneralViewRecord` when the language or one of the two flags is missing
   * or of the wrong type.
   */
  static fromJson(json: unknown): GeneralViewDataModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new InvalidGeneralViewRecord('the settings record is not an object');
    }
    const record = json as Record<string, unknown>;
    const { locale, fullTimeFormatMood, calendarIsHijri } = record;
    if (typeof locale !== 'string' || locale === '') {
      throw new InvalidGeneralViewRecord('the settings record has no language');
    }
    if (typeof fullTimeFormatMood !== 'boolean') {
      throw new InvalidGeneralViewRecord('the settings record has no clock flag');
    }
    if (typeof calendarIsHijri !== 'boolean') {
      throw new InvalidGeneralViewRecord('the settings record has no calendar flag');
    }
    return new GeneralViewDataModel(calendarIsHijri, new AppLocale(locale), colorMoodFromString(record.mood), {
      fullTimeFormatMood,
    });
  }
}
