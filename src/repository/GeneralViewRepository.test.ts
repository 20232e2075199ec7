/*
 * Checks how the general view settings are loaded from and written to a key-value store. A load
 * takes one of three paths: the single `generalView` record when it is present, else the older
 * separate keys, which are moved into that record and removed, else first-run values built from
 * the device language and theme preference. The cases also fix what happens to unreadable members,
 * failed writes and repeated debug lines. Most use `setup`, which returns the store, the
 * repository and the captured log lines, and compare results through `summary`.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../core/settings/AppLocale';
import { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { GeneralViewRepository } from './GeneralViewRepository';

/** A memory store that also records the order of removals. */
class RecordingStore extends MemoryKeyValueStore {
  readonly removed: string[] = [];
  override async remove(key: string): Promise<void> {
    // Recorded before the removal itself, so a key counts even when the store does not hold it.
    this.removed.push(key);
    return super.remove(key);
  }
}

function setup(initial: Record<string, string | boolean>, deviceLocaleName = 'en-US') {
  const store = new RecordingStore(initial);
  const lines: string[] = [];
  const repo = new GeneralViewRepository(store, { deviceLocaleName, log: (line) => lines.push(line) });
  return { store, repo, lines };
}

/**
 * Reduces the model to plain values for `toEqual`, with the locale as its language code; an
 * undefined model stays undefined.
 */
const summary = (r: GeneralViewDataModel | undefined) =>
  r && {
    locale: r.locale.languageCode,
    mood: r.mood,
    fullTimeFormatMood: r.fullTimeFormatMood,
    calendarIsHijri: r.calendarIsHijri,
    firstTime: r.firstTime,
  };

const firstRun = (locale: string) => ({ locale, mood: 'light', fullTimeFormatMood: false, calendarIsHijri: true, firstTime: true });

describe('GeneralViewRepository loading', () => {
  // The device names come with a hyphen, with an underscore and bare; the language part decides.
  // Swahili is not offered, so `sw-KE` gives English.
  it.each([
    ['Turkish', 'tr-TR', 'tr'],
    ['Arabic', 'ar_SA', 'ar'],
    ['French', 'fr', 'fr'],
    ['Swahili', 'sw-KE', 'en'],
  ])('first run on a %s device', (_name, device, locale) => {
    const { store, repo } = setup({}, device);
    expect(summary(repo.getGeneralViewDataModel())).toEqual(firstRun(locale));
    // The first-run record is not written until the user changes something.
    expect(store.values.size).toBe(0);
  });

  it("takes the system's dark preference on a first run; a stored theme wins over it", () => {
    const dark = (initial: Record<string, string>) =>
      new GeneralViewRepository(new MemoryKeyValueStore(initial), { systemPrefersDark: true, log: () => {} });
    expect(summary(dark({}).getGeneralViewDataModel())).toEqual({ ...firstRun('en'), mood: 'dark' });
    const stored = '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true}';
    // `stored` is already JSON text, so this second `stringify` puts a JSON string in the store,
    // with the record's text inside it.
    expect(dark({ generalView: JSON.stringify(stored) }).getGeneralViewDataModel()?.mood).toBe('light');
    // The old keys of an earlier version keep their theme too.
    expect(dark({ mood: 'light', lang: 'en' }).getGeneralViewDataModel()?.mood).toBe('light');
    // Without the preference, light.
    expect(setup({}).repo.getGeneralViewDataModel()?.mood).toBe('light');
  });

  it.each([
    [
      'a light English record',
      '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true}',
      { locale: 'en', mood: 'light', fullTimeFormatMood: false, calendarIsHijri: true, firstTime: false },
    ],
    [
      'a dark Arabic 24-hour Gregorian record',
      '{"mood":"dark","locale":"ar","fullTimeFormatMood":true,"calendarIsHijri":false}',
      { locale: 'ar', mood: 'dark', fullTimeFormatMood: true, calendarIsHijri: false, firstTime: false },
    ],
    [
      'a record whose mood is unknown',
      '{"mood":"sepia","locale":"tr","fullTimeFormatMood":false,"calendarIsHijri":true}',
      { locale: 'tr', mood: 'light', fullTimeFormatMood: false, calendarIsHijri: true, firstTime: false },
    ],
  ])('reads %s', (_name, text, expected) => {
    // The old `lang` key sits beside the record to show that the record wins: no expected locale
    // is `fr`, and the old key is not removed.
    const { store, repo } = setup({ generalView: text, lang: 'fr' });
    expect(summary(repo.getGeneralViewDataModel())).toEqual(expected);
    expect(store.removed).toEqual([]);
  });

  it('returns none without a store, and storing does nothing', () => {
    const repo = new GeneralViewRepository(undefined);
    expect(repo.getGeneralViewDataModel()).toBeUndefined();
    expect(() => {
      repo.data = new GeneralViewDataModel(true, new AppLocale('en'), 'light');
    }).not.toThrow();
  });
});

describe('GeneralViewRepository migration from the old keys', () => {
  it('moves a French dark store into one record and removes the old keys in order', () => {
    const { store, repo } = setup({ lang: 'fr', darkMood: true });
    expect(summary(repo.getGeneralViewDataModel())).toEqual({
      locale: 'fr',
      mood: 'dark',
      fullTimeFormatMood: false,
      calendarIsHijri: true,
      firstTime: false,
    });
    // All four old keys are removed, including the two this store never held.
    expect(store.removed).toEqual(['darkMood', 'fullTimeFormatMood', 'lang', 'calendarIsHijri']);
    // Compares the whole store, so nothing but the new record may remain. The two flags missing
    // from the old keys took their defaults, false for the clock and true for the calendar.
    expect(Object.fromEntries(store.values)).toEqual({
      generalView: '{"mood":"dark","locale":"fr","fullTimeFormatMood":false,"calendarIsHijri":true}',
    });
    // The next start reads the record, not the old keys.
    expect(summary(repo.getGeneralViewDataModel())?.mood).toBe('dark');
  });

  // Each row gives the old keys, then the expected language, mood, clock flag and calendar flag.
  // For example, `tr` with only the calendar flag gives light and false for the two absent keys.
  // `__proto__` names something every plain object inherits, so it must not pass as an offered
  // language.
  it.each([
    [{ lang: 'ar', darkMood: false, fullTimeFormatMood: true, calendarIsHijri: false }, ['ar', 'light', true, false]],
    [{ lang: 'tr', calendarIsHijri: true }, ['tr', 'light', false, true]],
    // A language the app does not offer becomes the device language (English here); a locale name its language.
    [{ lang: 'sw', darkMood: true }, ['en', 'dark', false, true]],
    [{ lang: 'ar_SA', calendarIsHijri: false }, ['ar', 'light', false, false]],
    [{ lang: 'en_US' }, ['en', 'light', false, true]],
    [{ lang: 'FR' }, ['fr', 'light', false, true]],
    [{ lang: '__proto__' }, ['en', 'light', false, true]],
    [{ lang: ' ' }, ['en', 'light', false, true]],
  ])('migrates %j', (initial, [locale, mood, clock, hijri]) => {
    const { repo } = setup(initial);
    const r = repo.getGeneralViewDataModel();
    // The last value, `firstTime`, is false in every row, even where the stored language had to be
    // replaced: old keys mean the app was used before.
    expect([r?.locale.languageCode, r?.mood, r?.fullTimeFormatMood, r?.calendarIsHijri, r?.firstTime]).toEqual([
      locale,
      mood,
      clock,
      hijri,
      false,
    ]);
  });
});

describe('GeneralViewRepository with an unreadable record', () => {
  it.each([
    ['not JSON', '{"mood":"dark",', firstRun('tr')],
    ['JSON null', 'null', firstRun('tr')],
    // Only an unreadable language starts the first run again; the readable members are kept.
    [
      'without the language',
      '{"mood":"dark","fullTimeFormatMood":true,"calendarIsHijri":false}',
      { ...firstRun('tr'), mood: 'dark', fullTimeFormatMood: true, calendarIsHijri: false },
    ],
    [
      'with a language that is not one',
      '{"mood":"dark","locale":"42","fullTimeFormatMood":true,"calendarIsHijri":false}',
      { ...firstRun('tr'), mood: 'dark', fullTimeFormatMood: true, calendarIsHijri: false },
    ],
    // Any other broken member takes its default alone.
    [
      'without the clock flag',
      '{"mood":"dark","locale":"ar","calendarIsHijri":false}',
      { locale: 'ar', mood: 'dark', fullTimeFormatMood: false, calendarIsHijri: false, firstTime: false },
    ],
    [
      'with a text calendar flag',
      '{"mood":"dark","locale":"fr","fullTimeFormatMood":true,"calendarIsHijri":"no"}',
      { locale: 'fr', mood: 'dark', fullTimeFormatMood: true, calendarIsHijri: true, firstTime: false },
    ],
    [
      'with a locale name',
      '{"mood":"light","locale":"en_US","fullTimeFormatMood":true,"calendarIsHijri":true}',
      { locale: 'en', mood: 'light', fullTimeFormatMood: true, calendarIsHijri: true, firstTime: false },
    ],
    [
      'with a language not offered',
      '{"mood":"light","locale":"sw","fullTimeFormatMood":true,"calendarIsHijri":true}',
      { locale: 'tr', mood: 'light', fullTimeFormatMood: true, calendarIsHijri: true, firstTime: false },
    ],
  ])('reads a record %s, keeping its readable members and the text', (_name, text, expected) => {
    // The old keys hold French and dark while the device is Turkish. The text that is not JSON
    // still gives Turkish and light, so a broken record does not lead back to the old keys.
    const { store, repo, lines } = setup({ generalView: text, lang: 'fr', darkMood: true }, 'tr-TR');
    expect(summary(repo.getGeneralViewDataModel())).toEqual(expected);
    // One line per read, however many members are broken.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^From General View Repository: unreadable members of the settings record/);
    expect(store.values.get('generalView')).toBe(text);
    expect(store.removed).toEqual([]);
  });

  it('is replaced by the next record stored', () => {
    const { store, repo } = setup({ generalView: 'garbage' });
    const r = repo.getGeneralViewDataModel()!;
    // Only the mood changes; the language and calendar flag come from the first-run values that
    // the garbage text produced. The new text has a readable language, so the next load is no
    // longer a first run.
    repo.data = new GeneralViewDataModel(r.calendarIsHijri, r.locale, 'dark');
    expect(store.values.get('generalView')).toBe('{"mood":"dark","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true}');
    expect(summary(repo.getGeneralViewDataModel())?.firstTime).toBe(false);
  });
});

describe('GeneralViewRepository storing', () => {
  it('writes the JSON form; a record stored during the first run reads back as not first run', () => {
    const { store, repo } = setup({});
    // `firstTime` is true here but has no member in the JSON text, so it is lost on writing and
    // reads back as false.
    repo.data = new GeneralViewDataModel(false, new AppLocale('tr'), 'light', { firstTime: true, fullTimeFormatMood: true });
    expect(store.values.get('generalView')).toBe('{"mood":"light","locale":"tr","fullTimeFormatMood":true,"calendarIsHijri":false}');
    expect(repo.getGeneralViewDataModel()?.firstTime).toBe(false);
  });

  it('logs a failed write instead of throwing', async () => {
    const store = new MemoryKeyValueStore();
    store.setString = () => Promise.reject(new Error('quota'));
    const lines: string[] = [];
    const repo = new GeneralViewRepository(store, { log: (line) => lines.push(line) });
    repo.data = new GeneralViewDataModel(true, new AppLocale('en'), 'light');
    // Just one microtask turn is given, so an extra promise step between the rejected write and
    // the log line would make this test fail.
    await Promise.resolve();
    expect(lines).toEqual(['From General View Repository: store write failed. Error: quota']);
  });

  it('is equal to a repository over the same store', () => {
    const store = new MemoryKeyValueStore();
    // Equality depends on the store object, not its content: two separate empty stores make
    // unequal repositories.
    expect(new GeneralViewRepository(store).equals(new GeneralViewRepository(store))).toBe(true);
    expect(new GeneralViewRepository(store).equals(new GeneralViewRepository(new MemoryKeyValueStore()))).toBe(false);
  });
});

describe('GeneralViewRepository debug lines', () => {
  it('reports an unreadable member once per stored text, not at every read', () => {
    // The clock flag is the number 1, not a boolean, so that member is unreadable while the rest
    // of the record is fine.
    const { store, repo, lines } = setup({ generalView: '{"mood":"dark","locale":"en","fullTimeFormatMood":1,"calendarIsHijri":true}' });
    repo.readStored();
    repo.readStored();
    expect(lines).toHaveLength(1);
    // Changes the stored text behind the repository's back. It differs from the text already
    // reported, so the next read logs again, this time for the calendar flag.
    store.values.set('generalView', '{"mood":"dark","locale":"en","fullTimeFormatMood":true,"calendarIsHijri":2}');
    repo.readStored();
    expect(lines).toHaveLength(2);
  });
});
