// Texts for React views: `messages(code).fajr`, or `t('fajr', code)`.
import { AppLocalizations } from './AppLocalizations';
import type { MessageKey } from './en';

// One front per language name: fronts hold nothing but their language, so they are shared.
const fronts = new Map<string, AppLocalizations>();

/** The texts of one language (by its locale name, "ar", "en", "fr" or "tr"); any other shows English. */
export function messages(localeName: string): AppLocalizations {
  let front = fronts.get(localeName);
  if (!front) {
    front = new AppLocalizations(localeName);
    fronts.set(localeName, front);
  }
  return front;
}

/** One text in the language `localeName`. */
export function t(key: MessageKey, localeName: string): string {
  return messages(localeName)[key];
}
