/*
 * Checks the main page's state changes: footer button, swipe, and opening or closing a prayer's
 * mode row. Tests on ignored actions compare state objects by identity, because a new but equal
 * state would still count as a publication.
 */
import { describe, expect, it } from 'vitest';
import { MainPageLayoutsController } from './MainPageLayoutsController';
import { CalendarScreenState, MainScreenLayoutsTypes, PrayersScreenState, QiblaScreenState } from '../core/mainPage';
import { LocalTimesEnum } from '../core/localTimes';

describe('main page state', () => {
  it('starts on the prayer times with no open mode row', () => {
    const c = new MainPageLayoutsController();
    expect(c.state).toBeInstanceOf(PrayersScreenState);
    expect(c.state.index).toBe(0);
    expect((c.state as PrayersScreenState).selectedPray).toBeUndefined();
  });

  it.each([
    [0, PrayersScreenState],
    [1, QiblaScreenState],
    [2, CalendarScreenState],
  ])('a swipe to page %i shows its state', (index, kind) => {
    const c = new MainPageLayoutsController();
    // Going to page 1 first makes the swipe back to 0 a real change; for the row with index 1 the
    // second swipe does nothing.
    c.switchMainScreenBodyType(1);
    c.switchMainScreenBodyType(index);
    expect(c.state).toBeInstanceOf(kind);
    expect(c.state.index).toBe(index);
  });

  it('a swipe to the page already shown publishes nothing; an unknown index is ignored', () => {
    const c = new MainPageLayoutsController();
    const before = c.state;
    c.switchMainScreenBodyType(0);
    // Index 7 has no entry in the page order, so no state is built for it.
    c.switchMainScreenBodyType(7);
    expect(c.state).toBe(before);
  });

  it('the prayers button closes an open mode row, even on the prayers page', () => {
    const c = new MainPageLayoutsController();
    c.onSomeMoodChange(LocalTimesEnum.Asr);
    expect((c.state as PrayersScreenState).selectedPray).toBe('Asr');
    const open = c.state;
    c.showPage(MainScreenLayoutsTypes.PrayerTimings);
    // The button publishes a new state although the page index stays 0; a swipe to 0 would have
    // returned early and left the row open.
    expect(c.state).not.toBe(open);
    expect((c.state as PrayersScreenState).selectedPray).toBeUndefined();
  });

  it('opens and resets mode rows only on the prayers page', () => {
    const c = new MainPageLayoutsController();
    c.showPage(MainScreenLayoutsTypes.Qibla);
    const qibla = c.state;
    c.onSomeMoodChange(LocalTimesEnum.Fajr);
    c.resetIcons();
    // Still the same object: both calls act only when the state is a PrayersScreenState.
    expect(c.state).toBe(qibla);
    c.showPage(MainScreenLayoutsTypes.PrayerTimings);
    c.onSomeMoodChange(LocalTimesEnum.Isha);
    c.resetIcons();
    expect((c.state as PrayersScreenState).selectedPray).toBeUndefined();
  });
});
