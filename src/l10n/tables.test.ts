import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { tr } from './tr';

const tables = { en, ar, fr, tr } as const;
const englishKeys = Object.keys(en).sort();

describe('message tables', () => {
  it('hold the 54 keys the screens ask for', () => {
    expect(englishKeys).toHaveLength(54);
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
