// The alert preferences in the key-value store: one JSON text under "allMoods".
import { AllMoods, isLaterDay, readAllMoods } from '../core/alerts/AllMoods';
import type { CalendarDate } from '../core/calculator/calendarDate';
import { calendarDateAt } from '../core/calculator/zoneDate';
import type { KeyValueStore } from '../platform/kvStore/types';

export const allMoodsKey = 'allMoods';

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
    { now = () => Date.now(), log = (line) => console.debug(line) }: AllMoodsRepoOptions = {},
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
   * stored value with its today set rebuilt when a later day has begun (written); else the stored
   * value as it is. What cannot be read of a stored value takes the built-in default, and the mended
   * value is written back.
   */
  getSavedMoods(): AllMoods {
    const today = this.today();
    const saved = this._getSavedMoods(today);
    if (!saved) {
      const defaults = AllMoods.defaultMoods(today);
      this.saveMoods(defaults);
      return defaults;
    }
    let { moods } = saved;
    let changed = saved.repaired;
    if (isLaterDay(moods.dateOfChangingToday, today)) {
      moods = moods.refreshToday(today);
      changed = true;
    }
    if (changed) this.saveMoods(moods);
    return moods;
  }

  /** Starts writing the value; nobody waits for it, and a failed write is only logged. */
  saveMoods(moods: AllMoods): Promise<void> {
    let write: Promise<void>;
    try {
      write = this.store.setString(allMoodsKey, JSON.stringify(moods.toJson()));
    } catch (error) {
      write = Promise.reject(error);
    }
    return write.catch((error: unknown) => this.log(`From All Moods Repo: store write failed. ${String(error)}`));
  }

  /** The stored value, or none when the key is absent or its text is empty. */
  _getSavedMoods(today: CalendarDate = this.today()): { moods: AllMoods; repaired: boolean } | undefined {
    const text = this.store.getString(allMoodsKey);
    if (text === null || text === '') return undefined;
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch (error) {
      map = undefined;
      this.log(`From All Moods Repo: the stored preferences are not JSON; the built-in defaults are used. ${String(error)}`);
    }
    const { moods, repairs } = readAllMoods(map, today);
    if (repairs.length > 0 && map !== undefined) {
      this.log(`From All Moods Repo: unreadable parts of the stored preferences took their defaults: ${repairs.join(', ')}.`);
    }
    return { moods, repaired: repairs.length > 0 };
  }
}
