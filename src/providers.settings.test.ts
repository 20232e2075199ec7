// The general-settings holder of the state graph: initial until the store opens, then the stored record
// or a first run in the device's language.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GeneralViewSettingsLoaded,
  InitialGeneralViewSetting,
  type GeneralViewSettingsState,
} from './core/settings/GeneralViewSettingsState';
import { createMemoryPlatform } from './platform';
import { MemoryDeviceLanguageService } from './platform/deviceLanguage/memory';
import { MemoryKeyValueStore, memoryKeyValueStoreService } from './platform/kvStore/memory';
import { generalViewController, platformServices } from './providers';
import { Container } from './state/container';

// The settings are published one second after the start; fake timers make that moment exact and
// keep the tests quick.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const darkArabic = { generalView: JSON.stringify({ mood: 'dark', locale: 'ar', fullTimeFormatMood: true, calendarIsHijri: false }) };

/**
 * Flattens a loaded state to language, theme, clock, calendar and first run, in that order, so one
 * comparison covers them. It throws on any other state, which makes a test that reads too early
 * fail with a clear message.
 */
const record = (state: GeneralViewSettingsState) => {
  if (!(state instanceof GeneralViewSettingsLoaded)) throw new Error('not loaded');
  const r = state.data;
  return [r.locale.languageCode, r.mood, r.fullTimeFormatMood, r.calendarIsHijri, r.firstTime];
};

describe('generalViewController holder', () => {
  it('is initial until the store opens, then loads the stored record', async () => {
    const store = new MemoryKeyValueStore(darkArabic);
    const container = new Container({
      overrides: [
        [
          platformServices,
          () =>
            createMemoryPlatform({
              kvStore: memoryKeyValueStoreService(store),
              deviceLanguage: new MemoryDeviceLanguageService('tr-TR'),
            }),
        ],
      ],
    });
    const states: GeneralViewSettingsState[] = [];
    container.listen(generalViewController, (s) => states.push(s));
    expect(container.read(generalViewController)).toBeInstanceOf(InitialGeneralViewSetting);
    // Before the stored record arrives, the language is the device's: the tag tr-TR is cut to tr,
    // although the store says Arabic.
    expect(container.read(generalViewController).languageCode).toBe('tr');
    await vi.advanceTimersByTimeAsync(1000);
    // Opening the store builds the holder anew, yet the listener must see one initial state and
    // one loaded state, in this order.
    expect(states.map((s) => s.constructor.name)).toEqual(['InitialGeneralViewSetting', 'GeneralViewSettingsLoaded']);
    // The last value is false because a record was found, so this is not a first run.
    expect(record(container.read(generalViewController))).toEqual(['ar', 'dark', true, false, false]);
    // The argument is not the value to be set: false goes in and calendarIsHijri is stored as
    // true.
    container.controller(generalViewController).changeCalendar(false);
    // The text is compared exactly, so the order of the keys counts too. The other three values
    // stay as they were, and the first-run flag is not written.
    expect(store.getString('generalView')).toBe('{"mood":"dark","locale":"ar","fullTimeFormatMood":true,"calendarIsHijri":true}');
    container.dispose();
  });

  // Here the locale is written with an underscore, tr_TR, where the test above uses a hyphen; both
  // forms must give tr.
  it('gives a Turkish first run on a Turkish device with an empty store', async () => {
    const container = new Container({
      overrides: [[platformServices, () => createMemoryPlatform({ deviceLanguage: new MemoryDeviceLanguageService('tr_TR') })]],
    });
    container.listen(generalViewController, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    // With nothing stored, the language comes from the device and the rest from the defaults, and
    // the final true marks the first run.
    expect(record(container.read(generalViewController))).toEqual(['tr', 'light', false, true, true]);
    container.dispose();
  });
});
