// What a later version left in a record is kept. A record written back keeps the members this build
// does not know (a later version's, or another tab's after an update), at every level whose members
// this build names; and a record that says it was written by a later version of its layout is only
// read: a change is kept for this run and never written over it.
import { logger } from '../../core/log';
import type { KeyValueStore } from '../../platform/kvStore/types';

/**
 * The members a writer knows, by name: `true` for a value, a nested tree for an object whose own
 * members are known too. `sameWhen` names the member that says two such objects are the same thing
 * (a place's `geonameId`): unknown members of another one are not carried over.
 */
export interface KnownMembers {
  readonly [member: string]: true | KnownMembers | string | undefined;
  readonly sameWhen?: string;
}

/** The layout version of the records this build writes. A record without `version` is of this one. */
export const RECORD_VERSION = 1;

/** The member of a record that says which layout version wrote it. */
const VERSION_MEMBER = 'version';

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const own = (o: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function parse(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether a stored text is a record written by a later layout version than this build's. */
function isNewerRecord(text: string | null): boolean {
  const json = parse(text);
  if (!isObject(json) || !own(json, VERSION_MEMBER)) return false;
  const version = json[VERSION_MEMBER];
  return typeof version === 'number' && Number.isFinite(version) && version > RECORD_VERSION;
}

/** `written` with the members of `stored` that `known` does not name added after its own, level by level. */
function keepUnknownMembers(written: unknown, stored: unknown, known: KnownMembers): unknown {
  if (!isObject(written) || !isObject(stored)) return written;
  const sameWhen = known.sameWhen;
  if (sameWhen !== undefined && stored[sameWhen] !== written[sameWhen]) return written;
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(written)) {
    const sub = own(known, key) && key !== 'sameWhen' ? known[key] : undefined;
    const kept = typeof sub === 'object' && own(stored, key) ? keepUnknownMembers(value, stored[key], sub) : value;
    Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
  }
  for (const key of Object.keys(stored)) {
    // A prototype name is never carried over: nothing downstream is to meet it as an own member.
    if (key === '__proto__' || (own(known, key) && key !== 'sameWhen') || own(out, key)) continue;
    Object.defineProperty(out, key, { value: stored[key], enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The text to write for `text` over the record stored as `storedText`: its unknown members kept. */
function textKeepingUnknown(text: string, storedText: string | null, known: KnownMembers): string {
  const stored = parse(storedText);
  if (!isObject(stored)) return text;
  const written = parse(text);
  if (!isObject(written)) return text;
  return JSON.stringify(keepUnknownMembers(written, stored, known));
}

/**
 * `store` with the records under `records` (key → known members) written keeping what this build does
 * not know. Over a record of a later layout version nothing is written or removed: the change is read
 * back from memory for this run (until another copy of the app writes that key) and the store keeps
 * the later version's record whole.
 */
export function keepingStore(store: KeyValueStore, records: Readonly<Record<string, KnownMembers>>): KeyValueStore {
  const held = new Map<string, string | null>();
  const told = new Set<string>();
  const isRecord = (key: string) => Object.prototype.hasOwnProperty.call(records, key);
  const current = (key: string): string | null => (held.has(key) ? held.get(key)! : store.getString(key));
  const newer = (key: string): boolean => {
    const newerNow = isNewerRecord(store.getString(key));
    if (newerNow && !told.has(key)) {
      told.add(key);
      logger.debug(`"${key}" was written by a later version of the app: it is read, and changes to it last this session only.`);
    }
    return newerNow;
  };
  store.onExternalChange((key) => {
    if (key === null) held.clear();
    else held.delete(key);
  });
  return {
    getString: (key) => (held.has(key) ? held.get(key)! : store.getString(key)),
    getBool: (key) => store.getBool(key),
    setString: (key, value) => {
      if (!isRecord(key)) return store.setString(key, value);
      const text = textKeepingUnknown(value, current(key), records[key]!);
      if (newer(key)) {
        held.set(key, text);
        return Promise.resolve();
      }
      held.delete(key);
      return store.setString(key, text);
    },
    setBool: (key, value) => store.setBool(key, value),
    remove: (key) => {
      if (isRecord(key) && newer(key)) {
        held.set(key, null);
        return Promise.resolve();
      }
      held.delete(key);
      return store.remove(key);
    },
    onExternalChange: (listener) => store.onExternalChange(listener),
    get persistent() {
      return store.persistent;
    },
    get readOnly() {
      return store.readOnly;
    },
    get openedAt() {
      return store.openedAt;
    },
  };
}
