// The app's language delegate: it carries the interface locale a settings state is built with, whatever
// language the platform asks for. It holds no texts: the screens read the texts of its locale from l10n
// (`messages(delegate.localeName)`), and the settings controller loads them before it publishes a state.
import type { AppLocale } from './AppLocale';

export class SpecificLocalizationDelegate {
  constructor(readonly locale: AppLocale) {}

  /** A rebuilt root always takes the new delegate, so a language change takes effect at once. */
  shouldReload(_old?: SpecificLocalizationDelegate): boolean {
    return true;
  }

  /** The name the texts of the delegate's language are found under ("ar", "en", ...). */
  get localeName(): string {
    return this.locale.languageCode.toLowerCase();
  }
}
