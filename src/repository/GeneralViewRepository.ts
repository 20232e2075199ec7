// The general settings in the key-value store: one JSON text under "generalView". Older versions kept
// each setting under a key of its own; those are read once, written as one record and removed.
import type { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import type { KeyValueStore } from '../platform/kvStore/types';
import { firstRunRecord, GENERAL_VIEW_KEY, generalViewRecord, LEGACY_GENERAL_VIEW_KEYS, readLegacyGeneralView } from './storage/records';
import { logger } from '../core/log';

export interface GeneralViewRepositoryOptions {
  /** The platform's locale name, for the language of a first run. */
  deviceLocaleName?: string;
  /** Whether the system prefers a dark theme, for the theme of a first run (a stored choice wins). */
  systemPrefersDark?: boolean;
  /** Where a debug line goes. */
  log?: (line: string) => void;
}

export class GeneralViewRepository {
  private readonly deviceLocaleName: string;
  private readonly systemPrefersDark: boolean;
  private readonly log: (line: string) => void;
  /** The last stored text found with unreadable members, so that it is reported once, not at every read. */
  private reported: string | null = null;

  constructor(
    readonly store: KeyValueStore | undefined,
    { deviceLocaleName = 'en', systemPrefersDark = false, log = (line) => logger.debug(line) }: GeneralViewRepositoryOptions = {},
  ) {
    this.deviceLocaleName = deviceLocaleName;
    this.systemPrefersDark = systemPrefersDark;
    this.log = log;
  }

  /** Repositories are equal when they use the same store. */
  equals(other: GeneralViewRepository): boolean {
    return this.store === other.store;
  }

  /**
   * The stored record; the first-run record when nothing is stored (it is not written until the user
   * changes something); or the record migrated from the old keys. None without a store.
   * A stored record is read member by member: what cannot be read takes its default (a debug line says
   * which), and only a record whose language cannot be read starts the first run again. The stored text
   * stays as it is until the next change writes a new record.
   */
  getGeneralViewDataModel(): GeneralViewDataModel | undefined {
    const store = this.store;
    if (!store) return undefined;
    const stored = this.readStored();
    if (stored) return stored;
    const legacy = readLegacyGeneralView(store, { deviceLocaleName: this.deviceLocaleName });
    if (!legacy) return firstRunRecord(this.deviceLocaleName, this.systemPrefersDark);
    if (legacy.repairs.length > 0) {
      this.log(
        `From General View Repository: the old language "${String(store.getString('lang')).slice(0, 40)}" is not offered; migrated as "${legacy.value.locale.languageCode}".`,
      );
    }
    this._migrateSetting(legacy.value);
    return legacy.value;
  }

  /** The record stored under "generalView" now (another tab's latest write included); none when nothing is stored. */
  readStored(): GeneralViewDataModel | undefined {
    if (!this.store) return undefined;
    const text = this.store.getString(GENERAL_VIEW_KEY);
    const read = generalViewRecord.read(text, { deviceLocaleName: this.deviceLocaleName });
    if (!read) return undefined;
    if (read.repairs.length > 0 && text !== this.reported) {
      this.reported = text;
      const restart = read.value.firstTime ? ' The language is unreadable: starting as a first run.' : '';
      this.log(
        `From General View Repository: unreadable members of the settings record took their defaults: ${read.repairs.join(', ')}.${restart}`,
      );
    }
    return read.value;
  }

  /** Calls `listener` when another copy of the app (another tab) changed the stored record. */
  onExternalChange(listener: () => void): () => void {
    if (!this.store) return () => {};
    return this.store.onExternalChange((key) => {
      if (key === null || key === GENERAL_VIEW_KEY) listener();
    });
  }

  /** Stores the record (the write is started, not awaited). */
  set data(record: GeneralViewDataModel) {
    const store = this.store;
    if (!store) return;
    this.started(() => store.setString(GENERAL_VIEW_KEY, generalViewRecord.write(record)));
  }

  /** Stores the record and removes the old keys. */
  _migrateSetting(record: GeneralViewDataModel): void {
    this.data = record;
    const store = this.store;
    if (!store) return;
    for (const key of LEGACY_GENERAL_VIEW_KEYS) this.started(() => store.remove(key));
  }

  /** Starts a store write without waiting for it; a failure is only logged. */
  private started(write: () => Promise<void>): void {
    const failed = (error: unknown) => this.log(`From General View Repository: store write failed. ${String(error)}`);
    try {
      write().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
