// The calculation-method record in the key-value store: one JSON text under "cachesData".
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import type { KeyValueStore } from '../platform/kvStore/types';
import { CALCULATION_METHOD_KEY, calculationMethodRecord } from './storage/records';
import { logger } from '../core/log';

export interface CalculationMethodRepoOptions {
  /** Where a debug line goes. */
  log?: (line: string) => void;
}

export class CalculationMethodRepo {
  private readonly log: (line: string) => void;
  /** The last stored text found unreadable, so that it is reported once, not at every read. */
  private reported: string | null = null;

  constructor(
    readonly store: KeyValueStore | undefined,
    { log = (line) => logger.debug(line) }: CalculationMethodRepoOptions = {},
  ) {
    this.log = log;
  }

  /**
   * The stored record; the default record (with `defaultPlace`) when nothing is stored; null without a store.
   * A stored record is read member by member: every readable member is kept and a broken one takes its
   * default, with a debug line; the text stays in place until a stored operation writes a new record.
   */
  getCalculationMethodData(defaultPlace: OfflineLocationData): CalculationMethodData | null {
    if (!this.store) return null;
    return this.readStored(defaultPlace) ?? CalculationMethodData.defaultRecord(defaultPlace);
  }

  /** The record stored now (another tab's latest write included); undefined when nothing is stored or without a store. */
  readStored(defaultPlace: OfflineLocationData): CalculationMethodData | undefined {
    if (!this.store) return undefined;
    const text = this.store.getString(CALCULATION_METHOD_KEY);
    const read = calculationMethodRecord.read(text, { defaultPlace });
    if (!read) return undefined;
    if (read.repairs.length > 0 && text !== this.reported) {
      this.reported = text;
      this.log(
        `From Calculation Method Repo: unreadable members of "${CALCULATION_METHOD_KEY}" took their defaults: ${read.repairs.join(', ')}.`,
      );
    }
    return read.value;
  }

  /** Calls `listener` when another copy of the app (another tab) changed the stored record. */
  onExternalChange(listener: () => void): () => void {
    if (!this.store) return () => {};
    return this.store.onExternalChange((key) => {
      if (key === null || key === CALCULATION_METHOD_KEY) listener();
    });
  }

  /** Writes the record's JSON text; the write is started, not awaited. Nothing happens without a store. */
  setCalculationMethod(record: CalculationMethodData): void {
    if (!this.store) return;
    let write: Promise<void>;
    try {
      write = this.store.setString(CALCULATION_METHOD_KEY, calculationMethodRecord.write(record));
    } catch (error) {
      write = Promise.reject(error);
    }
    write.catch((error: unknown) => {
      this.log(`From Calculation Method Repo: write failed. ${String(error)}`);
    });
  }
}
