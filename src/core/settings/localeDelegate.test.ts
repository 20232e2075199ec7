import { describe, expect, it } from 'vitest';
import { AppLocale } from './AppLocale';
import { GeneralViewDataModel } from './GeneralViewDataModel';
import { GeneralViewSettingsLoaded, InitialGeneralViewSetting } from './GeneralViewSettingsState';
import { ColorMoodOption } from './ColorMoodOption';

describe('the settings state carries its language in a delegate', () => {
  it('a new delegate for each state, with the locale of the record (before it, the device language)', () => {
    const initial = new InitialGeneralViewSetting(new AppLocale('tr'));
    const loaded = new GeneralViewSettingsLoaded(new GeneralViewDataModel(true, new AppLocale('fr'), ColorMoodOption.light));
    const again = new GeneralViewSettingsLoaded(loaded.data);
    expect([initial.delegate.localeName, loaded.delegate.localeName, loaded.languageCode]).toEqual(['tr', 'fr', 'fr']);
    expect(again.delegate).not.toBe(loaded.delegate);
    expect(again.delegate.shouldReload(loaded.delegate)).toBe(true);
  });
});
