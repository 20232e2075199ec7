/*
 * Drives the one-second countdown with a fake clock, first alone and then wired to the prayer
 * state through a container. The day's prayer table is computed once, and tests place the clock
 * relative to its times. In the wired tests a listener plays the panel: a flagged countdown value
 * makes it call the prayer controller, whose new state replaces the countdown. Timer counts show
 * that a finished or replaced countdown leaves no interval running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextPrayController } from './NextPrayController';
import { PrayerController } from './PrayerController';
import { PrayerStateEmpty, PrayerStateLoaded, type PrayerState } from '../core/prayer/prayerState';
import type { NextPrayInfoState } from '../core/prayer/NextPrayInfoState';
import { AllMoods } from '../core/alerts/AllMoods';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { methodParameters } from '../core/method/methodParameters';
import { MethodOfCalculation } from '../core/method/methodOfCalculation';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { AppLocale } from '../core/settings/AppLocale';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, macca } from '../core/geo/offlineLocationData';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { Container, notifierHolder } from '../state/container';

const date = { year: 2016, month: 6, day: 4 };
const input = {
  moods: AllMoods.defaultMoods(date),
  parameters: methodParameters(MethodOfCalculation.umm_al_qura),
  coordinates: { latitude: macca.lat, longitude: macca.lng },
  timeZoneID: 'Asia/Riyadh',
  zone: 'Asia/Riyadh',
};
/**
 * Built for 06:00 UTC, which is 09:00 in Riyadh; the tests use only its prayer times, not its
 * current and next prayer.
 */
const table = PrayerStateLoaded.build(input, Date.UTC(2016, 5, 4, 6)).prayerTimes;
const at = (d: Date, ms = 0) => d.getTime() + ms;

beforeEach(() => {
  // Needed before any controller is built, because the constructor starts the interval at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is set before the controller is built, since its first value is computed from that
 * moment.
 */
function start(now: number, state?: PrayerState) {
  vi.setSystemTime(now);
  return { c: new NextPrayController(state ?? PrayerStateLoaded.build(input, now)) };
}

describe('NextPrayController', () => {
  it('counts from the start, without waiting for the first tick, and a second later one second less', () => {
    // 2 h 5 min 9 s before Dhuhr, moved one second on, leaves 2:05:08; the text form drops the 8
    // seconds.
    const { c } = start(at(table.dhuhr, -(2 * 3600_000 + 5 * 60_000 + 9000) + 1000));
    expect(c.state.timeLeft).toBe(2 * 3600_000 + 5 * 60_000 + 8000);
    expect(c.state.timeLeftOf(new AppLocalizations('en'))).toBe('02 hr : 05 min');
    vi.advanceTimersByTime(1000);
    expect(c.state.timeLeft).toBe(2 * 3600_000 + 5 * 60_000 + 7000);
    expect(c.state.nextInfoNeeded).toBe(false);
  });

  // The limit is in whole minutes: 19:59 truncates to 19, below 20, while 20:00 gives 20 and hides
  // the current prayer. Sunrise is left out however recent it is.
  it.each([
    ['19:59 after Dhuhr', at(table.dhuhr, 19 * 60_000 + 59_000), true],
    ['20:00 after Dhuhr', at(table.dhuhr, 20 * 60_000), false],
    ['a minute after Sunrise', at(table.sunrise, 60_000), false],
    ['a minute after Maghrib', at(table.maghrib, 60_000), true],
  ])('showCurrentPray %s: %s', (_, now, shown) => {
    // Starting a second early makes the checked value come from the tick at exactly the tabled
    // moment, not from the constructor.
    const { c } = start(now - 1000);
    vi.advanceTimersByTime(1000);
    expect(c.state.showCurrentPray).toBe(shown);
  });

  it('with an empty prayer state it never counts', () => {
    const { c } = start(at(table.asr), new PrayerStateEmpty());
    const initial = c.state;
    vi.advanceTimersByTime(5000);
    // The interval does start, but the first tick finds no loaded prayer state and cancels it
    // without publishing.
    expect(c.state).toBe(initial);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('at midnight it asks for the next prayer, so the table can roll over to the new date', () => {
    const { c } = start(Date.UTC(2016, 5, 4, 20, 59, 58)); // 23:59:58 in Mecca, after Isha
    vi.advanceTimersByTime(1000);
    expect(c.state.nextInfoNeeded).toBe(false);
    const flagged: boolean[] = [];
    c._attach((s) => flagged.push(s.nextInfoNeeded));
    vi.advanceTimersByTime(1000); // 00:00:00
    // One tick publishes twice: first the flag, then fresh durations with the flag down. The
    // interval is already cancelled in between, so a new prayer state has to bring a new
    // countdown.
    expect(flagged).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disposal stops the timer', () => {
    const { c } = start(at(table.asr, -60_000));
    expect(vi.getTimerCount()).toBe(1);
    // Detaching has to reach dispose, or the interval would go on ticking for a holder that is
    // gone.
    c._detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the road of a prayer time through the graph', () => {
  it('the countdown asks once, the prayer state moves on, and a new countdown starts', () => {
    // Ticks fall 1500 and 500 ms before Asr. The first truncates to 1 second left and goes on; the
    // second truncates to 0, which counts as arrived.
    vi.setSystemTime(at(table.asr, -2500));
    const settings = new GeneralViewSettingsLoaded(new GeneralViewDataModel(false, new AppLocale('en'), ColorMoodOption.light));
    const position = new PositionState(new LocationSearchData(macca.lat, macca.lng), macca, true, false, new AppLocale('en'));
    const prayer = notifierHolder(
      'prayer',
      () => new PrayerController(input.moods, CalculationMethodData.defaultRecord(macca), settings, position, true),
    );
    // Watching the prayer holder ties the countdown to one prayer state; when that state changes,
    // a new controller with its own interval is built.
    const next = notifierHolder('next', (ref) => new NextPrayController(ref.watch(prayer)));
    const container = new Container({ log: () => {} });
    const seen: NextPrayInfoState[] = [];
    const asks: string[] = [];
    // The next-prayer panel: on a flagged value it asks the prayer state to move on.
    container.listen(next, (value) => {
      seen.push(value);
      if (value.nextInfoNeeded) {
        asks.push((container.read(prayer) as PrayerStateLoaded).next.pray);
        container.controller(prayer).getNextPrayInfo();
      }
    });
    vi.advanceTimersByTime(2000); // 500 ms before Asr
    // The request came half a second early, so the prayer state, decided again at that moment,
    // still has Asr ahead.
    expect((container.read(prayer) as PrayerStateLoaded).next.pray).toBe('Asr');
    expect(asks).toEqual(['Asr']);
    expect(seen.filter((v) => v.nextInfoNeeded)).toHaveLength(1);
    vi.advanceTimersByTime(1000); // 500 ms after Asr
    // The second request comes from the replacement countdown, whose first tick falls 500 ms after
    // Asr; the first one had cancelled itself.
    expect(asks).toEqual(['Asr', 'Asr']);
    const moved = container.read(prayer) as PrayerStateLoaded;
    expect([moved.current, moved.next.pray]).toEqual(['Asr', 'Maghrib']);
    vi.advanceTimersByTime(1000);
    expect(container.read(next).timeLeft).toBe(table.maghrib.getTime() - Date.now());
    // One interval after two replacements: the earlier countdowns have cleared theirs.
    expect(vi.getTimerCount()).toBe(1);
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the clock set back within the day: current and next are decided again', () => {
    // 20 min after Dhuhr, then the clock goes back to 40 min before it.
    vi.setSystemTime(at(table.dhuhr, 20 * 60_000));
    const settings = new GeneralViewSettingsLoaded(new GeneralViewDataModel(false, new AppLocale('en'), ColorMoodOption.light));
    const position = new PositionState(new LocationSearchData(macca.lat, macca.lng), macca, true, false, new AppLocale('en'));
    const prayer = notifierHolder(
      'prayer',
      () => new PrayerController(input.moods, CalculationMethodData.defaultRecord(macca), settings, position, true),
    );
    const next = notifierHolder('next', (ref) => new NextPrayController(ref.watch(prayer)));
    const container = new Container({ log: () => {} });
    container.listen(next, (value) => {
      if (value.nextInfoNeeded) container.controller(prayer).getNextPrayInfo();
    });
    vi.advanceTimersByTime(1000);
    const before = container.read(prayer) as PrayerStateLoaded;
    expect([before.current, before.next.pray]).toEqual(['Dhuhr', 'Asr']);
    // Forty minutes before Dhuhr lies before the start of the current period, so the next tick
    // counts as arrived although Asr is hours away.
    vi.setSystemTime(at(table.dhuhr, -40 * 60_000));
    vi.advanceTimersByTime(1000);
    const after = container.read(prayer) as PrayerStateLoaded;
    expect([after.current, after.next.pray]).toEqual(['Sunrise', 'Dhuhr']);
    vi.advanceTimersByTime(1000);
    // Two ticks of one second have passed since the clock was set back, hence 2000 ms less than 40
    // minutes.
    expect(container.read(next).timeLeft).toBe(40 * 60_000 - 2000);
    // Set back within the current period changes nothing.
    vi.setSystemTime(at(table.sunrise, 60_000));
    // A minute after Sunrise is still inside the Sunrise period, so this tick only counts down and
    // the prayer state stays the same object.
    vi.advanceTimersByTime(1000);
    expect(container.read(prayer)).toBe(after);
    container.dispose();
  });

  it('a listener that throws on the flagged value does not stop the fresh update', () => {
    // The only tick comes 500 ms after Asr, so the remaining time it publishes is negative.
    vi.setSystemTime(at(table.asr, -500));
    const prayerState = PrayerStateLoaded.build(input, Date.now());
    const next = notifierHolder('next', () => new NextPrayController(prayerState));
    const container = new Container({ log: () => {} });
    container.listen(next, (v) => {
      if (v.nextInfoNeeded) throw new Error('panel failed');
    });
    vi.advanceTimersByTime(1000);
    const v = container.read(next);
    // The tick catches the listener's error, then cancels and publishes as usual; otherwise the
    // flagged value would stay as the last state.
    expect(v.nextInfoNeeded).toBe(false);
    expect(v.timeLeft).toBeLessThan(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
