// What an in-page alarm clock should do now: which alerts to fire, which to drop, when to look again.
// Timers in a page are throttled in the background and stop while the device sleeps, so a check can
// come late; an alert whose moment passed a little while ago still fires (once), one long past does not.

/** How late an alert may still fire. */
export const LATE_LIMIT_MS = 2 * 60_000;
/** The longest wait before looking again, so that a clock change or a sleep is noticed soon. */
export const MAX_WAIT_MS = 60_000;

export interface TimedAlert {
  /** Identifies the alert across re-scheduling: the same moment and text are the same alert. */
  readonly key: string;
  /** Epoch milliseconds. */
  readonly at: number;
}

export interface DueDecision<A extends TimedAlert> {
  /** Fire these now, in order of their moments. */
  readonly due: A[];
  /** Forget these: already fired, or too late to fire. */
  readonly dropped: A[];
  /** Still ahead. */
  readonly waiting: A[];
  /** How long to wait before looking again (ms), or undefined when nothing is waiting. */
  readonly wait: number | undefined;
}

export function alertKey(at: number, title: string, body: string): string {
  return `${at}|${title}|${body}`;
}

export function decideDue<A extends TimedAlert>(alerts: Iterable<A>, fired: ReadonlySet<string>, now: number): DueDecision<A> {
  const due: A[] = [];
  const dropped: A[] = [];
  const waiting: A[] = [];
  let next: number | undefined;
  for (const a of alerts) {
    if (fired.has(a.key)) dropped.push(a);
    else if (a.at > now) {
      waiting.push(a);
      if (next === undefined || a.at < next) next = a.at;
    } else if (now - a.at <= LATE_LIMIT_MS) due.push(a);
    else dropped.push(a);
  }
  due.sort((x, y) => x.at - y.at);
  const wait = next === undefined ? undefined : Math.min(Math.max(next - now, 0), MAX_WAIT_MS);
  return { due, dropped, waiting, wait };
}

/** The fired keys worth keeping: an alert that can no longer fire needs no memory of having fired. */
export function pruneFired(fired: ReadonlySet<string>, atOf: (key: string) => number, now: number): Set<string> {
  const kept = new Set<string>();
  for (const k of fired) if (now - atOf(k) <= 2 * LATE_LIMIT_MS) kept.add(k);
  return kept;
}

export function atOfKey(key: string): number {
  const n = Number(key.slice(0, key.indexOf('|')));
  return Number.isFinite(n) ? n : 0;
}
