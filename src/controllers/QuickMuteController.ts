// The quick mute as published state: the mute in force (its end), or none. Loaded from the store when
// the holder is built; a mute ends by itself at its end (the record is removed then), or at once when
// undone. The schedule watches this holder: alerts due before the end are cancelled while it lasts and
// scheduled again as soon as it is undone.
import { addDays } from '../core/zones';
import { muteInForce, quickMuteEnd, type QuickMute, type QuickMuteChoice } from '../core/alerts/quickMute';
import type { PrayerStateLoaded } from '../core/prayer/prayerState';
import type { KeyValueStore } from '../platform/kvStore/types';
import { quickMuteRecord } from '../repository/storage/schema';
import { StateNotifier } from '../state/container';
import { logger } from '../core/log';

export interface QuickMuteOptions {
  /** The device clock (epoch milliseconds). */
  now?: () => number;
  log?: (line: string) => void;
}

/** The first Fajr after `now` at the place: today's when it is still to come, else the next day's. */
export function nextFajrAfter(prayer: Pick<PrayerStateLoaded, 'timeOf' | 'timesOn' | 'date'>, now: number): Date {
  const today = prayer.timeOf('Fajr');
  if (today.getTime() > now) return today;
  for (let d = 1; d <= 2; d++) {
    const fajr = prayer.timesOn(addDays(prayer.date, d)).times.fajr;
    if (fajr.getTime() > now) return fajr;
  }
  return prayer.timesOn(addDays(prayer.date, 2)).times.fajr;
}

export class QuickMuteController extends StateNotifier<QuickMute | undefined> {
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly store: KeyValueStore | undefined,
    { now = () => Date.now(), log = (line) => logger.debug(line) }: QuickMuteOptions = {},
  ) {
    super(undefined);
    this.now = now;
    this.log = log;
    this.stopFollowing = store
      ? store.onExternalChange((key) => (key === null || key === quickMuteRecord.key ? this.load() : undefined))
      : () => {};
    this.load();
  }

  override dispose(): void {
    this.stopFollowing();
    this.clearTimer();
  }

  /** Silences every alert due before the end of `choice` from now; none without a known next Fajr for `nextFajr`. */
  mute(choice: QuickMuteChoice, nextFajr: Date | undefined): void {
    const until = quickMuteEnd(choice, this.now(), nextFajr);
    if (!until) return;
    this.set({ until }, true);
  }

  /** Ends the mute now: the alerts it silenced that are still to come are scheduled again. */
  undo(): void {
    if (!this.state) return;
    this.set(undefined, true);
  }

  /** The stored mute, when one is in force; a record over or unreadable is removed. */
  private load(): void {
    if (!this.store) return;
    const text = this.store.getString(quickMuteRecord.key);
    const read = quickMuteRecord.read(text, { now: this.now() });
    if (read && read.repairs.length > 0)
      this.log(`From Quick Mute: the stored mute could not be read (${read.repairs.join(', ')}); alerts are not silenced.`);
    const mute = read?.value;
    if (!mute && text !== null && text !== '') this.write(undefined);
    const s = this.state;
    if (s?.until.getTime() !== mute?.until.getTime()) this.set(mute, false);
    else this.arm();
  }

  private set(mute: QuickMute | undefined, store: boolean): void {
    this.setState(mute);
    if (store) this.write(mute);
    this.arm();
  }

  private write(mute: QuickMute | undefined): void {
    if (!this.store || !this.mounted) return;
    const write = mute ? this.store.setString(quickMuteRecord.key, quickMuteRecord.write(mute)) : this.store.remove(quickMuteRecord.key);
    write.catch((error: unknown) => this.log(`From Quick Mute: store write failed. ${String(error)}`));
  }

  /** Ends the mute by itself at its end. */
  private arm(): void {
    this.clearTimer();
    const s = this.state;
    if (!s) return;
    const left = s.until.getTime() - this.now();
    if (!muteInForce(s, this.now())) {
      this.set(undefined, true);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.arm();
    }, left);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
