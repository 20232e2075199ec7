import { describe, expect, it } from 'vitest';
import { NextPrayInfoState } from './NextPrayInfoState';
import { AppLocalizations } from '../../l10n/AppLocalizations';

const H = 3600_000;
const M = 60_000;
const S = 1000;
const en = new AppLocalizations('en');

describe('countdown texts', () => {
  it.each([
    [2 * H + 5 * M + 9 * S, '02', '05', '09', '02 hr : 05 min'],
    [2 * H + 9 * S, '02', '', '09', '02 hr : 00 min'],
    [5 * M + 9 * S, '', '05', '09', ' 05 min : 09 sec'],
    [9 * S, '', '', '09', ' 09 sec'],
    [0, '', '', '', ''],
    [999, '', '', '', ''],
    [5 * M, '', '05', '', ' 05 min'],
    [13 * H + 59 * M + 59 * S + 999, '13', '59', '59', '13 hr : 59 min'],
    [1 * H, '01', '', '', '01 hr : 00 min'],
  ])('%d ms → %j %j %j, %j', (ms, h, m, s, text) => {
    const state = new NextPrayInfoState(ms, ms);
    expect([state.timeLeftInHours, state.timeLeftInMin, state.timeLeftInSec]).toEqual([h, m, s]);
    expect([state.timeSinceLastPrayInHours, state.timeSinceLastPrayInMin, state.timeSinceLastPrayInSec]).toEqual([h, m, s]);
    expect(state.timeLeftOf(en)).toBe(text);
    expect(state.timeSinceOf(en)).toBe(text);
  });

  it('without durations every text is empty', () => {
    const state = new NextPrayInfoState();
    expect([state.timeLeftInHours, state.timeLeftInMin, state.timeLeftInSec, state.timeLeftOf(en), state.timeSinceOf(en)]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(state.showCurrentPray).toBe(false);
    expect(state.nextInfoNeeded).toBe(false);
  });

  it('uses the unit words of the language', () => {
    const ar = new AppLocalizations('ar');
    const state = new NextPrayInfoState(2 * H + 5 * M);
    expect(state.timeLeftOf(ar)).toBe(`02 ${ar.hr} : 05 ${ar.min}`);
  });

  it('needToGetNextPrayInfo keeps the durations and sets the flag', () => {
    const state = new NextPrayInfoState(5 * S, 20 * M, true);
    const flagged = state.needToGetNextPrayInfo();
    expect(flagged).not.toBe(state);
    expect(flagged).toMatchObject({ timeLeft: 5 * S, timeSinceLastPray: 20 * M, showCurrentPray: true, nextInfoNeeded: true });
  });
});
