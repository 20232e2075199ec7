import { describe, expect, it } from 'vitest';
import { ar as arTexts } from './ar';
import { en as enTexts } from './en';
import { fr as frTexts } from './fr';
import { tr as trTexts } from './tr';
import { languageOf, languages, textsOf } from './languages';

const [en, ar, fr, tr] = [enTexts.messages, arTexts.messages, frTexts.messages, trTexts.messages];

const tables = Object.fromEntries(languages.map((l) => [l.code, textsOf(l.code).messages]));
const englishKeys = Object.keys(en).sort();

describe('message tables', () => {
  it('hold the 54 keys of the catalogue and the About page title', () => {
    expect(englishKeys).toHaveLength(55);
    expect(englishKeys).toContain('about');
  });

  it.each(Object.entries(tables))('%s has exactly the English key set and no empty text', (_lang, table) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('have no stray blanks at either end', () => {
    const blanked = Object.entries(tables).flatMap(([lang, table]) =>
      Object.entries(table)
        .filter(([, text]) => text !== text.trim())
        .map(([key]) => `${lang}.${key}`),
    );
    expect(blanked).toEqual([]);
  });

  it('name the prayers and the calendars as each language does', () => {
    expect([tr.prayers, tr.lang, tr.gregorian, tr.dhuhr]).toEqual(['Namazlar', 'Dil', 'Miladi', 'Öğle namazı']);
    expect(tr.alertTutorial).not.toBe(en.alertTutorial);
    expect([fr.setting, fr.nextPrayLabel, fr.sunrise]).toEqual(['Réglages', 'À venir', 'Lever du soleil']);
    expect([en.setting, en.hourClockSystem, en.gregorian]).toEqual(['Settings', '24-hour clock', 'Gregorian']);
    // "Georgian" is a language and a country, not the calendar.
    for (const table of Object.values(tables))
      for (const text of Object.values(table)) expect(text).not.toMatch(/Georgian|Géorgien|Gürcü/i);
  });

  it('write labels in sentence case, in French and in English', () => {
    // Proper names keep their capitals: the methods, the schools and the prayers.
    const names =
      /^(muslimWorldLeague|northAmerica|moonSightingCommittee|ummAlQura|egyptian|karachi|singapore|turkey)Method$|^(shafi|hanafi)$/;
    for (const table of [en, fr])
      for (const [key, text] of Object.entries(table)) {
        if (names.test(key)) continue;
        const words = text
          .split(/[.?!:]\s+/)
          .flatMap((sentence) => sentence.split(/\s+/).slice(1))
          .filter((w) => /^\p{Lu}\p{Ll}/u.test(w));
        expect(
          words.filter((w) => !/^(Fajr|Dhuhr|Asr|Maghrib|Isha|Hijri|Gregorian|Qibla|Voice|Orvalen)/.test(w)),
          `${key}: ${text}`,
        ).toEqual([]);
      }
  });

  it('spell each Arabic word one way: with its hamza', () => {
    for (const text of Object.values(ar))
      expect(text).not.toMatch(/(^|\s)(الاعدادات|الاشعارات|الاذان|اشعار|ايقاف|امكانية|الاسلامي|امريكا|واضافة)(\s|$)/);
    expect([ar.setting, ar.notificationsTitle]).toEqual(['الإعدادات', 'الإشعارات']);
  });

  it.each(['kelumar', 'tosqa', 'pirello', 'zerovin'] as const)('voice %s reads as a voice in every language, none as a sheikh', (key) => {
    const names = [en[key], fr[key], tr[key], ar[key]];
    expect(new Set(names).size).toBe(4);
    for (const name of names) expect(name).toContain(' — ');
    expect(ar[key]).not.toContain('الشيخ');
  });
});

/** Every text of a table, by its path ("settings.back"); a function text is called with 2. */
function leaves(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') return [[path, String((value as (n: number) => unknown)(2))]];
  return Object.entries(value as object).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
}

describe('languages', () => {
  const englishPaths = leaves(enTexts).map(([path]) => path);

  it.each(languages.map((l) => [l.code, l] as const))('%s: every text of the English table, none empty', (_code, language) => {
    const texts = leaves(textsOf(language.code));
    expect(texts.map(([path]) => path)).toEqual(englishPaths);
    // a date line's separator may be a single blank ("17 Juni 2026"); every other text has words
    for (const [path, text] of texts) expect(path === 'home.dateSeparator' ? text : text.trim(), path).not.toBe('');
  });

  it('has one row per code, and reads any other language as English', () => {
    expect(new Set(languages.map((l) => l.code)).size).toBe(languages.length);
    expect(languageOf('sw').code).toBe('en');
    expect(textsOf('sw')).toBe(enTexts);
    expect(textsOf('tr')).toBe(trTexts);
  });
});
