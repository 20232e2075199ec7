// Which parts of the settings page are expanded, and the delay being edited in the delay panel.
import type { LocalTimesEnum } from '../localTimes';

/** The delay panel moves the edited delay within these bounds, in whole minutes. */
export const minAzanDelay = -30;
export const maxAzanDelay = 30;

export interface SettingPageViewFields {
  readonly fajrOpen: boolean;
  readonly asrOpen: boolean;
  readonly sunriseOpen: boolean;
  readonly dhuhrOpen: boolean;
  readonly maghribOpen: boolean;
  readonly ishaOpen: boolean;
  readonly languageOpen: boolean;
  readonly azanOpen: boolean;
  readonly calendarOpen: boolean;
  readonly locationOpen: boolean;
  readonly azanDelayOpen: boolean;
  readonly calculationMethodOpen: boolean;
  readonly calculationTimingOpen: boolean;
  /** Minutes, −30 to 30. */
  readonly azanDelay: number;
}

type RowFlag = 'fajrOpen' | 'sunriseOpen' | 'dhuhrOpen' | 'asrOpen' | 'maghribOpen' | 'ishaOpen';

const rowFlags: Readonly<Record<LocalTimesEnum, RowFlag>> = {
  Fajr: 'fajrOpen',
  Sunrise: 'sunriseOpen',
  Dhuhr: 'dhuhrOpen',
  Asr: 'asrOpen',
  Maghrib: 'maghribOpen',
  Isha: 'ishaOpen',
};

const allClosedFields: SettingPageViewFields = {
  fajrOpen: false,
  asrOpen: false,
  sunriseOpen: false,
  dhuhrOpen: false,
  maghribOpen: false,
  ishaOpen: false,
  languageOpen: false,
  azanOpen: false,
  calendarOpen: false,
  locationOpen: false,
  azanDelayOpen: false,
  calculationMethodOpen: false,
  calculationTimingOpen: false,
  azanDelay: 0,
};

/** Keeps a delay within the panel's bounds as a whole number of minutes (0 for anything unreadable). */
function clampAzanDelay(minutes: number): number {
  if (!Number.isFinite(minutes)) return 0;
  return Math.min(maxAzanDelay, Math.max(minAzanDelay, Math.trunc(minutes)));
}

export class SettingPageViewState implements SettingPageViewFields {
  readonly fajrOpen: boolean;
  readonly asrOpen: boolean;
  readonly sunriseOpen: boolean;
  readonly dhuhrOpen: boolean;
  readonly maghribOpen: boolean;
  readonly ishaOpen: boolean;
  readonly languageOpen: boolean;
  readonly azanOpen: boolean;
  readonly calendarOpen: boolean;
  readonly locationOpen: boolean;
  readonly azanDelayOpen: boolean;
  readonly calculationMethodOpen: boolean;
  readonly calculationTimingOpen: boolean;
  readonly azanDelay: number;

  constructor(fields: SettingPageViewFields = allClosedFields) {
    this.fajrOpen = fields.fajrOpen;
    this.asrOpen = fields.asrOpen;
    this.sunriseOpen = fields.sunriseOpen;
    this.dhuhrOpen = fields.dhuhrOpen;
    this.maghribOpen = fields.maghribOpen;
    this.ishaOpen = fields.ishaOpen;
    this.languageOpen = fields.languageOpen;
    this.azanOpen = fields.azanOpen;
    this.calendarOpen = fields.calendarOpen;
    this.locationOpen = fields.locationOpen;
    this.azanDelayOpen = fields.azanDelayOpen;
    this.calculationMethodOpen = fields.calculationMethodOpen;
    this.calculationTimingOpen = fields.calculationTimingOpen;
    this.azanDelay = clampAzanDelay(fields.azanDelay);
  }

  /** Every section and row closed, no delay being edited. */
  static allClosed(): SettingPageViewState {
    return new SettingPageViewState(allClosedFields);
  }

  copyWith(changes: Partial<SettingPageViewFields>): SettingPageViewState {
    return new SettingPageViewState({ ...this.fields(), ...changes });
  }

  /** Whether the notification row of `pray` is open; undefined for a value that is not one of the six times. */
  expandOption(pray: LocalTimesEnum): boolean | undefined {
    const flag = (rowFlags as Partial<Record<string, RowFlag>>)[pray];
    return flag === undefined ? undefined : this[flag];
  }

  /** The state in which only the row of `pray` is set, to the opposite of its current value. */
  withOnlyRowToggled(pray: LocalTimesEnum): SettingPageViewState {
    const flag = (rowFlags as Partial<Record<string, RowFlag>>)[pray];
    if (flag === undefined) return this;
    return new SettingPageViewState({ ...allClosedFields, [flag]: !this[flag] });
  }

  private fields(): SettingPageViewFields {
    return {
      fajrOpen: this.fajrOpen,
      asrOpen: this.asrOpen,
      sunriseOpen: this.sunriseOpen,
      dhuhrOpen: this.dhuhrOpen,
      maghribOpen: this.maghribOpen,
      ishaOpen: this.ishaOpen,
      languageOpen: this.languageOpen,
      azanOpen: this.azanOpen,
      calendarOpen: this.calendarOpen,
      locationOpen: this.locationOpen,
      azanDelayOpen: this.azanDelayOpen,
      calculationMethodOpen: this.calculationMethodOpen,
      calculationTimingOpen: this.calculationTimingOpen,
      azanDelay: this.azanDelay,
    };
  }
}
