import { describe, expect, it } from 'vitest';
import { ar as arTexts } from './ar';
import { en as enTexts } from './en';
import { fr as frTexts } from './fr';
import { tr as trTexts } from './tr';
import { languageOf, languages, textsOf } from './languages';

const [en, ar, fr, tr] = [enTexts.messages, arTexts.messages, frTexts.messages, trTexts.messages];

const tables = Object.fromEntries(languages.map((l) => [l.code, l.texts.messages]));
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

  it('keep leading and trailing blanks', () => {
    expect(ar.darkMode).toBe('الوضع المظلم ');
    expect(ar.darkModeTutorial.startsWith(' امكانية')).toBe(true);
    expect(en.qiblaLocationPermission.endsWith('Allow? ')).toBe(true);
    const blanked = Object.entries(tables).flatMap(([lang, table]) =>
      Object.entries(table)
        .filter(([, text]) => text !== text.trim())
        .map(([key]) => `${lang}.${key}`),
    );
    expect(blanked.sort()).toEqual(['ar.darkMode', 'ar.darkModeTutorial', 'en.qiblaLocationPermission']);
  });

  it('keep the texts that are not in their table’s language', () => {
    expect([tr.lang, tr.alertTutorial]).toEqual([en.lang, en.alertTutorial]);
    for (const key of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) expect(fr[key]).toBe(en[key]);
    for (const key of ['ummAlQuraMethod', 'shafi', 'hanafi'] as const) expect(tr[key]).toBe(en[key]);
    expect([fr.sunrise, tr.fajr]).toEqual(['Lever du Soleil', 'Sabah namazı']);
  });

  it.each(['kelumar', 'tosqa', 'pirello', 'zerovin'] as const)('voice %s: same name in en/fr/tr, titled in Arabic', (key) => {
    expect(fr[key]).toBe(en[key]);
    expect(tr[key]).toBe(en[key]);
    expect(ar[key]).toBe(`الشيخ ${en[key]}`);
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
    const texts = leaves(language.texts);
    expect(texts.map(([path]) => path)).toEqual(englishPaths);
    for (const [path, text] of texts) expect(text.trim(), path).not.toBe('');
  });

  it('has one row per code, and reads any other language as English', () => {
    expect(new Set(languages.map((l) => l.code)).size).toBe(languages.length);
    expect(languageOf('de').code).toBe('en');
    expect(textsOf('de')).toBe(enTexts);
    expect(textsOf('tr')).toBe(trTexts);
  });
});
