// The alert preferences as published state: loaded when the holder is built, then changed by the
// home screen's mode buttons and the settings screen. Every change publishes a new value and stores it.
import { needsNewTodaySet, type AllMoods } from '../core/alerts/AllMoods';
import { PrayMood, type PrayAlertSound } from '../core/alerts/PrayMood';
import type { AllMoodsRepo } from '../repository/AllMoodsRepo';
import type { IqamahSettings } from '../core/alerts/iqamah';
import { StateNotifier } from '../state/container';

export class AllMoodsManager extends StateNotifier<AllMoods | undefined> {
  private readonly stopFollowing: () => void;

  constructor(private readonly repo: AllMoodsRepo | undefined) {
    super(repo ? repo.getSavedMoods() : undefined);
    // Another tab's change is published here too, so every open tab shows and schedules the same alerts.
    this.stopFollowing = repo ? repo.onExternalChange(() => this.followStore()) : () => {};
  }

  override dispose(): void {
    this.stopFollowing();
  }

  private followStore(): void {
    const s = this.state;
    const next = this.current();
    if (s && next && !sameMoods(next, s)) this.setState(next);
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

  /** Sets the iqamah times and their reminder (for every day). */
  changeIqamah(iqamah: IqamahSettings): void {
    const s = this.current();
    if (!s) return;
    this.publish(s.withIqamah(iqamah));
  }

  /**
   * Rebuilds the today set from the defaults once a new day has begun while the app stayed open, so
   * that yesterday's one-day choices do not carry into today.
   */
  refreshTodayIfNewDay(): void {
    const s = this.state;
    if (!s || !this.repo || !needsNewTodaySet(s.dateOfChangingToday, this.repo.today())) return;
    const current = this.current();
    if (current) this.publish(current);
  }

  /**
   * The value a change builds on: the one stored now (another tab may have changed it since this one
   * was published; this state when nothing readable is stored), with its today set rebuilt when it was
   * made for another day, so that a change made today is dated today.
   */
  private current(): AllMoods | undefined {
    const s = this.state;
    if (!s || !this.repo) return s;
    const today = this.repo.today();
    const read = this.repo._getSavedMoods(today)?.moods;
    // Unchanged elsewhere: build on the published value, so that a change shares its other preferences.
    const stored = read && !sameMoods(read, s) ? read : s;
    return needsNewTodaySet(stored.dateOfChangingToday, today) ? stored.refreshToday(today) : stored;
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

function sameMoods(a: AllMoods, b: AllMoods): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}
