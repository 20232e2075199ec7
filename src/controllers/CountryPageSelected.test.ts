/*
 * Checks how the country chooser's state follows from a position state and from the calls that
 * unfold and fold groups. Each test builds its own controller, so no unfolded index carries over
 * to the next one. The place must come through all of it as the same object.
 */
import { describe, expect, it } from 'vitest';
import { CountryPageSelected } from './CountryPageSelected';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, macca } from '../core/geo/offlineLocationData';
import { AppLocale } from '../core/settings/AppLocale';

/**
 * Only the mode varies. The place is `macca` itself, so the tests can compare it by identity.
 */
const position = (isOffline: boolean) =>
  new PositionState(LocationSearchData.fromPlace(macca), macca, isOffline, false, new AppLocale('en'));

describe('country chooser state', () => {
  it('has no state without a position state', () => {
    const c = new CountryPageSelected(null);
    expect(c.state).toBeUndefined();
    c.expandIndex(3);
    expect(c.state).toBeUndefined();
  });

  it.each([
    ['the manual place', true],
    ['the device position', false],
  ])('starts on %s with every country folded', (_, offline) => {
    const c = new CountryPageSelected(position(offline));
    expect(c.state?.place).toBe(macca);
    expect(c.state?.expandedIndex).toBe(-1);
  });

  it('unfolds one country at a time; a tap on the unfolded one folds it', () => {
    const c = new CountryPageSelected(position(true));
    c.toggle(4);
    expect(c.state?.expandedIndex).toBe(4);
    c.toggle(9);
    expect(c.state?.expandedIndex).toBe(9);
    c.toggle(9);
    expect(c.state?.expandedIndex).toBe(-1);
    c.expandIndex(2);
    c.expandIndex(-1);
    expect(c.state?.expandedIndex).toBe(-1);
    expect(c.state?.place).toBe(macca);
  });

  // −7 is an integer but negative, while 1.5 and NaN fail the integer check. Group 3 is unfolded
  // first, so the −1 at the end comes from the call and not from the starting state.
  it.each([-7, 1.5, Number.NaN])('an index of %s folds every country', (index) => {
    const c = new CountryPageSelected(position(true));
    c.expandIndex(3);
    c.expandIndex(index);
    expect(c.state?.expandedIndex).toBe(-1);
  });
});
