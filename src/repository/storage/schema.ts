// The storage layer's contract: every record the app keeps, under which key, and how it is read and
// written. A reader never throws: it keeps every member it can read, gives a broken or missing member
// its default and says which ones (`repairs`), and ignores members it does not know, so that a field
// added later never makes an older record unreadable. A writer gives the record's JSON text with its
// members in their fixed order. See README.md beside this file.
import { AllMoods, readAllMoods } from '../../core/alerts/AllMoods';
import type { CalendarDate } from '../../core/calculator/calendarDate';
import type { KeyValueStore } from '../../platform/kvStore/types';
import {
  ALL_MOODS_KEY,
  CALCULATION_METHOD_KEY,
  GENERAL_VIEW_KEY,
  LEGACY_GENERAL_VIEW_KEYS,
  MOSQUE_TIMETABLE_KEY,
  QUICK_MUTE_KEY,
} from './keys';
import { quickMuteToJson, readQuickMute, type QuickMute } from '../../core/alerts/quickMute';
import { readTimetable, timetableToJson, type Timetable } from '../../core/timetable/timetableRecord';
import {
  calculationMethodRecord,
  generalViewRecord,
  nearestPlaceRecord,
  reading,
  type CalculationMethodContext,
  type GeneralViewContext,
  type StoredRecord,
} from './records';

// The records a start reads, kept apart so that a start loads none of the alert preferences' code.
export * from './records';

export interface AllMoodsContext {
  /** Today's date on the device, for a record without a readable date and for the built-in defaults. */
  readonly today: CalendarDate;
}

export const allMoodsRecord: StoredRecord<AllMoods, AllMoodsContext> = {
  key: ALL_MOODS_KEY,
  about: 'alert preferences: voice, the today set with its date, the default set',
  read: (text, { today }) =>
    reading(
      text,
      (json) => {
        const { moods, repairs } = readAllMoods(json, today);
        return { value: moods, repairs };
      },
      () => AllMoods.defaultMoods(today),
    ),
  write: (moods) => JSON.stringify(moods.toJson()),
};

export interface QuickMuteContext {
  /** The device clock (epoch milliseconds): a mute already over reads as none. */
  readonly now: number;
}

/**
 * The quick mute's end. A record that cannot be read is no mute (the alerts are never silenced by a
 * broken record), and neither is an end more than 36 hours off (left by a clock set back).
 */
export const quickMuteRecord: StoredRecord<QuickMute | undefined, QuickMuteContext> = {
  key: QUICK_MUTE_KEY,
  about: 'a quick mute of every alert: the instant it ends',
  read: (text, { now }) =>
    reading(
      text,
      (json) => readQuickMute(json, now),
      () => undefined,
    ),
  write: (mute) => (mute ? JSON.stringify(quickMuteToJson(mute)) : ''),
};

/** The mosque timetable as read: none for an unreadable record (which is left as it is), `later` for a record of a later layout. */
export interface StoredTimetable {
  readonly timetable: Timetable | undefined;
  readonly later: boolean;
}

export const mosqueTimetableRecord: StoredRecord<StoredTimetable, void> = {
  key: MOSQUE_TIMETABLE_KEY,
  about: "a mosque's own timetable: the file's name, its columns and its days",
  read: (text) =>
    reading(
      text,
      (json) => {
        const r = readTimetable(json);
        return { value: { timetable: r.value, later: r.later === true }, repairs: r.problem ? [r.problem] : [] };
      },
      () => ({ timetable: undefined, later: false }),
    ),
  write: (value) => (value.timetable ? JSON.stringify(timetableToJson(value.timetable)) : ''),
};

/** Every key the app keeps, with what it holds; the old layout's keys are read once and removed. */
export const storedKeys: ReadonlyArray<{ readonly key: string; readonly kind: 'text' | 'boolean'; readonly about: string }> = [
  { key: generalViewRecord.key, kind: 'text', about: generalViewRecord.about },
  { key: allMoodsRecord.key, kind: 'text', about: allMoodsRecord.about },
  { key: calculationMethodRecord.key, kind: 'text', about: calculationMethodRecord.about },
  { key: nearestPlaceRecord.key, kind: 'text', about: nearestPlaceRecord.about },
  { key: quickMuteRecord.key, kind: 'text', about: quickMuteRecord.about },
  ...LEGACY_GENERAL_VIEW_KEYS.map((key) => ({
    key,
    kind: key === 'lang' ? ('text' as const) : ('boolean' as const),
    about: 'old layout of the general settings: read once, migrated into "generalView", removed',
  })),
];

/**
 * Resets the general settings after a failure the app could not get past: the settings record and the
 * old layout's keys are removed (the next start is a first run); the alert preferences and the
 * calculation-method record (with the place) stay when they can be read, and are removed when not.
 */
export async function resetSettings(
  store: KeyValueStore,
  context: GeneralViewContext & AllMoodsContext & CalculationMethodContext,
): Promise<string[]> {
  const removed: string[] = [GENERAL_VIEW_KEY, ...LEGACY_GENERAL_VIEW_KEYS];
  // A record kept is one whose text is JSON at all: its reader keeps every readable member of it.
  if (allMoodsRecord.read(store.getString(ALL_MOODS_KEY), context)?.repairs.includes('record')) removed.push(ALL_MOODS_KEY);
  if (calculationMethodRecord.read(store.getString(CALCULATION_METHOD_KEY), context)?.repairs.includes('record')) {
    removed.push(CALCULATION_METHOD_KEY);
  }
  for (const key of removed) await store.remove(key);
  return removed;
}
