// What a new schedule changes of the one already handed to the platform: only what differs. Cancelling
// a notification on Android also takes it off the screen, and deleting a channel removes what it shows,
// so a notification due within the minute (or already due) is never touched, and a channel goes only
// when nothing shown or about to be shown can be on it.
import type { DeliveredNotification, NotificationChannel, NotificationRequest, PendingNotification } from './notificationTypes';

/** A pending notification due this soon, or already due, is left as it is. */
const KEEP_WITHIN_MS = 60_000;

export interface PendingDiff {
  /** Pending notifications no longer wanted, or wanted otherwise. */
  readonly cancel: number[];
  /** Wanted notifications not pending as they are wanted, in the order given. */
  readonly schedule: NotificationRequest[];
  /** Pending notifications left alone because they are due within the minute. */
  readonly kept: PendingNotification[];
}

export function diffPending(pending: readonly PendingNotification[], wanted: readonly NotificationRequest[], now: number): PendingDiff {
  const wantedById = new Map(wanted.map((r) => [r.id, r]));
  const cancel: number[] = [];
  const kept: PendingNotification[] = [];
  const settled = new Set<number>();
  for (const p of pending) {
    const w = wantedById.get(p.id);
    const dueSoon = p.at !== undefined && p.at.getTime() - now <= KEEP_WITHIN_MS;
    if (w && w.payload === p.payload) settled.add(p.id);
    else if (dueSoon) {
      kept.push(p);
      settled.add(p.id);
    } else cancel.push(p.id);
  }
  const schedule = wanted.filter((r) => !settled.has(r.id));
  return { cancel, schedule, kept };
}

/** The channel a request's payload names (see `requestFingerprint`), when it can be read. */
function channelOfPayload(payload: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(payload);
    return Array.isArray(parsed) && typeof parsed[3] === 'string' ? parsed[3] : undefined;
  } catch {
    return undefined;
  }
}

export interface ChannelDiff {
  /** Channels to make: missing ones, and the ones replaced (deleted first). */
  readonly create: NotificationChannel[];
  /** Channels made earlier whose sound or vibration is not what is wanted: deleted, then made anew. */
  readonly replace: string[];
  /** Channels no longer wanted that can go now. */
  readonly remove: string[];
}

/**
 * Which channels change. `inUse` are the channels something on screen or due within the minute may be
 * on; `undefined` in it means "cannot tell", and then no existing channel is deleted this time (a
 * later build, with nothing shown, does it).
 */
export function diffChannels(
  existing: readonly NotificationChannel[],
  wanted: readonly NotificationChannel[],
  inUse: ReadonlySet<string | undefined>,
  same: (a: NotificationChannel, b: NotificationChannel) => boolean,
): ChannelDiff {
  const existingById = new Map(existing.map((c) => [c.id, c]));
  const wantedIds = new Set(wanted.map((c) => c.id));
  const free = (id: string) => !inUse.has(undefined) && !inUse.has(id);
  const create: NotificationChannel[] = [];
  const replace: string[] = [];
  for (const w of wanted) {
    const e = existingById.get(w.id);
    if (!e) create.push(w);
    else if (!same(e, w) && free(w.id)) {
      replace.push(w.id);
      create.push(w);
    }
  }
  const remove = existing.filter((e) => !wantedIds.has(e.id) && free(e.id)).map((e) => e.id);
  return { create, replace, remove };
}

/** The channels that shown notifications and the kept pending ones may be on. */
export function channelsInUse(
  delivered: readonly DeliveredNotification[] | undefined,
  kept: readonly PendingNotification[],
): Set<string | undefined> {
  const inUse = new Set<string | undefined>();
  if (delivered === undefined) inUse.add(undefined);
  for (const d of delivered ?? []) inUse.add(d.channelId);
  for (const k of kept) inUse.add(channelOfPayload(k.payload));
  return inUse;
}
