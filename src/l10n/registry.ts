// Message lookup: from a locale name to that language's table of messages. It holds no state of its own
// (the loaded tables are `languages.ts`'s cache), and each request names its language (the settings'
// language, passed down).
import type { MessageKey, MessageTable } from './en';
import { findLanguage, languages, loadTexts, textsOf } from './languages';

/** One language's table of texts. */
export type MessageLookup = MessageTable;

/** The languages the app ships, each with the loader of its table (English's is part of the start). */
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = Object.fromEntries(
  languages.map((l) => [l.code, () => loadTexts(l.code).then(() => undefined)]),
);

/** The table of an offered language ("ar", "en", "fr", "tr"); none for any other name. */
function _findExact(localeName: string): MessageLookup | undefined {
  const language = findLanguage(localeName);
  return language === undefined ? undefined : textsOf(language.code).messages;
}

/** The table source registered for a loaded language. */
function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  return _findExact(localeName);
}

/** "en-us" and "en_US" both become "en_US"; a bare language code is lower-cased and otherwise kept. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 2) return name;
  const parts = name.split(/[-_]/);
  const language = (parts[0] ?? '').toLowerCase();
  if (parts.length === 1) return language;
  const region = parts[1] ?? '';
  const rest = parts.slice(2);
  return [language, region.length <= 3 ? region.toUpperCase() : region, ...rest].join('_');
}

/** The language part of a locale name: "tr" from "tr_TR". */
function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.slice(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its language part that `accepts` takes. */
function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (accepts(candidate)) return candidate;
  }
  return undefined;
}

function accepted(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => Object.hasOwn(_deferredLibraries, candidate));
}

/** The table a locale name reads: its own, its canonical form's or its language part's; none for another language. */
function messageTableFor(localeName: string): MessageLookup | undefined {
  const name = accepted(localeName);
  return name === undefined ? undefined : _findGeneratedMessagesFor(name);
}

/** Loads the language's table; false when the app has no table for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = accepted(localeName);
  if (name === undefined) return false;
  const loader = _deferredLibraries[name];
  if (loader) await loader();
  return _findGeneratedMessagesFor(name) !== undefined;
}

/**
 * The text of `key` in the language `localeName`, or `englishDefault` when the app has no table for
 * that language or the table lacks the key.
 */
export function lookupMessage(key: MessageKey, englishDefault: string, localeName: string): string {
  const messages = messageTableFor(localeName);
  if (!messages || !Object.hasOwn(messages, key)) return englishDefault;
  return messages[key];
}
