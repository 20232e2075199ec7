// The one-second countdown to the next prayer; it tells the prayer state when that prayer's time has come.
import { StateNotifier } from '../state/container';
import { NextPrayInfoState } from '../core/prayer/NextPrayInfoState';
import { PrayerStateLoaded, type PrayerState } from '../core/prayer/prayerState';

export interface NextPrayControllerOptions {
  now?: () => number;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

const COUNTDOWN_PERIOD_MS = 1000;
const SHOW_CURRENT_MINUTES = 20;

export class NextPrayController extends StateNotifier<NextPrayInfoState> {
  private readonly _now: () => number;
  private readonly _clear: (handle: unknown) => void;
  private _timer: unknown;
  private _running = false;

  constructor(
    private readonly prayerState: PrayerState | undefined,
    {
      now = () => Date.now(),
      setInterval: set = (fn, ms) => setInterval(fn, ms),
      clearInterval: clear = (h) => clearInterval(h as ReturnType<typeof setInterval>),
    }: NextPrayControllerOptions = {},
  ) {
    super(NextPrayController._first(prayerState, now()));
    this._now = now;
    this._clear = clear;
    this._running = true;
    this._timer = set(() => this._tick(), COUNTDOWN_PERIOD_MS);
  }

  /**
   * The value shown from the start, so the panel never waits a second for its countdown: the durations
   * at once while the next prayer is still ahead, the empty value otherwise (the first tick then moves on).
   */
  private static _first(prayer: PrayerState | undefined, now: number): NextPrayInfoState {
    if (!(prayer instanceof PrayerStateLoaded)) return new NextPrayInfoState();
    const ahead = Math.trunc((prayer.nextTime.getTime() - now) / 1000) >= 1 && !prayer.isStaleAt(now) && !prayer.isBehindAt(now);
    return ahead ? NextPrayController._timerData(prayer, now) : new NextPrayInfoState();
  }

  private _cancel(): void {
    if (!this._running) return;
    this._running = false;
    this._clear(this._timer);
  }

  override dispose(): void {
    this._cancel();
  }

  private _tick(): void {
    if (!this._running) return;
    const prayer = this.prayerState;
    if (!(prayer instanceof PrayerStateLoaded)) {
      this._cancel();
      return;
    }
    const now = this._now();
    // The next prayer has come, the place's date has moved on (the table is rebuilt for the new day), or
    // the clock was set back before the start of the current period (current and next are decided again).
    const arrived = Math.trunc((prayer.nextTime.getTime() - now) / 1000) < 1 || prayer.isStaleAt(now) || prayer.isBehindAt(now);
    if (arrived) {
      if (this.mounted && !this.state.nextInfoNeeded) {
        try {
          this.setState(this.state.needToGetNextPrayInfo());
        } catch {
          // A listener's error does not stop the countdown's own update.
        }
      }
      this._cancel();
    }
    if (this.mounted) this.setState(NextPrayController._timerData(prayer, now));
  }

  private static _timerData(prayer: PrayerStateLoaded, now: number): NextPrayInfoState {
    const since = now - prayer.xPray.getTime();
    const minutesSince = Math.trunc(since / 60_000);
    const showCurrentPray = minutesSince >= 0 && minutesSince < SHOW_CURRENT_MINUTES && prayer.current !== 'Sunrise';
    return new NextPrayInfoState(prayer.nextTime.getTime() - now, since, showCurrentPray, false);
  }
}
