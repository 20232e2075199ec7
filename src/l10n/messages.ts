// Texts for React views: `messages(code).fajr`, or `t('fajr', code)`.
import { AppLocalizations } from './AppLocalizations';
import type { MessageKey } from './en';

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

/** One text; without a locale name, in the current message locale. */
export function t(key: MessageKey, localeName?: string): string {
  const front = localeName === undefined ? currentFront : messages(localeName);
  return front[key];
}

const currentFront = new AppLocalizations();
