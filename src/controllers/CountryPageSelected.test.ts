import { describe, expect, it } from 'vitest';
import { CountryPageSelected } from './CountryPageSelected';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, macca } from '../core/geo/offlineLocationData';
import { AppLocale } from '../core/settings/AppLocale';

const position = (isOffline: boolean) =>
  new PositionState(LocationSearchData.fromPlace(macca), macca, isOffline, false, new AppLocale('en'));

describe('country chooser state', () => {
  it.each([
    ['no position state', null],
    ['the device position in use', position(false)],
  ])('has no state with %s', (_label, p) => {
    const c = new CountryPageSelected(p);
    expect(c.state).toBeUndefined();
    c.expandIndex(3);
    expect(c.state).toBeUndefined();
  });

  it('starts on the manual place with every country folded', () => {
    const c = new CountryPageSelected(position(true));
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

  it.each([-7, 1.5, Number.NaN])('an index of %s folds every country', (index) => {
    const c = new CountryPageSelected(position(true));
    c.expandIndex(3);
    c.expandIndex(index);
    expect(c.state?.expandedIndex).toBe(-1);
  });
});
