// The alert preferences as published state: loaded when the holder is built, then changed by the
// home screen's mode buttons and the settings screen. Every change publishes a new value and stores it.
import { isLaterDay, type AllMoods } from '../core/alerts/AllMoods';
import { PrayMood, type PrayAlertSound } from '../core/alerts/PrayMood';
import type { AllMoodsRepo } from '../repository/AllMoodsRepo';
import { StateNotifier } from '../state/container';

export class AllMoodsManager extends StateNotifier<AllMoods | undefined> {
  constructor(private readonly repo: AllMoodsRepo | undefined) {
    super(repo ? repo.getSavedMoods() : undefined);
  }

  /**
   * Replaces the preference of `mood.pray`: today's always, the default one too when `mood.isDefault`.
   * Both are made anew with the current voice; the channel identity `mood` carries is not used. The
   * reminder is `mood`'s, so a caller that changes only the mode passes the current reminder on.
   */
  changeOneMood(mood: PrayMood): void {
    const s = this.current();
    if (!s) return;
    const options = { option: mood.option, durationDelay: mood.durationDelay, sound: s.sound, reminder: mood.reminder };
    const today = new PrayMood(mood.pray, { ...options, isDefault: false });
    const defaultMood = mood.isDefault ? new PrayMood(mood.pray, { ...options, isDefault: true }) : undefined;
    this._change(today, defaultMood);
  }

  /** Sets the voice of every preference (Sunrise's identity does not depend on it and is kept). */
  changePraySound(sound: PrayAlertSound): void {
    const s = this.current();
    if (!s) return;
    const next = s.withSound(sound);
    this.publish(next);
  }

  /**
   * Rebuilds the today set from the defaults once a new day has begun while the app stayed open, so
   * that yesterday's one-day choices do not carry into today.
   */
  refreshTodayIfNewDay(): void {
    const s = this.state;
    const current = this.current();
    if (current && current !== s) this.publish(current);
  }

  /** The state, with its today set rebuilt when a new day has begun, so that a change made today is dated today. */
  private current(): AllMoods | undefined {
    const s = this.state;
    if (!s || !this.repo) return s;
    const today = this.repo.today();
    return isLaterDay(s.dateOfChangingToday, today) ? s.refreshToday(today) : s;
  }

  /** Publishes the value with the time's today preference, and its default one when given, replaced. */
  private _change(today: PrayMood, defaultMood: PrayMood | undefined): void {
    const s = this.current();
    if (!s) return;
    this.publish(s.withMood(today, defaultMood));
  }

  /** Publishes first, then starts the write. */
  private publish(next: AllMoods): void {
    this.setState(next);
    if (this.repo && this.mounted) void this.repo.saveMoods(next);
  }
}
