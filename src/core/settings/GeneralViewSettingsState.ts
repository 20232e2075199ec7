// The states of the general settings. Making a state installs the palette and text styles of its
// theme and language, so every screen drawn after it is published already has them.
import { SpecificLocalizationDelegate } from '../../l10n/delegates';
import { languageOf } from '../../l10n/languages';
import { installTheme } from '../../theme/appTheme';
import type { AppLocale } from './AppLocale';
import { ColorMoodOption } from './ColorMoodOption';
import type { GeneralViewDataModel } from './GeneralViewDataModel';

export type FontFamily = 'Kufi' | 'Nunito';

/** The face of the language's text styles: Kufi for the Arabic set, Nunito for the Latin one. */
export function fontFamilyFor(languageCode: string): FontFamily {
  return languageOf(languageCode).fontSet === 'arabic' ? 'Kufi' : 'Nunito';
}

export abstract class GeneralViewSettingsState {
  /** Carries the interface language. */
  readonly delegate: SpecificLocalizationDelegate;
  readonly fontFamily: FontFamily;

  protected constructor(locale: AppLocale, darkMode: boolean) {
    this.delegate = new SpecificLocalizationDelegate(locale);
    this.fontFamily = fontFamilyFor(locale.languageCode);
    installTheme(locale.languageCode, darkMode);
  }

  /** The interface language code. */
  get languageCode(): string {
    return this.delegate.locale.languageCode;
  }
}

/** Before the stored settings are read: the device language, light theme. */
export class InitialGeneralViewSetting extends GeneralViewSettingsState {
  constructor(readonly locale: AppLocale) {
    super(locale, false);
  }
}

/** The settings record is loaded. */
export class GeneralViewSettingsLoaded extends GeneralViewSettingsState {
  constructor(readonly data: GeneralViewDataModel) {
    super(data.locale, data.mood === ColorMoodOption.dark);
  }
}
