// Which section or prayer row of the settings page is expanded. There is no state while the page is
// closed; opening the page starts every visit with all sections closed.
import type { LocalTimesEnum } from '../core/localTimes';
import { maxAzanDelay, minAzanDelay, SettingPageViewState, type SettingPageViewFields } from '../core/settingsPage/SettingPageViewState';
import { StateNotifier } from '../state/container';
import { logger } from '../core/log';

export interface SettingPageViewControllerOptions {
  log?: (line: string) => void;
}

export class SettingPageViewController extends StateNotifier<SettingPageViewState | undefined> {
  private readonly log: (line: string) => void;

  constructor({ log = (line) => logger.debug(line) }: SettingPageViewControllerOptions = {}) {
    super(undefined);
    this.log = log;
  }

  openPage(): void {
    this.setState(SettingPageViewState.allClosed());
  }

  closePage(): void {
    this.setState(undefined);
  }

  resetOptions(): void {
    if (!this.state) return;
    this.setState(SettingPageViewState.allClosed());
  }

  openCloseLanguage(): void {
    this.invert('languageOpen');
  }

  openCloseCalendar(): void {
    this.invert('calendarOpen');
  }

  openCloseLocation(): void {
    this.invert('locationOpen');
  }

  openCloseAzan(): void {
    this.invert('azanOpen');
  }

  /** Opening or closing the method section also folds its list of timing methods. */
  openCloseCalculationMethod(): void {
    const s = this.state;
    if (!s) return;
    this.setState(s.copyWith({ calculationMethodOpen: !s.calculationMethodOpen, calculationTimingOpen: false }));
  }

  openCloseCalculationTiming(): void {
    this.invert('calculationTimingOpen');
  }

  /** Opens or closes the notification row of `pray`, closing every other row and section. */
  onSomeMoodChange(pray: LocalTimesEnum): void {
    const s = this.state;
    if (!s) return;
    this.log(`Setting page: row of ${pray}`);
    this.setState(s.withOnlyRowToggled(pray));
  }

  /** Opens the delay panel on `minutes` (the preference's delay), or closes it. */
  openCloseAzanDelay(minutes: number): void {
    this._setDelay(minutes, true);
  }

  incrementAzanDelay(): void {
    const s = this.state;
    if (!s || s.azanDelay >= maxAzanDelay) return;
    this._setDelay(s.azanDelay + 1);
  }

  decrementAzanDelay(): void {
    const s = this.state;
    if (!s || s.azanDelay <= minAzanDelay) return;
    this._setDelay(s.azanDelay - 1);
  }

  private _setDelay(delay: number, openOrClose = false): void {
    const s = this.state;
    if (!s) return;
    this.setState(s.copyWith({ azanDelay: delay, azanDelayOpen: openOrClose ? !s.azanDelayOpen : s.azanDelayOpen }));
  }

  private invert(flag: keyof Omit<SettingPageViewFields, 'azanDelay'>): void {
    const s = this.state;
    if (!s) return;
    this.setState(s.copyWith({ [flag]: !s[flag] }));
  }
}
