// The app's language delegate: it loads the language chosen in the app's settings, whatever
// language it is asked for.
import { AppLocalizations, messageLocaleName, type MessageLocale } from './AppLocalizations';
import { messages } from './messages';

export class SpecificLocalizationDelegate {
  constructor(readonly locale: MessageLocale) {}

  /** Loads the delegate's own language; the requested one is ignored. */
  load(_requested?: MessageLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(this.locale);
  }

  /** A rebuilt root always reloads, so a language change takes effect at once. */
  shouldReload(_old?: SpecificLocalizationDelegate): boolean {
    return true;
  }

  /** The delegate's language name ("ar", "en", ...). */
  get localeName(): string {
    return messageLocaleName(this.locale);
  }

  /** The texts of the delegate's language, for drawing without waiting for `load`. */
  get messages(): AppLocalizations {
    return messages(this.localeName);
  }
}
