import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { messages, t } from './messages';
import { initializeMessages, lookupMessage } from './registry';

describe('message lookup', () => {
  it('gives the English defaults for a language it has no table for', async () => {
    expect(await initializeMessages('sw')).toBe(false);
    const front = await AppLocalizations.load({ languageCode: 'sw' });
    expect(front.fajr).toBe('Fajr');
    expect(front.prayers).toBe('Prayers');
    // The defaults that differ from the English table show which of the two answered.
    expect(front.qiblaLocationPermission).toBe('The Qibla needs your location. Allow access?');
    expect(front.moonSightingCommitteeMethod).toBe('Moon-Sighting Committee');
    expect(t('azanTutorial', 'sw')).toBe('Choose the voice of the call to prayer, and the Hijri or the Gregorian calendar.');
  });

  it('switches to Turkish and back to English', async () => {
    const turkish = await AppLocalizations.load({ languageCode: 'tr' });
    expect(turkish.fajr).toBe('Sabah namazı');
    const english = await AppLocalizations.load({ languageCode: 'en' });
    expect(english.fajr).toBe('Fajr');
    expect(english.moonSightingCommitteeMethod).toBe('Moon Sighting Committee');
    expect(english.qiblaLocationPermission).toBe('The Qibla needs your location. Allow access?');
    // A front keeps its own language: the earlier one still answers in Turkish.
    expect(turkish.fajr).toBe('Sabah namazı');
  });

  it.each([
    ['tr_TR', 'Kıble'],
    ['ar-SA', 'القبلة'],
    ['FR', 'Qibla'],
  ])('accepts %s through its canonical form or language part', async (name, qibla) => {
    expect(await initializeMessages(name)).toBe(true);
    expect(lookupMessage('qibla', 'Qibla', name)).toBe(qibla);
  });

  it('loads a locale with a country under its full name', async () => {
    const front = await AppLocalizations.load({ languageCode: 'ar', countryCode: 'sa' });
    expect(front.localeName).toBe('ar_SA');
    expect(front.qibla).toBe('القبلة');
  });

  it('answers a key missing from a table with the default', async () => {
    await initializeMessages('en');
    expect(lookupMessage('next' as never, 'Next', 'en')).toBe('Next');
  });

  it('gives views the texts of one language', () => {
    expect(messages('ar').darkMode).toBe('الوضع الداكن');
    expect(t('hr', 'tr')).toBe('sa');
    expect(messages('sw').hr).toBe('hr');
    expect(messages('ar')).toBe(messages('ar'));
  });
});
