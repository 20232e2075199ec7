// The message registry: one per run, from a locale name to that language's table. It starts empty;
// a table is added when its language is first loaded and stays for the rest of the run.
// All text requests read the current message locale, which is "en_US" until the first load.
import type { MessageKey, MessageTable } from './en';
import { findLanguage, languages } from './languages';

/** One language's table of texts. */
export type MessageLookup = MessageTable;

/** The languages the app ships, each with a loader; every table is bundled, so loading is immediate. */
export const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = Object.fromEntries(
  languages.map((l) => [l.code, () => Promise.resolve()]),
);

/** The table of an offered language ("ar", "en", "fr", "tr"); none for any other name. */
export function _findExact(localeName: string): MessageLookup | undefined {
  return findLanguage(localeName)?.texts.messages;
}

/** The table source registered for a loaded language. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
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
export function shortLocale(name: string): string {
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

let registry: Map<string, MessageLookup> | undefined;
let currentLocale = 'en_US';

/** The locale name every text request (and the date formatter) uses. */
export function currentMessageLocale(): string {
  return currentLocale;
}

export function setCurrentMessageLocale(localeName: string): void {
  currentLocale = localeName;
}

/** The locale names whose tables are registered, in the order they were loaded. */
export function registeredMessageLocales(): string[] {
  return registry ? [...registry.keys()] : [];
}

function accepted(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => Object.hasOwn(_deferredLibraries, candidate));
}

function register(name: string): boolean {
  const table = _findGeneratedMessagesFor(name);
  if (!table) return false;
  registry ??= new Map();
  if (!registry.has(name)) registry.set(name, table);
  return true;
}

/** Loads and registers the language's table; false when the app has no table for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = accepted(localeName);
  if (name === undefined) return false;
  const loader = _deferredLibraries[name];
  if (loader) await loader();
  return register(name);
}

/**
 * The same as `initializeMessages`, without waiting: every table is part of the app, so a screen can
 * register its language while it is drawn.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const name = accepted(localeName);
  return name !== undefined && register(name);
}

/**
 * The text of `key` in the language `localeName` (the current message locale when not given), or
 * `englishDefault` when that language's table is not registered or lacks the key.
 */
export function lookupMessage(key: MessageKey, englishDefault: string, localeName: string = currentLocale): string {
  if (!registry) return englishDefault;
  const table = registry;
  const name = verifiedLocale(localeName, (candidate) => table.has(candidate));
  const messages = name === undefined ? undefined : table.get(name);
  if (!messages || !Object.hasOwn(messages, key)) return englishDefault;
  return messages[key];
}

/** Back to the state of a fresh start (tests only). */
export function _resetMessages(): void {
  registry = undefined;
  currentLocale = 'en_US';
}
