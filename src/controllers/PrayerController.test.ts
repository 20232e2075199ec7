/*
 * Checks which state a PrayerController gives for its inputs and how that state moves when
 * getNextPrayInfo is called at later moments. The fixtures describe one place, Mecca, on 4 June
 * 2016, and the expected times come from computeDay with the zone named, not from literals. Time
 * stands still unless a test moves it: the controller reads a mutable clock object, so a test sets
 * `now.t`, calls getNextPrayInfo and reads `state` again. Identity checks with toBe tell a kept
 * state from a replaced one.
 */
import { describe, expect, it } from 'vitest';
import { PrayerController } from './PrayerController';
import { PrayerStateEmpty, PrayerStateLoaded } from '../core/prayer/prayerState';
import { AllMoods } from '../core/alerts/AllMoods';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { MethodOfCalculation } from '../core/method/methodOfCalculation';
import { GeneralViewSettingsLoaded, InitialGeneralViewSetting } from '../core/settings/GeneralViewSettingsState';
import { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { AppLocale } from '../core/settings/AppLocale';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, LocationTimeZone, macca } from '../core/geo/offlineLocationData';
import { computeDay } from '../core/calculator/calculator';
import { methodParameters } from '../core/method/methodParameters';
import { addDays, zonedInstant } from '../core/zones';
import { restoreTimeZoneAfterEach } from '../testing/timeZone';

// Some tests below set process.env.TZ, which is shared by the whole process; left in place, it
// would change the device zone for the tests after them.
restoreTimeZoneAfterEach();

const en = new AppLocale('en');
const date = { year: 2016, month: 6, day: 4 };
const moods = AllMoods.defaultMoods(date);
const record = CalculationMethodData.defaultRecord(macca);
const settings = new GeneralViewSettingsLoaded(new GeneralViewDataModel(false, en, ColorMoodOption.light));
const position = new PositionState(new LocationSearchData(macca.lat, macca.lng), macca, true, false, en);
const params = methodParameters(MethodOfCalculation.umm_al_qura);
const today = computeDay(position.coordinates, date, params, 'Asia/Riyadh').times;
/**
 * Needed because the next prayer after Isha belongs to the following day's table.
 */
const tomorrow = computeDay(position.coordinates, addDays(date, 1), params, 'Asia/Riyadh').times;

/**
 * The clock is passed as an object, not a number, so that a test can change `t` after construction
 * and the controller sees the new moment at its next reading.
 */
function controller(
  now: { t: number },
  overrides: Partial<{
    moods: AllMoods | undefined;
    record: CalculationMethodData | null;
    settings: GeneralViewSettingsLoaded | InitialGeneralViewSetting | undefined;
    position: PositionState | null;
    tz: boolean;
  }> = {},
  log: string[] = [],
) {
  // The overrides are spread last, and an explicit undefined or null still replaces the default;
  // that is how a test takes an input away.
  const o = { moods, record, settings, position, tz: true, ...overrides };
  return new PrayerController(o.moods, o.record, o.settings, o.position, o.tz, { now: () => now.t, log: (l) => log.push(l) });
}

describe('PrayerController', () => {
  // Each row spoils one input and leaves the others good, so an empty state can be put down to
  // that input alone.
  it.each([
    ['alert preferences', { moods: undefined }],
    ['method record', { record: null }],
    ['loaded settings', { settings: new InitialGeneralViewSetting(en) }],
    ['position', { position: null }],
  ])('stays empty without %s', (_, o) => {
    expect(controller({ t: today.asr.getTime() }, o).state).toBeInstanceOf(PrayerStateEmpty);
  });

  it('with every input: the table of the place’s date, in the place’s zone', () => {
    process.env.TZ = 'America/Los_Angeles';
    // 01:00 in Mecca on 4 June is still 3 June in Los Angeles.
    const c = controller({ t: zonedInstant(date, 1, 0, 'Asia/Riyadh').getTime() });
    const s = c.state as PrayerStateLoaded;
    expect(s).toBeInstanceOf(PrayerStateLoaded);
    expect(s.date).toEqual(date);
    expect(s.zone).toBe('Asia/Riyadh');
    expect(s.parameters).toEqual(params);
    expect(s.fajr.toISOString().slice(11, 16)).toBe('04:11');
  });

  it('before the time-zone service is ready: the device clock’s date and zone', () => {
    process.env.TZ = 'America/Los_Angeles';
    // 01:00 in Riyadh (UTC+3) is 22:00 UTC on 3 June, or 15:00 in Los Angeles, so the expected
    // date shows which zone was used.
    const s = controller({ t: zonedInstant(date, 1, 0, 'Asia/Riyadh').getTime() }, { tz: false }).state as PrayerStateLoaded;
    expect(s.zone).toBeNull();
    expect(s.date).toEqual({ year: 2016, month: 6, day: 3 });
  });

  it('a place zone the platform does not know falls back to the device clock and says so', () => {
    const odd = macca.with({ timezone: new LocationTimeZone(3, 3, 'Asia/Nowhere') });
    const log: string[] = [];
    const s = controller(
      { t: today.asr.getTime() },
      { position: new PositionState(position.coordinates, odd, true, false, en) },
      log,
    ).state;
    expect(s).toBeInstanceOf(PrayerStateLoaded);
    expect((s as PrayerStateLoaded).zone).toBeNull();
    // The fallback must not be silent: the log has to name the zone that was refused.
    expect(log.join()).toContain('Asia/Nowhere');
  });

  it('coordinates no day can be computed for give an empty state and a debug line, not a crash', () => {
    const log: string[] = [];
    // NaN is no latitude and 200 lies beyond the longitude range of ±180; the constructor must
    // still return normally.
    const bad = new PositionState(new LocationSearchData(NaN, 200), macca, false, false, en);
    const s = controller({ t: today.asr.getTime() }, { position: bad }, log).state;
    expect(s).toBeInstanceOf(PrayerStateEmpty);
    expect((s as PrayerStateEmpty).problem).toBeTruthy();
    expect(log).toHaveLength(1);
  });

  it('getNextPrayInfo does nothing before the next prayer and moves on when it has come', () => {
    const now = { t: today.asr.getTime() - 5000 };
    const c = controller(now);
    const first = c.state as PrayerStateLoaded;
    expect(first.next.pray).toBe('Asr');
    now.t = today.asr.getTime() - 1000; // a whole second left
    c.getNextPrayInfo();
    expect(c.state).toBe(first);
    // With 999 ms left no whole second remains, so the state is already replaced just before the
    // prayer time; at 1000 ms it was still the same object.
    now.t = today.asr.getTime() - 999;
    c.getNextPrayInfo();
    expect(c.state).not.toBe(first);
    now.t = today.asr.getTime() + 1;
    c.getNextPrayInfo();
    const s = c.state as PrayerStateLoaded;
    expect([s.current, s.next.pray]).toEqual(['Asr', 'Maghrib']);
    // The date has not changed, so the new state must carry the very same table object, not an
    // equal one computed again.
    expect(s.prayerTimes).toBe(first.prayerTimes);
  });

  it('tells the alert preferences when a prayer time comes, and stops if that rebuilt it', () => {
    const now = { t: today.asr.getTime() - 5000 };
    const o = { moods, record, settings, position };
    let calls = 0;
    let dispose = false;
    // Built without the helper, which has no way to pass onPrayerTime. The callback may refer to
    // `c` because `dispose` is still false until construction is over.
    const c: PrayerController = new PrayerController(o.moods, o.record, o.settings, o.position, true, {
      now: () => now.t,
      onPrayerTime: () => {
        calls += 1;
        if (dispose) c._detach();
      },
    });
    const first = c.state;
    c.getNextPrayInfo();
    expect(calls).toBe(0);
    now.t = today.asr.getTime();
    c.getNextPrayInfo();
    expect(calls).toBe(1);
    expect(c.state).not.toBe(first);
    const moved = c.state;
    // From here the callback detaches the controller in the middle of getNextPrayInfo, as a
    // rebuild would; the call is counted, but the state must stay the one reached at Asr.
    dispose = true;
    now.t = today.maghrib.getTime();
    c.getNextPrayInfo();
    expect(calls).toBe(2);
    expect(c.state).toBe(moved);
  });

  it('after midnight the table rolls over to the new date, so the next Fajr is the coming one', () => {
    const now = { t: today.isha.getTime() + 60_000 };
    const c = controller(now);
    // One minute after Isha the date is still 4 June, yet the next time must already be the Fajr
    // of 5 June.
    expect((c.state as PrayerStateLoaded).nextTime).toEqual(tomorrow.fajr);
    // Tomorrow's Fajr comes: the date has changed, so the table is rebuilt for it.
    now.t = tomorrow.fajr.getTime();
    c.getNextPrayInfo();
    let s = c.state as PrayerStateLoaded;
    expect(s.date).toEqual(addDays(date, 1));
    // At the exact instant of Fajr the rebuilt table still counts it as next and Isha as current;
    // one second later Fajr is current and Dhuhr next.
    expect([s.current, s.next.pray]).toEqual(['Isha', 'Fajr']);
    now.t = tomorrow.fajr.getTime() + 1000;
    c.getNextPrayInfo();
    s = c.state as PrayerStateLoaded;
    expect([s.current, s.next.pray]).toEqual(['Fajr', 'Dhuhr']);
    expect(s.nextTime).toEqual(tomorrow.dhuhr);
  });
});
