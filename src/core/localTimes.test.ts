import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { messages } from '../l10n/messages';
import { LocalTime, localTimesInOrder } from './localTimes';

describe('LocalTime', () => {
  it.each([
    ['Maghrib', 'Maghrib'],
    ['Isha', 'Isha'],
    ['isha', 'Fajr'],
    ['Duhr', 'Fajr'],
    ['', 'Fajr'],
  ])('fromString(%j) is %s', (text, time) => {
    expect(LocalTime.fromString(text)).toBe(time);
  });

  it('names the six times in English, in the order of the day', () => {
    expect(localTimesInOrder.map(LocalTime.text)).toEqual(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
  });

  it('gives the name in the interface language', async () => {
    expect(LocalTime.getLocaleText('Asr', messages('en'))).toBe('Asr');
    expect(LocalTime.getLocaleText('Asr', await AppLocalizations.load({ languageCode: 'tr' }))).toBe('İkindi namazı');
    expect(LocalTime.getLocaleText('Sunrise', messages('ar'))).toBe('الشروق');
  });
});
