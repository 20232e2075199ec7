// Every key the app keeps in the platform's key-value store, and where the browser keeps them. The
// readers and writers of the records under these keys are in `schema.ts`; this file imports nothing else
// so that the browser tests can take the names from it.

/** The general settings record (theme, language, clock, calendar). */
export const GENERAL_VIEW_KEY = 'generalView';
/** The alert preferences record. */
export const ALL_MOODS_KEY = 'allMoods';
/** The calculation-method record (method, madhab, location mode, manual place). */
export const CALCULATION_METHOD_KEY = 'cachesData';
/** The last device position named, with its nearest listed place and the reach of that answer. */
export const NEAREST_PLACE_KEY = 'nearestPlace';
/** A quick mute of every alert: when it ends. Removed when it is undone or over. */
export const QUICK_MUTE_KEY = 'quickMute';
/** A mosque's own timetable, imported from a file: its name and the days it covers. Removed with the timetable. */
export const MOSQUE_TIMETABLE_KEY = 'mosqueTimetable';
/** The old one-key-per-setting layout of the general settings, in the order the keys are removed after migrating. */
export const LEGACY_GENERAL_VIEW_KEYS = ['darkMood', 'fullTimeFormatMood', 'lang', 'calendarIsHijri'] as const;

/** In the browser each key lives in local storage under this prefix, its value JSON-encoded ("orvalen.generalView"). */
export { WEB_STORAGE_PREFIX } from '../../platform/kvStore/keys';
/** The browser's widget feed: one JSON object in local storage, outside the key-value store. */
export { WEB_WIDGET_STORAGE_KEY } from '../../platform/widget/types';
