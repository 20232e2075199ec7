import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../core/settings/AppLocale';
import {
  GeneralViewSettingsLoaded,
  InitialGeneralViewSetting,
  type GeneralViewSettingsState,
} from '../core/settings/GeneralViewSettingsState';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { GeneralViewRepository } from '../repository/GeneralViewRepository';
import { AppColors } from '../theme/AppColors';
import { themeFor } from '../theme/appTheme';

const themeOf = (state: GeneralViewSettingsState) => themeFor(state.languageCode, state.darkMode);
import { GeneralViewController } from './GeneralViewController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const stored = (json: object) => ({ generalView: JSON.stringify(json) });
const darkArabic = stored({ mood: 'dark', locale: 'ar', fullTimeFormatMood: true, calendarIsHijri: false });

function start(initial: Record<string, string | boolean> = {}, device = 'en-US') {
  const store = new MemoryKeyValueStore(initial);
  const lines: string[] = [];
  const repo = new GeneralViewRepository(store, { deviceLocaleName: device });
  const controller = new GeneralViewController(repo, device, { log: (line) => lines.push(line) });
  return { store, controller, lines };
}

async function loaded(initial: Record<string, string | boolean> = {}, device = 'en-US') {
  const s = start(initial, device);
  await vi.advanceTimersByTimeAsync(1000);
  expect(s.controller.state).toBeInstanceOf(GeneralViewSettingsLoaded);
  return s;
}

const record = (state: GeneralViewSettingsState) => {
  if (!(state instanceof GeneralViewSettingsLoaded)) throw new Error('not loaded');
  const r = state.data;
  return [r.locale.languageCode, r.mood, r.fullTimeFormatMood, r.calendarIsHijri, r.firstTime];
};

describe('GeneralViewController start', () => {
  it('starts initial on the device language and publishes the record one second after the store opened', async () => {
    const { controller } = start(darkArabic, 'sw-KE');
    const initial = controller.state;
    expect(initial).toBeInstanceOf(InitialGeneralViewSetting);
    expect([initial.languageCode, initial.fontFamily, themeOf(initial).appColors.darkMode]).toEqual(['sw', 'Nunito', false]);
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.state).toBe(initial);
    await vi.advanceTimersByTimeAsync(1);
    expect(record(controller.state)).toEqual(['ar', 'dark', true, false, false]);
    expect(controller.state.fontFamily).toBe('Kufi');
    const { appColors, appFonts } = themeOf(controller.state);
    expect([appColors, appFonts.isLatin, appFonts.darkMode]).toEqual([AppColors.dark, false, true]);
  });

  it.each([
    ['ar-SA', 'Kufi', false, 28],
    ['tr-TR', 'Nunito', true, 24],
    ['fr-FR', 'Nunito', true, 28],
  ])('before loading, a %s device gets the %s family and light styles', (device, family, latin, title) => {
    const controller = new GeneralViewController(undefined, device);
    expect(controller.state.fontFamily).toBe(family);
    const { appColors, appFonts } = themeOf(controller.state);
    expect([appColors, appFonts.isLatin, appFonts.darkMode, appFonts.heavyTitleDarkColor.fontSize]).toEqual([
      AppColors.light,
      latin,
      false,
      title,
    ]);
  });

  it.each([
    ['opened 400 ms before the controller', 400, 600],
    ['opened at the controller', 0, 1000],
    ['opened longer ago than the hold', 1500, 0],
  ])('counts the hold from when the store was %s', async (_label, ago, wait) => {
    const repo = new GeneralViewRepository(new MemoryKeyValueStore(darkArabic), { deviceLocaleName: 'en-US' });
    const controller = new GeneralViewController(repo, 'en-US', { storeOpenedAt: 5000 - ago, now: () => 5000 });
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(controller.state).toBeInstanceOf(InitialGeneralViewSetting);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state).toBeInstanceOf(GeneralViewSettingsLoaded);
  });

  it('stays initial without a store', async () => {
    const controller = new GeneralViewController(undefined, 'en');
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.state).toBeInstanceOf(InitialGeneralViewSetting);
  });

  it('loads a first run from a corrupt record instead of staying on the splash screen', async () => {
    const { controller } = await loaded({ generalView: '{"mood":' }, 'tr-TR');
    expect(record(controller.state)).toEqual(['tr', 'light', false, true, true]);
  });
});

describe('GeneralViewController changes', () => {
  const base = stored({ mood: 'light', locale: 'fr', fullTimeFormatMood: false, calendarIsHijri: true });
  it.each<[string, (c: GeneralViewController) => void, unknown[]]>([
    ['changeLanguage(tr)', (c) => c.changeLanguage(new AppLocale('tr')), ['tr', 'light', false, true, false]],
    ['changeLanguage(sw) gives English', (c) => c.changeLanguage(new AppLocale('sw')), ['en', 'light', false, true, false]],
    ['changeFullTimeMood(true)', (c) => c.changeFullTimeMood(true), ['fr', 'light', true, true, false]],
    ['changeCalendar(toGregorian)', (c) => c.changeCalendar(true), ['fr', 'light', false, false, false]],
    ['changeCalendar(to Hijri)', (c) => c.changeCalendar(false), ['fr', 'light', false, true, false]],
    ['changeColor(dark)', (c) => c.changeColor('dark'), ['fr', 'dark', false, true, false]],
    ['endTutorial()', (c) => c.endTutorial(), ['fr', 'light', false, true, false]],
  ])('%s publishes and stores the new record', async (_name, act, expected) => {
    const { controller, store } = await loaded(base);
    const before = controller.state;
    act(controller);
    expect(controller.state).not.toBe(before);
    expect(record(controller.state)).toEqual(expected);
    const [locale, mood, clock, hijri] = expected;
    expect(store.getString('generalView')).toBe(JSON.stringify({ mood, locale, fullTimeFormatMood: clock, calendarIsHijri: hijri }));
  });

  it('keeps the first run through a language change and ends it with endTutorial', async () => {
    const { controller, store } = await loaded({}, 'en-GB');
    controller.changeLanguage(new AppLocale('ar'));
    expect(record(controller.state)).toEqual(['ar', 'light', false, true, true]);
    controller.endTutorial();
    expect(record(controller.state)).toEqual(['ar', 'light', false, true, false]);
    // The next start reads the stored record: no first run.
    const next = new GeneralViewController(new GeneralViewRepository(store), 'en-GB');
    await vi.advanceTimersByTimeAsync(1000);
    expect(record(next.state)).toEqual(['ar', 'light', false, true, false]);
  });

  it('gives watchers a state whose palette and styles are dark', async () => {
    const { controller } = await loaded(base);
    const seen: unknown[] = [];
    controller._attach((state) => {
      const { appColors, appFonts } = themeOf(state);
      seen.push([appColors.darkMode, appFonts.darkMode, appFonts.heavySmallPrimary.color]);
    });
    controller.changeColor('dark');
    expect(seen).toEqual([[true, true, AppColors.dark.adjustablePrimaryColor]]);
  });

  it('ignores a change before the settings are loaded', () => {
    const { controller, store, lines } = start(base);
    const before = controller.state;
    controller.changeColor('dark');
    expect(controller.state).toBe(before);
    expect(store.getString('generalView')).toBe(base.generalView);
    expect(lines).toEqual(['From General View Controller: changeColor before the settings were loaded; ignored.']);
  });

  it('publishes nothing once disposed during the delay', async () => {
    const { controller } = start(base);
    const published: unknown[] = [];
    controller._attach((s) => published.push(s));
    controller._detach();
    await vi.advanceTimersByTimeAsync(2000);
    expect(published).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the extra settings', () => {
  it('every other change keeps them; a change of one stores it beside the rest', async () => {
    const { controller, store } = await loaded(
      stored({ mood: 'dark', locale: 'ar', fullTimeFormatMood: true, calendarIsHijri: true, hijriCorrection: -1, moreTimes: true }),
    );
    controller.changeCalendar(true);
    controller.changeColor('light');
    controller.changeFullTimeMood(false);
    controller.changeLanguage(new AppLocale('fr'));
    controller.changeExtras({ jumuahReminder: 30 });
    const data = (controller.state as GeneralViewSettingsLoaded).data;
    expect(data.extras).toMatchObject({ hijriCorrection: -1, moreTimes: true, jumuahReminder: 30, imsakMinutes: 10 });
    expect(JSON.parse(store.getString('generalView')!)).toEqual({
      mood: 'light',
      locale: 'fr',
      fullTimeFormatMood: false,
      calendarIsHijri: false,
      hijriCorrection: -1,
      moreTimes: true,
      jumuahReminder: 30,
    });
  });
});

describe('a language is shown once its texts are loaded', () => {
  /** A loader whose fetches end when the test says so; English is always at hand. */
  function slowTexts() {
    const done = new Set<string>(['en']);
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const asked: string[] = [];
    return {
      asked,
      loader: {
        loaded: (code: string) => done.has(code),
        load: (code: string) => {
          asked.push(code);
          return new Promise<void>((resolve, reject) =>
            pending.set(code, {
              resolve: () => {
                done.add(code);
                resolve();
              },
              reject,
            }),
          );
        },
      },
      finish: async (code: string) => {
        pending.get(code)?.resolve();
        await vi.advanceTimersByTimeAsync(0);
      },
      fail: async (code: string) => {
        pending.get(code)?.reject(new Error('offline'));
        await vi.advanceTimersByTimeAsync(0);
      },
    };
  }

  function begin(initial: Record<string, string>, texts: ReturnType<typeof slowTexts>) {
    const lines: string[] = [];
    const repo = new GeneralViewRepository(new MemoryKeyValueStore(initial), { deviceLocaleName: 'en-US' });
    const controller = new GeneralViewController(repo, 'en-US', { texts: texts.loader, log: (line) => lines.push(line) });
    return { controller, lines };
  }

  const french = stored({ mood: 'light', locale: 'fr', fullTimeFormatMood: false, calendarIsHijri: true });

  it('the stored language is fetched during the hold, and the settings wait for it past the hold', async () => {
    const texts = slowTexts();
    const { controller } = begin(french, texts);
    expect(texts.asked).toEqual(['fr']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.state).toBeInstanceOf(InitialGeneralViewSetting);
    await texts.finish('fr');
    expect(record(controller.state)).toEqual(['fr', 'light', false, true, false]);
  });

  it('texts fetched within the hold leave the hold as it is', async () => {
    const texts = slowTexts();
    const { controller } = begin(french, texts);
    await texts.finish('fr');
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.state).toBeInstanceOf(InitialGeneralViewSetting);
    await vi.advanceTimersByTimeAsync(1);
    expect(record(controller.state)).toEqual(['fr', 'light', false, true, false]);
  });

  it('a language change keeps the old language until the new texts are in; the last change asked wins', async () => {
    const texts = slowTexts();
    const { controller } = begin(stored({ mood: 'light', locale: 'en', fullTimeFormatMood: false, calendarIsHijri: true }), texts);
    await vi.advanceTimersByTimeAsync(1000);
    controller.changeLanguage(new AppLocale('de'));
    expect(controller.state.languageCode).toBe('en');
    controller.changeLanguage(new AppLocale('tr'));
    await texts.finish('tr');
    expect(controller.state.languageCode).toBe('tr');
    await texts.finish('de');
    expect(controller.state.languageCode).toBe('tr');
  });

  it('texts that cannot be fetched still let the language be shown (with English texts), and say so', async () => {
    const texts = slowTexts();
    const { controller, lines } = begin(french, texts);
    await vi.advanceTimersByTimeAsync(1000);
    await texts.fail('fr');
    expect(record(controller.state)).toEqual(['fr', 'light', false, true, false]);
    expect(lines.join('\n')).toContain('the texts of "fr" could not be loaded');
  });

  it('publishes nothing when disposed while the texts are fetched', async () => {
    const texts = slowTexts();
    const { controller } = begin(french, texts);
    await vi.advanceTimersByTimeAsync(1000);
    controller.dispose();
    await texts.finish('fr');
    expect(controller.state).toBeInstanceOf(InitialGeneralViewSetting);
  });
});

describe('the record the hold holds back', () => {
  it('is the stored record from the store opening until the hold ends, then none', async () => {
    const { controller } = start(darkArabic);
    expect(controller.heldRecord?.locale.languageCode).toBe('ar');
    expect(controller.state).toBeInstanceOf(InitialGeneralViewSetting);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state).toBeInstanceOf(GeneralViewSettingsLoaded);
    expect(controller.heldRecord).toBeUndefined();
  });

  it('is none without a store', () => {
    expect(new GeneralViewController(undefined, 'en-US').heldRecord).toBeUndefined();
  });
});
