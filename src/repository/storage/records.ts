// The records a start reads before the home screen (the general settings, the calculation method, the
// last named position) and the members each writer knows; `schema.ts` adds the alert preferences, the
// quick mute and the mosque timetable, and names every key. A reader never throws: it keeps every
// member it can read, gives a broken or missing member its default and says which ones (`repairs`),
// and ignores members it does not know. See README.md beside this file.
import { isListedCountryCode, OfflineLocationData } from '../../core/geo/offlineLocationData';
import { CalculationMethodData, readCalculationMethodJson } from '../../core/method/CalculationMethodData';
import { AppLocale, normaliseLanguage } from '../../core/settings/AppLocale';
import { ColorMoodOption } from '../../core/settings/ColorMoodOption';
import { extraKeys, GeneralViewDataModel, readGeneralView } from '../../core/settings/GeneralViewDataModel';
import type { KeyValueStore } from '../../platform/kvStore/types';
import { ALL_MOODS_KEY, CALCULATION_METHOD_KEY, GENERAL_VIEW_KEY, NEAREST_PLACE_KEY } from './keys';
import type { KnownMembers } from './keeping';

export * from './keys';

/** What a reader gives: the value, and the members that took their defaults (empty for a whole record). */
export interface StoredRead<T> {
  readonly value: T;
  readonly repairs: readonly string[];
}

/** One record of the store: its key, its reader (from the stored text) and its writer (to the text). */
export interface StoredRecord<T, Context> {
  readonly key: string;
  /** What the record holds, for the README's table and the debug lines. */
  readonly about: string;
  /** Undefined when nothing is stored (absent or empty text). Never throws. */
  read(text: string | null, context: Context): StoredRead<T> | undefined;
  write(value: T): string;
}

/** The stored text decoded as JSON; undefined (with a problem) when it is not JSON. */
function parseRecordText(text: string): { json: unknown; problem?: undefined } | { json?: undefined; problem: string } {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch (error) {
    return { problem: `not JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
}

/** Reads a stored JSON record: undefined when nothing is stored, the unreadable value (with the repair "record") when it is not JSON. */
export function reading<T>(text: string | null, read: (json: unknown) => StoredRead<T>, unreadable: () => T): StoredRead<T> | undefined {
  if (text === null || text === '') return undefined;
  const parsed = parseRecordText(text);
  if (parsed.problem !== undefined) return { value: unreadable(), repairs: ['record'] };
  return read(parsed.json);
}

export interface GeneralViewContext {
  /** The platform's locale name, for a language that cannot be read. */
  readonly deviceLocaleName: string;
}

/**
 * The first-run record: the device language when offered, else English; the device's theme (dark when
 * the system prefers it, light otherwise); 12-hour clock; Hijri first.
 */
export function firstRunRecord(deviceLocaleName: string, systemPrefersDark = false): GeneralViewDataModel {
  const mood = systemPrefersDark ? ColorMoodOption.dark : ColorMoodOption.light;
  return new GeneralViewDataModel(true, normaliseLanguage(undefined, deviceLocaleName).locale, mood, {
    firstTime: true,
    fullTimeFormatMood: false,
  });
}

export const generalViewRecord: StoredRecord<GeneralViewDataModel, GeneralViewContext> = {
  key: GENERAL_VIEW_KEY,
  about: 'general settings: theme, language, 24-hour clock, Hijri calendar first, Hijri correction, more times, Imsak and Friday alerts',
  read: (text, { deviceLocaleName }) =>
    reading(
      text,
      (json) => {
        const { record, repairs } = readGeneralView(json, deviceLocaleName);
        return { value: record, repairs };
      },
      () => firstRunRecord(deviceLocaleName),
    ),
  write: (record) => JSON.stringify(record.toJson()),
};

export interface CalculationMethodContext {
  /** The manual place of a record that has none readable. */
  readonly defaultPlace: OfflineLocationData;
}

export const calculationMethodRecord: StoredRecord<CalculationMethodData, CalculationMethodContext> = {
  key: CALCULATION_METHOD_KEY,
  about: 'calculation method, madhab, location mode and the place chosen by hand',
  read: (text, { defaultPlace }) =>
    reading(
      text,
      (json) => {
        const { record, repairs } = readCalculationMethodJson(json, defaultPlace);
        return { value: record, repairs };
      },
      () => CalculationMethodData.defaultRecord(defaultPlace),
    ),
  write: (record) => JSON.stringify(record.toJson()),
};

/** A device position named from the place list, kept so that a later start near it needs no list. */
export interface NamedPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Miles: every point closer than this to the position has the same nearest place. */
  readonly reach: number;
  readonly place: OfflineLocationData;
}

/**
 * The last named position. It is a cache, not a setting: a record that cannot be read in full is no
 * record (the next position is named from the list again). A reach written as null is unlimited.
 */
export const nearestPlaceRecord: StoredRecord<NamedPosition, void> = {
  key: NEAREST_PLACE_KEY,
  about: 'the last device position named, its nearest listed place and how far that answer holds (a cache)',
  read: (text) => {
    if (text === null || text === '') return undefined;
    const { json } = parseRecordText(text);
    if (typeof json !== 'object' || json === null) return undefined;
    const { lat, lng, reach: written, place: placeJson } = json as Record<string, unknown>;
    const reach = written === null ? Infinity : written;
    const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
    if (!finite(lat) || !finite(lng) || typeof reach !== 'number' || !(reach >= 0)) return undefined;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
    const place = OfflineLocationData.tryFromJson(placeJson);
    // A place whose country is not of the list would give the position a method for no country.
    if (!place || !isListedCountryCode(place.countryCode)) return undefined;
    return { value: { latitude: lat, longitude: lng, reach, place }, repairs: [] };
  },
  write: (named) =>
    JSON.stringify({
      lat: named.latitude,
      lng: named.longitude,
      reach: Number.isFinite(named.reach) ? named.reach : null,
      place: named.place.toJson(),
    }),
};

/** The general settings as the old one-key-per-setting layout left them; undefined when it left none ("lang" absent or empty). */
export function readLegacyGeneralView(
  store: Pick<KeyValueStore, 'getString' | 'getBool'>,
  { deviceLocaleName }: GeneralViewContext,
): StoredRead<GeneralViewDataModel> | undefined {
  const lang = store.getString('lang') ?? '';
  if (lang === '') return undefined;
  const language = normaliseLanguage(lang, deviceLocaleName);
  const record = new GeneralViewDataModel(
    store.getBool('calendarIsHijri') ?? true,
    new AppLocale(language.locale.languageCode),
    store.getBool('darkMood') === true ? ColorMoodOption.dark : ColorMoodOption.light,
    { fullTimeFormatMood: store.getBool('fullTimeFormatMood') ?? false },
  );
  return { value: record, repairs: language.exact ? [] : ['lang'] };
}

const place: KnownMembers = {
  sameWhen: 'geonameId',
  geonameId: true,
  countryCode: true,
  toponymName: true,
  name: true,
  countryEN: true,
  countryAR: true,
  timezone: { dstOffset: true, gmtOffset: true, timeZoneId: true },
  lat: true,
  lng: true,
};
const preference: KnownMembers = {
  pray: true,
  option: true,
  isDefault: true,
  channelID: true,
  channelDescription: true,
  durationDelay: true,
  reminderMinutes: true,
};
const times = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/**
 * The members each record's writer knows, written or left out (an extra setting at its default is
 * left out): a record written back keeps every other member it holds (see `keeping.ts`).
 */
export const knownMembers: Readonly<Record<string, KnownMembers>> = {
  [GENERAL_VIEW_KEY]: Object.fromEntries(
    ['mood', 'locale', 'fullTimeFormatMood', 'calendarIsHijri', ...extraKeys].map((k) => [k, true]),
  ) as KnownMembers,
  [ALL_MOODS_KEY]: Object.fromEntries([
    ['dateOfChangingToday', true],
    ['sound', true],
    ...times.map((t) => [t, preference]),
    ...times.map((t) => [`default${t[0]!.toUpperCase()}${t.slice(1)}`, preference]),
  ]) as KnownMembers,
  [CALCULATION_METHOD_KEY]: {
    locationOffline: true,
    userMethodMood: true,
    location: place,
    madhab: true,
    method: true,
    highLatitudeRule: true,
    adjustments: Object.fromEntries(times.map((t) => [t, true])) as KnownMembers,
  },
};
