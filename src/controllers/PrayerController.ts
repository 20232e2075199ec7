// The day's prayer state, built when the holder is created from its five inputs.
import { StateNotifier } from '../state/container';
import { PrayerStateEmpty, PrayerStateLoaded, type PrayerState, type PrayerStateInput } from '../core/prayer/prayerState';
import type { AllMoods } from '../core/alerts/AllMoods';
import type { CalculationMethodData } from '../core/method/CalculationMethodData';
import { GeneralViewSettingsLoaded, type GeneralViewSettingsState } from '../core/settings/GeneralViewSettingsState';
import type { PositionState } from '../core/position/PositionState';
import { isKnownTimeZone } from '../core/zones';
import { logger } from '../core/log';
import type { Timetable } from '../core/timetable/timetable';

export interface PrayerControllerOptions {
  /** The present moment, epoch milliseconds. */
  now?: () => number;
  log?: (line: string) => void;
  /** Called when a prayer time comes, before the state moves on (the alert preferences start a new day). */
  onPrayerTime?: () => void;
  /** A mosque's own timetable, laid over the computed days it covers. */
  timetable?: Timetable | null;
}

export class PrayerController extends StateNotifier<PrayerState> {
  private readonly _now: () => number;
  private readonly _log: (line: string) => void;
  private readonly _input: PrayerStateInput | undefined;
  private readonly _onPrayerTime: (() => void) | undefined;

  constructor(
    moods: AllMoods | null | undefined,
    methodRecord: CalculationMethodData | null | undefined,
    settingsState: GeneralViewSettingsState | undefined,
    positionState: PositionState | null | undefined,
    timeZoneReady: boolean,
    { now = () => Date.now(), log = (line) => logger.debug(line), onPrayerTime, timetable }: PrayerControllerOptions = {},
  ) {
    super(new PrayerStateEmpty());
    this._now = now;
    this._log = log;
    this._onPrayerTime = onPrayerTime;
    const input = PrayerController._inputOf(moods, methodRecord, settingsState, positionState, timeZoneReady, log);
    this._input = input && timetable ? { ...input, timetable } : input;
    this._initializeController();
  }

  private static _inputOf(
    moods: AllMoods | null | undefined,
    record: CalculationMethodData | null | undefined,
    settings: GeneralViewSettingsState | undefined,
    position: PositionState | null | undefined,
    timeZoneReady: boolean,
    log: (line: string) => void,
  ): PrayerStateInput | undefined {
    if (!position || !(settings instanceof GeneralViewSettingsLoaded) || !record || !moods) return undefined;
    const timeZoneID = position.place.timezone.timeZoneId;
    // A zone the platform's database lacks is treated like a time-zone service that is not ready.
    const known = isKnownTimeZone(timeZoneID);
    if (timeZoneReady && !known) log(`From Prayer Controller: unknown time zone "${timeZoneID}", using the device clock`);
    return {
      moods,
      parameters: record.parametersWith(settings.data.hijriCorrection),
      coordinates: { latitude: position.coordinates.latitude, longitude: position.coordinates.longitude },
      timeZoneID,
      zone: timeZoneReady && known ? timeZoneID : null,
    };
  }

  /** Builds the loaded state for the date of the present moment, when every input is there. */
  private _initializeController(): void {
    if (!this._input) return;
    this.setState(this._build(this._now()));
  }

  private _build(now: number): PrayerState {
    if (!this._input) return new PrayerStateEmpty();
    try {
      return PrayerStateLoaded.build(this._input, now);
    } catch (error) {
      this._log(`From Prayer Controller: no day could be computed. ${String(error)}`);
      return new PrayerStateEmpty(String(error));
    }
  }

  /**
   * Moves on to the next prayer once its time has come. When the place's date has changed since the
   * table was built, the table is rebuilt for the new date first, so that after midnight the next Fajr
   * is the coming one.
   */
  getNextPrayInfo(): void {
    const s = this.state;
    if (!(s instanceof PrayerStateLoaded)) return;
    const now = this._now();
    // A new day of alert preferences rebuilds this holder through its watch; the new one takes over.
    if (this._onPrayerTime && (s.isStaleAt(now) || Math.trunc((s.nextTime.getTime() - now) / 1000) < 1)) {
      this._onPrayerTime();
      if (!this.mounted) return;
    }
    if (s.isStaleAt(now)) {
      this.setState(this._build(now));
      return;
    }
    if (Math.trunc((s.nextTime.getTime() - now) / 1000) < 1 || s.isBehindAt(now)) this.setState(s.getNextInfoState(now));
  }
}
