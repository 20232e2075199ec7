// The calculation-method record as published state: method, madhab, location mode and the manual place.
import { StateNotifier } from '../state/container';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { madhabForCountry, methodForCountry, type Madhab, type MethodOfCalculation } from '../core/method/methodOfCalculation';
import { macca, type OfflineLocationData } from '../core/geo/offlineLocationData';
import { LocationStateGranted, type AnyLocationState } from '../core/location/locationState';
import type { CalculationMethodRepo } from '../repository/CalculationMethodRepo';
import {
  MAX_ADJUSTMENT,
  MAX_ELEVATION,
  normaliseElevation,
  type HighLatitudeRule,
  type MinuteOffsets,
} from '../core/method/methodParameters';

export class CalculationMethodProvider extends StateNotifier<CalculationMethodData | null> {
  private readonly stopFollowing: () => void;

  constructor(
    private readonly repo: CalculationMethodRepo | null | undefined,
    private readonly defaultPlace: OfflineLocationData = macca,
  ) {
    super(repo ? repo.getCalculationMethodData(defaultPlace) : null);
    // Another tab's change is published here too, so every open tab computes the same times.
    this.stopFollowing = repo ? repo.onExternalChange(() => this.followStore()) : () => {};
  }

  override dispose(): void {
    this.stopFollowing();
  }

  private followStore(): void {
    const s = this.state;
    const next = this.current();
    if (s && next && next !== s) this.setState(next);
  }

  /**
   * The record a change builds on: the one stored now (another tab may have changed it since this one
   * was published), else the published one. While the method follows the place it is not stored, so
   * the one in use is kept.
   */
  private current(): CalculationMethodData | null {
    const s = this.state;
    if (!s) return s;
    const stored = this.repo?.readStored(this.defaultPlace);
    if (!stored) return s;
    let next = !stored.userMethodMood && !s.userMethodMood ? stored.copyWith({ method: s.method }) : stored;
    // Likewise the madhab, while it follows the place.
    if (!next.userMadhabMood && !s.userMadhabMood && next.madhab !== s.madhab) next = next.copyWith({ madhab: s.madhab });
    // Unchanged elsewhere: build on the published record, which keeps its place object.
    return sameRecord(next, s) ? s : next;
  }

  private _store(next: CalculationMethodData): void {
    this.setState(next);
    this.repo?.setCalculationMethod(next);
  }

  /** Shafi or Hanafi Asr, in either location mode. */
  changeMadhab(madhab: Madhab): void {
    const s = this.current();
    if (!s) return;
    this._store(s.copyWith({ madhab, userMadhabMood: true }));
  }

  /** The place's elevation in metres (0 turns the dip of the horizon off); in any mode. */
  changeElevation(metres: number): void {
    const s = this.state;
    if (!s || !Number.isFinite(metres)) return;
    const elevation = normaliseElevation(Math.max(0, Math.min(MAX_ELEVATION, metres)));
    if (s.elevation === elevation) return;
    this._store(s.copyWith({ elevation }));
  }

  /** The note that the country's method is now its authority's has been seen. */
  noteDefaults(): void {
    const s = this.current();
    if (!s || s.defaultsNoted) return;
    this._store(s.copyWith({ defaultsNoted: true }));
  }

  /** How Fajr and Isha are bounded at high latitudes; in any mode. */
  changeHighLatitudeRule(rule: HighLatitudeRule): void {
    const s = this.state;
    if (!s || s.highLatitudeRule === rule) return;
    this._store(s.copyWith({ highLatitudeRule: rule }));
  }

  /** The user's own minutes for one time, kept within ±30 whole minutes; in any mode. */
  changeAdjustment(time: keyof MinuteOffsets, minutes: number): void {
    const s = this.state;
    if (!s || !Number.isFinite(minutes)) return;
    const value = Math.max(-MAX_ADJUSTMENT, Math.min(MAX_ADJUSTMENT, Math.round(minutes))) + 0;
    if (s.adjustments[time] === value) return;
    this._store(s.copyWith({ adjustments: { ...s.adjustments, [time]: value } }));
  }

  /** A method from the settings list; only while the user chooses the method. */
  changeMethodOfCalculation(method: MethodOfCalculation): void {
    const s = this.current();
    if (!s || !s.userMethodMood) return;
    this._store(s.copyWith({ method }));
  }

  /** The "estimate automatically" switch: `enabled` true means the user chooses; false restores the country's method. */
  enableDisableUserMethodCalculation(enabled: boolean, countryCode: string): void {
    const s = this.current();
    if (!s) return;
    this._store(s.copyWith({ userMethodMood: enabled, method: enabled ? s.method : methodForCountry(countryCode) }));
  }

  /**
   * The method of the nearest place's country, unless the user chose one or the place chosen by hand is in
   * use (its method was set when it was chosen); not stored.
   */
  adaptMethodOnLocation(location: AnyLocationState): void {
    const s = this.state;
    if (!s || s.userMethodMood || s.locationOffline) return;
    const nearest = location instanceof LocationStateGranted ? location.nearestPlace : undefined;
    if (!nearest) return;
    const method = methodForCountry(nearest.countryCode);
    const madhab = s.userMadhabMood ? s.madhab : madhabForCountry(nearest.countryCode);
    // An unchanged method publishes nothing, so the holders that follow are not rebuilt for nothing.
    if (method === s.method && madhab === s.madhab) return;
    this.setState(s.copyWith({ method, madhab }));
  }

  /** Back to the device position; needs a position. */
  changeLocationToAutomatic(location: AnyLocationState): void {
    const s = this.current();
    if (!s || !s.locationOffline || !(location instanceof LocationStateGranted)) return;
    const nearest = location.nearestPlace;
    const method = s.userMethodMood || !nearest ? s.method : methodForCountry(nearest.countryCode);
    this._store(s.copyWith({ locationOffline: false, method, madhab: madhabOf(s, nearest?.countryCode) }));
  }

  /**
   * To the place chosen by hand, starting from `current`, the place in use (so the times stay where the user
   * is); without one, the place chosen earlier.
   */
  changeLocationToManual(current?: OfflineLocationData): void {
    const s = this.current();
    if (!s || s.locationOffline) return;
    const location = current ?? s.location;
    this._store(
      s.copyWith({
        locationOffline: true,
        location,
        method: s.userMethodMood ? s.method : methodForCountry(location.countryCode),
        madhab: madhabOf(s, location.countryCode),
      }),
    );
  }

  /** A city chosen in the chooser: it becomes the place in use, in manual mode. */
  changeManualCity(place: OfflineLocationData): void {
    const s = this.current();
    if (!s) return;
    this._store(
      s.copyWith({
        locationOffline: true,
        location: place,
        method: s.userMethodMood ? s.method : methodForCountry(place.countryCode),
        madhab: madhabOf(s, place.countryCode),
      }),
    );
  }
}

/** The madhab for a place's country, unless the user chose one (or the country is not known). */
function madhabOf(s: CalculationMethodData, countryCode: string | undefined): Madhab {
  return s.userMadhabMood || countryCode === undefined ? s.madhab : madhabForCountry(countryCode);
}

function sameRecord(a: CalculationMethodData, b: CalculationMethodData): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}
