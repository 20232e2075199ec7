/*
 * Checks which parts of the settings page are open after a series of toggles, and how the delay
 * panel keeps its number. Each test drives a controller through its methods and reads the
 * published state, mostly as a sorted list of the open flags. The page has to be opened first,
 * since the other operations leave a closed page without state.
 */
import { describe, expect, it } from 'vitest';
import { SettingPageViewController } from './SettingPageViewController';
import { SettingPageViewState } from '../core/settingsPage/SettingPageViewState';
import { localTimesInOrder, type LocalTimesEnum } from '../core/localTimes';

function opened(): SettingPageViewController {
  const c = new SettingPageViewController({ log: () => {} });
  c.openPage();
  return c;
}

/**
 * Lists the names of the true flags, sorted so that the order of the fields does not matter. A
 * closed page gives undefined instead of an empty list, which keeps "no state" apart from "all
 * closed".
 */
const flagsOf = (s: SettingPageViewState | undefined) =>
  s &&
  Object.entries(s)
    .filter(([k, v]) => k.endsWith('Open') && v === true)
    .map(([k]) => k)
    .sort();

describe('settings page state', () => {
  it('has no state until the page opens, and every visit starts all closed', () => {
    const c = new SettingPageViewController({ log: () => {} });
    expect(c.state).toBeUndefined();
    c.openPage();
    c.openCloseLanguage();
    // A section and a delay of 7 are left behind before closing, so anything carried into the next
    // visit would show up below.
    c.openCloseAzanDelay(7);
    c.closePage();
    expect(c.state).toBeUndefined();
    c.openPage();
    expect(flagsOf(c.state)).toEqual([]);
    expect(c.state?.azanDelay).toBe(0);
  });

  it.each<[string, (c: SettingPageViewController) => void]>([
    ['resetOptions', (c) => c.resetOptions()],
    ['openCloseLanguage', (c) => c.openCloseLanguage()],
    ['openCloseCalendar', (c) => c.openCloseCalendar()],
    ['openCloseLocation', (c) => c.openCloseLocation()],
    ['openCloseAzan', (c) => c.openCloseAzan()],
    ['openCloseCalculationMethod', (c) => c.openCloseCalculationMethod()],
    ['openCloseCalculationTiming', (c) => c.openCloseCalculationTiming()],
    ['onSomeMoodChange', (c) => c.onSomeMoodChange('Asr')],
    ['openCloseAzanDelay', (c) => c.openCloseAzanDelay(5)],
    ['incrementAzanDelay', (c) => c.incrementAzanDelay()],
    ['decrementAzanDelay', (c) => c.decrementAzanDelay()],
  ])('%s does nothing while the page is closed', (_name, op) => {
    const c = new SettingPageViewController({ log: () => {} });
    op(c);
    expect(c.state).toBeUndefined();
  });

  it('general sections open side by side and each toggles only itself', () => {
    const c = opened();
    c.openCloseLanguage();
    c.openCloseCalendar();
    c.openCloseLocation();
    c.openCloseAzan();
    expect(flagsOf(c.state)).toEqual(['azanOpen', 'calendarOpen', 'languageOpen', 'locationOpen']);
    c.openCloseCalendar();
    expect(flagsOf(c.state)).toEqual(['azanOpen', 'languageOpen', 'locationOpen']);
  });

  it('opening or closing the method section folds its timing list; the timing list toggles alone', () => {
    const c = opened();
    c.openCloseLanguage();
    c.openCloseCalculationMethod();
    c.openCloseCalculationTiming();
    expect(flagsOf(c.state)).toEqual(['calculationMethodOpen', 'calculationTimingOpen', 'languageOpen']);
    // Closing the method section also clears the timing flag. Opening it again does not bring the
    // timing list back, as the last expectation shows.
    c.openCloseCalculationMethod();
    expect(flagsOf(c.state)).toEqual(['languageOpen']);
    c.openCloseCalculationMethod();
    expect(flagsOf(c.state)).toEqual(['calculationMethodOpen', 'languageOpen']);
  });

  it('a prayer row opens alone: every other row, section and the delay panel close, the delay returns to 0', () => {
    const c = opened();
    c.openCloseLanguage();
    c.openCloseAzan();
    c.openCloseCalculationMethod();
    c.openCloseCalculationTiming();
    c.onSomeMoodChange('Fajr');
    // The delay panel opens beside the Fajr row without closing it; it is the change to another
    // row that closes both and resets −4 to 0.
    c.openCloseAzanDelay(-4);
    expect(flagsOf(c.state)).toEqual(['azanDelayOpen', 'fajrOpen']);
    c.onSomeMoodChange('Maghrib');
    expect(flagsOf(c.state)).toEqual(['maghribOpen']);
    expect(c.state?.azanDelay).toBe(0);
    c.onSomeMoodChange('Maghrib');
    expect(flagsOf(c.state)).toEqual([]);
  });

  it('logs the time of a row change', () => {
    const lines: string[] = [];
    const c = new SettingPageViewController({ log: (l) => lines.push(l) });
    c.openPage();
    c.onSomeMoodChange('Isha');
    expect(lines.join('\n')).toContain('Isha');
  });

  it('expandOption tells each row flag and nothing for other values', () => {
    const c = opened();
    for (const pray of localTimesInOrder) {
      // Opening a row closes the one before, so each pass starts a clean comparison in which only
      // pray may answer true.
      c.onSomeMoodChange(pray);
      for (const other of localTimesInOrder) expect(c.state?.expandOption(other)).toBe(other === pray);
    }
    expect(c.state?.expandOption('Midnight' as LocalTimesEnum)).toBeUndefined();
  });

  it('the delay panel opens on the given delay, closes without changing it, and keeps −30..30', () => {
    const c = opened();
    c.onSomeMoodChange('Dhuhr');
    c.openCloseAzanDelay(7);
    expect(c.state).toMatchObject({ azanDelayOpen: true, azanDelay: 7, dhuhrOpen: true });
    // From 7, forty steps would reach 47, but the value stops at 30; a hundred steps down would
    // reach −70 and stop at −30. The next increment gives −29 at once, so steps beyond a limit are
    // not stored up.
    for (let i = 0; i < 40; i++) c.incrementAzanDelay();
    expect(c.state?.azanDelay).toBe(30);
    for (let i = 0; i < 100; i++) c.decrementAzanDelay();
    expect(c.state?.azanDelay).toBe(-30);
    c.incrementAzanDelay();
    expect(c.state?.azanDelay).toBe(-29);
    // The closing call still takes its argument: the delay goes from −29 to 3, while the Dhuhr row
    // stays open.
    c.openCloseAzanDelay(3);
    expect(c.state).toMatchObject({ azanDelayOpen: false, azanDelay: 3, dhuhrOpen: true });
  });

  // Values outside the range are moved to the nearest limit, a fraction is dropped, and NaN
  // becomes 0.
  it.each([
    [45, 30],
    [-31, -30],
    [2.7, 2],
    [Number.NaN, 0],
  ])('a preference delay of %s opens the panel on %s', (given, shown) => {
    const c = opened();
    c.openCloseAzanDelay(given);
    expect(c.state?.azanDelay).toBe(shown);
  });

  it('a change that ends in the same flags still publishes a new value; resetOptions closes everything', () => {
    const c = opened();
    const first = c.state;
    c.openCloseAzan();
    c.openCloseAzan();
    // Two toggles restore the same flags, yet the state is a different object, so the comparison
    // is by identity and not by content.
    expect(c.state).not.toBe(first);
    c.openCloseLocation();
    c.onSomeMoodChange('Sunrise');
    c.openCloseAzanDelay(9);
    c.resetOptions();
    expect(flagsOf(c.state)).toEqual([]);
    expect(c.state?.azanDelay).toBe(0);
  });
});
