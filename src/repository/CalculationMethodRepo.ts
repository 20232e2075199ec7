// The calculation-method record in the key-value store: one JSON text under "cachesData".
import { CalculationMethodData, readCalculationMethodData } from '../core/method/CalculationMethodData';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import type { KeyValueStore } from '../platform/kvStore/types';

export const calculationMethodKey = 'cachesData';

export interface CalculationMethodRepoOptions {
  /** Where a debug line goes. */
  log?: (line: string) => void;
}

export class CalculationMethodRepo {
  private readonly log: (line: string) => void;

  constructor(
    readonly store: KeyValueStore | undefined,
    { log = (line) => console.debug(line) }: CalculationMethodRepoOptions = {},
  ) {
    this.log = log;
  }

  /**
   * The stored record; the default record (with `defaultPlace`) when nothing is stored; null without a store.
   * A stored text that cannot be read gives the default record (keeping the stored manual place when it can
   * be read) and a debug line; the text stays in place until a stored operation writes a new record.
   */
  getCalculationMethodData(defaultPlace: OfflineLocationData): CalculationMethodData | null {
    if (!this.store) return null;
    const read = readCalculationMethodData(this.store.getString(calculationMethodKey), defaultPlace);
    if (read.problem !== undefined) {
      this.log(`From Calculation Method Repo: unreadable "${calculationMethodKey}", using the default record. ${read.problem}`);
    }
    return read.record;
  }

  /** Writes the record's JSON text; the write is started, not awaited. Nothing happens without a store. */
  setCalculationMethod(record: CalculationMethodData): void {
    if (!this.store) return;
    this.store.setString(calculationMethodKey, JSON.stringify(record.toJson())).catch((error: unknown) => {
      this.log(`From Calculation Method Repo: write failed. ${String(error)}`);
    });
  }
}
