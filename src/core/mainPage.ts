import type { LocalTimesEnum } from './localTimes';

/** The three main pages, in the order of the home screen's page view. */
export enum MainScreenLayoutsTypes {
  PrayerTimings = 'PrayerTimings',
  Qibla = 'Qibla',
  CalendarDay = 'CalendarDay',
}

export const mainScreenLayoutsOrder: readonly MainScreenLayoutsTypes[] = [
  MainScreenLayoutsTypes.PrayerTimings,
  MainScreenLayoutsTypes.Qibla,
  MainScreenLayoutsTypes.CalendarDay,
];

/** Which main page is shown. */
export abstract class MainPageState {
  protected constructor(
    readonly type: MainScreenLayoutsTypes,
    private readonly _index: number,
  ) {}
  get index(): number {
    return this._index;
  }
}

export class PrayersScreenState extends MainPageState {
  /** The prayer whose row shows its alert-mode buttons instead of its time. */
  readonly selectedPray: LocalTimesEnum | undefined;
  constructor(selectedPray?: LocalTimesEnum) {
    super(MainScreenLayoutsTypes.PrayerTimings, 0);
    this.selectedPray = selectedPray;
  }
}

export class QiblaScreenState extends MainPageState {
  constructor() {
    super(MainScreenLayoutsTypes.Qibla, 1);
  }
}

export class CalendarScreenState extends MainPageState {
  constructor() {
    super(MainScreenLayoutsTypes.CalendarDay, 2);
  }
}

export function mainPageStateFor(type: MainScreenLayoutsTypes): MainPageState {
  switch (type) {
    case MainScreenLayoutsTypes.PrayerTimings:
      return new PrayersScreenState();
    case MainScreenLayoutsTypes.Qibla:
      return new QiblaScreenState();
    case MainScreenLayoutsTypes.CalendarDay:
      return new CalendarScreenState();
  }
}
