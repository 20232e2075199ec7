// The general settings as published state: loaded once per creation, then changed by the settings
// screen and the first-run flow. Every change publishes a new state and stores the new record.
import { logger } from '../core/log';
import { AppLocale, deviceLocale, isAppLanguage } from '../core/settings/AppLocale';
import type { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { GeneralViewDataModel, type GeneralViewExtras } from '../core/settings/GeneralViewDataModel';
import {
  GeneralViewSettingsLoaded,
  InitialGeneralViewSetting,
  type GeneralViewSettingsState,
} from '../core/settings/GeneralViewSettingsState';
import type { GeneralViewRepository } from '../repository/GeneralViewRepository';
import { StateNotifier } from '../state/container';
import { loadTexts, textsLoaded } from '../l10n/languages';

/** Runs `callback` after `ms` milliseconds; returns the function that cancels it. */
export type Timer = (callback: () => void, ms: number) => () => void;

const realTimer: Timer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/** How a language's texts are made ready: each language but English is fetched on first use. */
export interface TextsLoader {
  loaded(languageCode: string): boolean;
  load(languageCode: string): Promise<unknown>;
}

const appTexts: TextsLoader = { loaded: textsLoaded, load: loadTexts };

/** The splash screen stays at least this long after the store is open. */
export const settingsLoadDelayMs = 1000;

export interface GeneralViewControllerOptions {
  timer?: Timer;
  log?: (line: string) => void;
  /**
   * When the store was opened, on the clock of `now`: the hold ends one second after it, however late
   * the controller is made. Without it the hold is a full second from the controller's creation.
   */
  storeOpenedAt?: number;
  /** The clock of `storeOpenedAt`, in milliseconds (`performance.now()` by default). */
  now?: () => number;
  /** A settings state is published once its language's texts are loaded (the app's loader by default). */
  texts?: TextsLoader;
}

export class GeneralViewController extends StateNotifier<GeneralViewSettingsState> {
  private readonly timer: Timer;
  private readonly log: (line: string) => void;
  private cancelLoad: (() => void) | undefined;
  private readonly stopFollowing: () => void;
  private readonly texts: TextsLoader;
  private disposed = false;
  /** The language asked for last: a change whose texts come after a later change's is dropped. */
  private askedLanguage = 0;
  private held: GeneralViewDataModel | undefined;

  constructor(
    private readonly repository: GeneralViewRepository | undefined,
    deviceLocaleName: string,
    {
      timer = realTimer,
      log = (line) => logger.debug(line),
      storeOpenedAt,
      now = () => performance.now(),
      texts = appTexts,
    }: GeneralViewControllerOptions = {},
  ) {
    super(new InitialGeneralViewSetting(deviceLocale(deviceLocaleName)));
    this.timer = timer;
    this.log = log;
    this.texts = texts;
    if (repository) {
      const held = storeOpenedAt === undefined ? 0 : Math.max(0, now() - storeOpenedAt);
      this._setup(repository, Math.max(0, settingsLoadDelayMs - held));
    }
    // Another tab's change is published here too, so every open tab shows the same settings.
    this.stopFollowing = repository ? repository.onExternalChange(() => this.followStore()) : () => {};
  }

  private followStore(): void {
    const current = this.state;
    if (!(current instanceof GeneralViewSettingsLoaded)) return;
    const stored = this.storedNow(current.data);
    if (!sameRecord(stored, current.data))
      this.whenTextsReady(stored.locale.languageCode, () => this.setState(new GeneralViewSettingsLoaded(stored)));
  }

  /**
   * Runs `show` once the language's texts are loaded: at once when they are, else when the fetch ends
   * (a failed fetch shows the language with English texts, rather than never). Nothing after disposal.
   */
  private whenTextsReady(languageCode: string, show: () => void): void {
    if (this.texts.loaded(languageCode)) return show();
    this.texts.load(languageCode).then(
      () => {
        if (!this.disposed) show();
      },
      (error: unknown) => {
        this.log(`From General View Controller: the texts of "${languageCode}" could not be loaded. ${String(error)}`);
        if (!this.disposed) show();
      },
    );
  }

  /**
   * The record a change builds on: the one stored now, which another tab may have changed since this
   * one was published, with this tab's first-run flag; the published one when nothing readable is stored.
   */
  private storedNow(published: GeneralViewDataModel): GeneralViewDataModel {
    const stored = this.repository?.readStored();
    if (!stored || stored.firstTime) return published;
    return new GeneralViewDataModel(stored.calendarIsHijri, stored.locale, stored.mood, {
      fullTimeFormatMood: stored.fullTimeFormatMood,
      firstTime: published.firstTime,
      extras: stored.extras,
    });
  }

  private _setup(repository: GeneralViewRepository, delayMs: number): void {
    let record: GeneralViewDataModel | undefined;
    try {
      record = repository.getGeneralViewDataModel();
    } catch (error) {
      this.log(`From General View Controller: the settings could not be read. ${String(error)}`);
      return;
    }
    if (!record) return;
    const loaded = record;
    this.held = loaded;
    const code = loaded.locale.languageCode;
    // The texts are fetched during the hold, and the settings shown when both are done.
    if (!this.texts.loaded(code)) this.texts.load(code).catch(() => {});
    this.cancelLoad = this.timer(() => {
      this.cancelLoad = undefined;
      this.held = undefined;
      this.whenTextsReady(code, () => this.setState(new GeneralViewSettingsLoaded(loaded)));
    }, delayMs);
  }

  /**
   * The stored record the hold is holding back: read when the store opened, published when the hold
   * ends; none before the store is open and from the hold's end on. The start's warm-up draws with it.
   */
  get heldRecord(): GeneralViewDataModel | undefined {
    return this.held;
  }

  override dispose(): void {
    this.disposed = true;
    this.stopFollowing();
    this.cancelLoad?.();
    this.cancelLoad = undefined;
  }

  /**
   * A language outside the ones the app offers becomes English; the first run goes on. The new language
   * is shown once its texts are loaded (at once when they are).
   */
  changeLanguage(locale: { readonly languageCode: string }): void {
    const code = isAppLanguage(locale.languageCode) ? locale.languageCode : 'en';
    const asked = ++this.askedLanguage;
    this.whenTextsReady(code, () => {
      if (asked !== this.askedLanguage) return;
      this.change(
        'changeLanguage',
        (r) =>
          new GeneralViewDataModel(r.calendarIsHijri, new AppLocale(code), r.mood, {
            firstTime: r.firstTime,
            fullTimeFormatMood: r.fullTimeFormatMood,
            extras: r.extras,
          }),
      );
    });
  }

  /** True for the 24-hour clock. */
  changeFullTimeMood(fullTimeFormatMood: boolean): void {
    this.change(
      'changeFullTimeMood',
      (r) => new GeneralViewDataModel(r.calendarIsHijri, r.locale, r.mood, { fullTimeFormatMood, extras: r.extras }),
    );
  }

  /** `toGregorian` is true when the user picked the Gregorian calendar. */
  changeCalendar(toGregorian: boolean): void {
    this.change(
      'changeCalendar',
      (r) => new GeneralViewDataModel(!toGregorian, r.locale, r.mood, { fullTimeFormatMood: r.fullTimeFormatMood, extras: r.extras }),
    );
  }

  changeColor(option: ColorMoodOption): void {
    this.change(
      'changeColor',
      (r) => new GeneralViewDataModel(r.calendarIsHijri, r.locale, option, { fullTimeFormatMood: r.fullTimeFormatMood, extras: r.extras }),
    );
  }

  /** Changes some of the extra settings (Hijri correction, the times beyond the six, Imsak and Jumu'ah alerts). */
  changeExtras(changes: Partial<GeneralViewExtras>): void {
    this.change('changeExtras', (r) => r.withExtras(changes));
  }

  /** Ends the first-run flow. */
  endTutorial(): void {
    this.change(
      'endTutorial',
      (r) => new GeneralViewDataModel(r.calendarIsHijri, r.locale, r.mood, { fullTimeFormatMood: r.fullTimeFormatMood, extras: r.extras }),
    );
  }

  private change(operation: string, next: (record: GeneralViewDataModel) => GeneralViewDataModel): void {
    const current = this.state;
    if (!(current instanceof GeneralViewSettingsLoaded)) {
      // The screens that change settings open only once they are loaded.
      this.log(`From General View Controller: ${operation} before the settings were loaded; ignored.`);
      return;
    }
    const record = next(this.storedNow(current.data));
    this.setState(new GeneralViewSettingsLoaded(record));
    if (this.repository) this.repository.data = record;
  }
}

/** Same members, first-run flag included (the record's own equality compares theme and language only). */
function sameRecord(a: GeneralViewDataModel, b: GeneralViewDataModel): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson()) && a.firstTime === b.firstTime;
}
