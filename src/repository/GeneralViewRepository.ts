// The general settings in the key-value store: one JSON text under "generalView". Older versions kept
// each setting under a key of its own; those are read once, written as one record and removed.
import { AppLocale, deviceLocale, isAppLanguage } from '../core/settings/AppLocale';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import type { KeyValueStore } from '../platform/kvStore/types';

export const generalViewKey = 'generalView';
/** Keys of the old layout, in the order they are removed after migrating. */
export const legacyGeneralViewKeys = ['darkMood', 'fullTimeFormatMood', 'lang', 'calendarIsHijri'] as const;

export interface GeneralViewRepositoryOptions {
  /** The platform's locale name, for the language of a first run. */
  deviceLocaleName?: string;
  /** Where a debug line goes. */
  log?: (line: string) => void;
}

export class GeneralViewRepository {
  private readonly deviceLocaleName: string;
  private readonly log: (line: string) => void;

  constructor(
    readonly store: KeyValueStore | undefined,
    { deviceLocaleName = 'en', log = (line) => console.debug(line) }: GeneralViewRepositoryOptions = {},
  ) {
    this.deviceLocaleName = deviceLocaleName;
    this.log = log;
  }

  /** Repositories are equal when they use the same store. */
  equals(other: GeneralViewRepository): boolean {
    return this.store === other.store;
  }

  /**
   * The stored record; the first-run record when nothing is stored (it is not written until the user
   * changes something); or the record migrated from the old keys. None without a store.
   * A stored text that cannot be read as a record is taken as a first run and left in place until a
   * new record replaces it.
   */
  getGeneralViewDataModel(): GeneralViewDataModel | undefined {
    const store = this.store;
    if (!store) return undefined;
    const stored = store.getString(generalViewKey) ?? '';
    if (stored !== '') {
      try {
        return GeneralViewDataModel.fromJson(JSON.parse(stored));
      } catch (error) {
        this.log(`From General View Repository: unreadable settings record, starting as a first run. ${String(error)}`);
        return this.firstRunRecord();
      }
    }
    const lang = store.getString('lang') ?? '';
    if (lang === '') return this.firstRunRecord();

    const record = new GeneralViewDataModel(
      store.getBool('calendarIsHijri') ?? true,
      new AppLocale(lang),
      store.getBool('darkMood') === true ? ColorMoodOption.dark : ColorMoodOption.light,
      { fullTimeFormatMood: store.getBool('fullTimeFormatMood') ?? false },
    );
    this._migrateSetting(record);
    return record;
  }

  /** Stores the record (the write is started, not awaited). */
  set data(record: GeneralViewDataModel) {
    const store = this.store;
    if (!store) return;
    this.started(() => store.setString(generalViewKey, JSON.stringify(record.toJson())));
  }

  /** Stores the record and removes the old keys. */
  _migrateSetting(record: GeneralViewDataModel): void {
    this.data = record;
    const store = this.store;
    if (!store) return;
    for (const key of legacyGeneralViewKeys) this.started(() => store.remove(key));
  }

  private firstRunRecord(): GeneralViewDataModel {
    const device = deviceLocale(this.deviceLocaleName);
    const locale = isAppLanguage(device.languageCode) ? device : new AppLocale('en');
    return new GeneralViewDataModel(true, locale, ColorMoodOption.light, { firstTime: true, fullTimeFormatMood: false });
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
