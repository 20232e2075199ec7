// The states of the general settings. The palette and text styles follow from a state's language and
// `darkMode` (the `appTheme` holder).
import { languageOf } from '../language/languages';
import { numberingSystemOf, type NumberingSystem } from '../language/digits';
import type { AppLocale } from './AppLocale';
import { SpecificLocalizationDelegate } from './localeDelegate';
import { ColorMoodOption } from './ColorMoodOption';
import type { GeneralViewDataModel } from './GeneralViewDataModel';

export type FontFamily = 'Kufi' | 'Nunito' | 'Nastaliq' | 'Bengali';

/** The face of the language's texts: Kufi for Arabic and Persian, Nastaliq for Urdu, Bengali, else Nunito. */
function fontFamilyFor(languageCode: string): FontFamily {
  return languageOf(languageCode).fontFamily;
}

export abstract class GeneralViewSettingsState {
  /** Carries the interface language (its texts are l10n's). */
  readonly delegate: SpecificLocalizationDelegate;
  readonly fontFamily: FontFamily;

  protected constructor(
    locale: AppLocale,
    /** The dark theme is on (never before the settings are loaded). */
    readonly darkMode: boolean,
  ) {
    this.delegate = new SpecificLocalizationDelegate(locale);
    this.fontFamily = fontFamilyFor(locale.languageCode);
  }

  /** The interface language code. */
  get languageCode(): string {
    return this.delegate.locale.languageCode;
  }

  /** The digits every number is written in: the language's default until the settings are loaded. */
  get numberingSystem(): NumberingSystem {
    return numberingSystemOf(this.languageCode);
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

  override get numberingSystem(): NumberingSystem {
    return numberingSystemOf(this.languageCode, this.data.extras.digits);
  }
}
