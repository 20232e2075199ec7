// The calendar and events holders of the state graph: built anew from each prayer state and from the
// settings' Hijri correction.
import { describe, expect, it } from 'vitest';
import { PrayerStateEmpty, PrayerStateLoaded, type PrayerState, type PrayerStateInput } from './core/prayer/prayerState';
import { Container, StateNotifier } from './state/container';
import { calendarController, eventsController, generalViewController, prayerController } from './providers';
import { GeneralViewSettingsLoaded, type GeneralViewSettingsState } from './core/settings/GeneralViewSettingsState';
import { GeneralViewDataModel } from './core/settings/GeneralViewDataModel';
import { AppLocale } from './core/settings/AppLocale';
import { Event } from './core/calendar/events';
import { methodParameters } from './core/method/methodParameters';
import { Madhab, MethodOfCalculation } from './core/method/methodOfCalculation';
import { AllMoods } from './core/alerts/AllMoods';
import { zonedInstant, type CalendarDate } from './core/zones';

/** The prayer state of Mecca at a moment (Umm al-Qura). */
function prayerState(at: Date): PrayerStateLoaded {
  // Both zone fields name Riyadh, so the day worked out for a moment doesn't depend on the zone of
  // the machine running the tests. The moods carry 1 March 2024 whatever the moment is; the
  // reference day follows the moment passed in, as the 15 March check below shows.
  const input: PrayerStateInput = {
    moods: AllMoods.defaultMoods({ year: 2024, month: 3, day: 1 }),
    parameters: methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
    coordinates: { latitude: 21.4225, longitude: 39.8262 },
    timeZoneID: 'Asia/Riyadh',
    zone: 'Asia/Riyadh',
  };
  return PrayerStateLoaded.build(input, at.getTime());
}

// 10:00 in Mecca on Friday 15 March 2024 (5 Ramadan 1445).
const ramadan5 = zonedInstant({ year: 2024, month: 3, day: 15 }, 10, 0, 'Asia/Riyadh');
/**
 * The Gregorian day on which the selection must stand after each rebuild in the first test. It is
 * the same day as the moment above, seen in Mecca.
 */
const reference: CalendarDate = { year: 2024, month: 3, day: 15 };

describe('the calendar and events holders', () => {
  // Stands in for the real prayer controller, so a test decides when a new prayer state appears.
  // setState is reached through publish because the container sees only the states, not the inputs
  // behind them.
  class FakePrayerController extends StateNotifier<PrayerState> {
    constructor(initial: PrayerState) {
      super(initial);
    }
    publish(next: PrayerState) {
      this.setState(next);
    }
  }

  it('are built anew from every new prayer state: the selection returns to the reference day', () => {
    // The fake is made outside the container and the override hands back this same object, so a
    // later publish reaches the holders that watch prayerController.
    const fake = new FakePrayerController(new PrayerStateEmpty());
    const container = new Container({ overrides: [[prayerController, () => fake]] });
    // An empty prayer state gives no day to stand on, so both holders exist but have no value.
    expect(container.read(calendarController)).toBeUndefined();
    expect(container.read(eventsController)).toBeUndefined();

    const first = prayerState(ramadan5);
    fake.publish(first);
    expect(container.read(calendarController)!.selectedDateGregorian).toEqual(reference);
    expect(container.read(eventsController)).toBe(Event.ramadan);

    // Moves the selection off the reference day. Without this step the check after the next
    // publish would pass even if nothing had been rebuilt.
    container.controller(calendarController).onSelectedDateChangeGregorian({ year: 2024, month: 5, day: 1 });
    expect(container.read(calendarController)!.selectedDateGregorian).toEqual({ year: 2024, month: 5, day: 1 });

    // the next prayer comes: same table, a new state value
    fake.publish(first.getNextInfoState(ramadan5.getTime() + 6 * 3_600_000));
    // Six hours after 10:00 is 16:00 on the same day, so the reference is still 15 March. A
    // calendar controller kept across the publish would still show 1 May.
    expect(container.read(calendarController)!.selectedDateGregorian).toEqual(reference);

    // a new day after Sha'ban: no more event
    fake.publish(prayerState(zonedInstant({ year: 2024, month: 4, day: 10 }, 12, 0, 'Asia/Riyadh')));
    // Ramadan began on 11 March in the table, and 10 April is 30 days later, so the month is over
    // whether it has 29 or 30 days.
    expect(container.read(eventsController)).toBeUndefined();
    container.dispose();
  });

  it('follow the Hijri correction of the settings: the selected Hijri day and the event move, a change rebuilds them', () => {
    // With prayerController overridden as well, the settings reach the calendar and events holders
    // only through hijriCalendar, so what changes below comes from the correction alone.
    class FakeSettings extends StateNotifier<GeneralViewSettingsState> {
      constructor(initial: GeneralViewSettingsState) {
        super(initial);
      }
      publish(correction: number) {
        this.setState(
          new GeneralViewSettingsLoaded(
            new GeneralViewDataModel(true, new AppLocale('en'), 'light', { extras: { hijriCorrection: correction } }),
          ),
        );
      }
    }
    // These settings carry no extras, which must count as a correction of 0: the first checks
    // expect the plain table day.
    const settings = new FakeSettings(new GeneralViewSettingsLoaded(new GeneralViewDataModel(true, new AppLocale('en'), 'light')));
    const fake = new FakePrayerController(new PrayerStateEmpty());
    const container = new Container({
      overrides: [
        [prayerController, () => fake],
        [generalViewController, () => settings],
      ],
    });
    // 10 March 2024 is 29 Sha'ban 1445 in the table, the last day before Ramadan
    fake.publish(prayerState(zonedInstant({ year: 2024, month: 3, day: 10 }, 12, 0, 'Asia/Riyadh')));
    expect(container.read(calendarController)!.selectedDate).toMatchObject({ month: 8, day: 29 });
    expect(container.read(eventsController)).toBeUndefined();

    // No prayer state is published here. The new correction gives a new hijriCalendar value, and
    // that alone must rebuild both holders.
    settings.publish(1);
    // One day after 29 Sha'ban is 1 Ramadan, not 30 Sha'ban, because the table gives Sha'ban 29
    // days this year. The correction therefore has to carry over the month end.
    expect(container.read(calendarController)!.selectedDate).toMatchObject({ month: 9, day: 1 });
    // The correction renames the day without moving it: the Hijri label becomes 1 Ramadan while
    // the Gregorian day stays 10 March.
    expect(container.read(calendarController)!.controllerHijri.selectedDate).toMatchObject({
      month: 9,
      day: 1,
      gregorian: { year: 2024, month: 3, day: 10 },
    });
    expect(container.read(eventsController)).toBe(Event.ramadan);
    // picking 2 Ramadan in the corrected calendar selects the Gregorian day after
    container
      .controller(calendarController)
      .onSelectedDateChange(container.read(calendarController)!.reference.hijri.hijriFromGregorian({ year: 2024, month: 3, day: 11 }));
    // The way back must use the corrected calendar too. In the plain table 2 Ramadan is 12 March;
    // with a correction of 1 it is 11 March.
    expect(container.read(calendarController)!.controllerHijri.selectedDate.gregorian).toEqual({ year: 2024, month: 3, day: 11 });
    container.dispose();
  });
});
