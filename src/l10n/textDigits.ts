// Texts built around a number ("Dhuhr in 10 minutes", "−5 min", "10 min before") take the digits of
// the user's choice, like every time and date: the groups below have their text functions wrapped so
// that what they write is in those digits.
import type { Texts } from './en';
import { localDigits, type NumberingSystem } from './digits';

/** The groups whose texts hold counts of minutes or days. */
const numberedGroups = ['alertNotices', 'alertSummary', 'moreTimes', 'home', 'qibla'] as const satisfies readonly (keyof Texts)[];

const made = new WeakMap<Texts, Map<NumberingSystem, Texts>>();

function wrapGroup<G extends object>(group: G, system: NumberingSystem): G {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(group)) {
    out[key] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            const text: unknown = (value as (...a: unknown[]) => unknown)(...args);
            return typeof text === 'string' ? localDigits(text, system) : text;
          }
        : value;
  }
  return out as G;
}

/** The language's texts with every number its counted texts write in `system`'s digits (the same object for Western digits). */
export function textsInDigits(texts: Texts, system: NumberingSystem): Texts {
  if (system === 'latn') return texts;
  let bySystem = made.get(texts);
  if (!bySystem) {
    bySystem = new Map();
    made.set(texts, bySystem);
  }
  let wrapped = bySystem.get(system);
  if (!wrapped) {
    const copy: Record<string, unknown> = { ...texts };
    for (const group of numberedGroups) copy[group] = wrapGroup(texts[group], system);
    wrapped = copy as unknown as Texts;
    bySystem.set(system, wrapped);
  }
  return wrapped;
}
