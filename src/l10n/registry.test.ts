import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { SpecificLocalizationDelegate } from './delegates';
import { messages, t } from './messages';
import {
  _resetMessages,
  currentMessageLocale,
  initializeMessages,
  lookupMessage,
  registeredMessageLocales,
} from './registry';

beforeEach(() => _resetMessages());

const front = new AppLocalizations();

describe('message lookup', () => {
  it('gives the English default before the first load', () => {
    expect(currentMessageLocale()).toBe('en_US');
    expect(front.fajr).toBe('Fajr');
    // The defaults that differ from the English table show which of the two answered.
    expect(front.qiblaLocationPermission).toBe('This Feature needs Location Permission access , Allow?');
    expect(front.moonSightingCommitteeMethod).toBe('Moon-Sighting Committee');
    expect(t('azanTutorial')).toBe('choose a call to prayer sounds and calendar type between hijri and georgian');
  });

  it('switches to Turkish and back to English, keeping the Turkish table', async () => {
    await AppLocalizations.load({ languageCode: 'tr' });
    expect(currentMessageLocale()).toBe('tr');
    expect(front.fajr).toBe('Sabah namazı');
    await AppLocalizations.load({ languageCode: 'en' });
    expect(currentMessageLocale()).toBe('en');
    expect(registeredMessageLocales()).toEqual(['tr', 'en']);
    expect(front.fajr).toBe('Fajr');
    expect(front.moonSightingCommitteeMethod).toBe('Moon Sighting Committee');
    expect(front.qiblaLocationPermission).toBe('This Feature needs Location Permission access , Allow? ');
  });

  it('shows English defaults for a language it has no table for', async () => {
    await AppLocalizations.load({ languageCode: 'tr' });
    expect(await initializeMessages('de')).toBe(false);
    await AppLocalizations.load({ languageCode: 'de' });
    expect(currentMessageLocale()).toBe('de');
    expect(registeredMessageLocales()).toEqual(['tr']);
    expect(front.prayers).toBe('Prayers');
    expect(front.moonSightingCommitteeMethod).toBe('Moon-Sighting Committee');
  });

  it.each([
    ['tr_TR', 'tr', 'Kıble'],
    ['ar-SA', 'ar', 'القبلة'],
    ['FR', 'fr', 'Qibla'],
  ])('accepts %s through its canonical form or language part', async (name, registered, qibla) => {
    expect(await initializeMessages(name)).toBe(true);
    expect(registeredMessageLocales()).toEqual([registered]);
    expect(lookupMessage('qibla', 'Qibla', name)).toBe(qibla);
  });

  it('loads a locale with a country under its full name', async () => {
    await AppLocalizations.load({ languageCode: 'ar', countryCode: 'sa' });
    expect(currentMessageLocale()).toBe('ar_SA');
    expect(registeredMessageLocales()).toEqual(['ar']);
    expect(front.qibla).toBe('القبلة');
  });

  it('answers a key missing from a loaded table with the default', async () => {
    await initializeMessages('en');
    expect(lookupMessage('next' as never, 'Next', 'en')).toBe('Next');
  });

  it('the delegate loads its own language whatever it is asked for', async () => {
    const delegate = new SpecificLocalizationDelegate({ languageCode: 'fr' });
    await delegate.load({ languageCode: 'ar' });
    expect(currentMessageLocale()).toBe('fr');
    expect(delegate.shouldReload(delegate)).toBe(true);
    expect(front.setting).toBe('Réglage');
  });

  it('gives views the texts of one language without changing the current one', () => {
    expect(messages('ar').darkMode).toBe('الوضع المظلم ');
    expect(t('hr', 'tr')).toBe('Saat');
    expect(messages('de').hr).toBe('hr');
    expect(currentMessageLocale()).toBe('en_US');
    expect(front.hr).toBe('hr');
    expect(registeredMessageLocales()).toEqual(['ar', 'tr']);
  });
});
