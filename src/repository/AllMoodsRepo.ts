// The alert preferences in the key-value store: one JSON text under "allMoods".
import { AllMoods, needsNewTodaySet } from '../core/alerts/AllMoods';
import type { CalendarDate } from '../core/calculator/calendarDate';
import { calendarDateAt } from '../core/calculator/zoneDate';
import type { KeyValueStore } from '../platform/kvStore/types';
import { ALL_MOODS_KEY, allMoodsRecord } from './storage/schema';
import { logger } from '../core/log';

export const allMoodsKey = ALL_MOODS_KEY;

export interface AllMoodsRepoOptions {
  /** The device clock (epoch milliseconds). */
  now?: () => number;
  /** Where a debug line goes. */
  log?: (line: string) => void;
}

export class AllMoodsRepo {
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(
    readonly store: KeyValueStore,
    { now = () => Date.now(), log = (line) => logger.debug(line) }: AllMoodsRepoOptions = {},
  ) {
    this.now = now;
    this.log = log;
  }

  /** Today's date on the device. */
  today(): CalendarDate {
    return calendarDateAt(this.now(), null);
  }

  /**
   * The preferences to publish: the built-in defaults when nothing is stored (written at once); the
   * stored value with its today set rebuilt when its date is not today, earlier or later (written); else the stored
   * value as it is. What cannot be read of a stored value takes the built-in default, and the mended
   * value is written back.
   */
  getSavedMoods(): AllMoods {
    const today = this.today();
    const saved = this._getSavedMoods(today);
    if (!saved) {
      const defaults = AllMoods.defaultMoods(today);
      void this.saveMoods(defaults);
      return defaults;
    }
    let { moods } = saved;
    let changed = saved.repaired;
    if (needsNewTodaySet(moods.dateOfChangingToday, today)) {
      moods = moods.refreshToday(today);
      changed = true;
    }
    if (changed) void this.saveMoods(moods);
    return moods;
  }

  /** Starts writing the value; nobody waits for it, and a failed write is only logged. */
  saveMoods(moods: AllMoods): Promise<void> {
    let write: Promise<void>;
    try {
      write = this.store.setString(allMoodsKey, allMoodsRecord.write(moods));
    } catch (error) {
      write = Promise.reject(error);
    }
    return write.catch((error: unknown) => this.log(`From All Moods Repo: store write failed. ${String(error)}`));
  }

  /** Calls `listener` when another copy of the app (another tab) changed the stored value. */
  onExternalChange(listener: () => void): () => void {
    return this.store.onExternalChange((key) => {
      if (key === null || key === allMoodsKey) listener();
    });
  }

  /** The value stored now (another tab's latest write included), or none when the key is absent or its text is empty. */
  _getSavedMoods(today: CalendarDate = this.today()): { moods: AllMoods; repaired: boolean } | undefined {
    const read = allMoodsRecord.read(this.store.getString(allMoodsKey), { today });
    if (!read) return undefined;
    if (read.repairs.length > 0) {
      const what = read.repairs.includes('record')
        ? 'the stored preferences are not JSON or not a record; the built-in defaults are used'
        : `unreadable parts of the stored preferences took their defaults: ${read.repairs.join(', ')}`;
      this.log(`From All Moods Repo: ${what}.`);
    }
    return { moods: read.value, repaired: read.repairs.length > 0 };
  }
}
