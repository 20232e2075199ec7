import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, StateNotifier } from '../state/container';
import { generalViewController, positionProvider, sharedPreferencesProvider } from '../providers';
import { InitialGeneralViewSetting, type GeneralViewSettingsState } from '../core/settings/GeneralViewSettingsState';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { deviceLocale } from '../core/settings/AppLocale';
import { warmUpDuringHold } from './holdWarmUp';
import type { PositionState } from '../core/position/PositionState';

class Fixed<S> extends StateNotifier<S> {
  constructor(state: S) {
    super(state);
  }
}

describe('the warm-up during the hold', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestIdleCallback'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const returning = { generalView: JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: false, calendarIsHijri: false }) };

  it.each([
    ['keeps looking for the place in use, then stops, when the settings never come', returning, true],
    ['does not wait for a place on a first run (the tutorial comes next)', {}, false],
  ])('%s', async (_label, stored: Record<string, string>, looks) => {
    const container = new Container({
      overrides: [
        [sharedPreferencesProvider, () => new MemoryKeyValueStore(stored)],
        [generalViewController, () => new Fixed<GeneralViewSettingsState>(new InitialGeneralViewSetting(deviceLocale('en')))],
        [positionProvider, () => new Fixed<PositionState | null>(null)],
      ],
      log: () => {},
    });
    const read = vi.spyOn(container, 'read');
    const lookedAtPlace = () => read.mock.calls.filter(([holder]) => holder === positionProvider).length;
    let settled = false;
    void warmUpDuringHold(container, 'en').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(lookedAtPlace() > 10).toBe(looks);
    expect(settled).toBe(!looks);
    await vi.advanceTimersByTimeAsync(10_000);
    const looked = lookedAtPlace();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lookedAtPlace()).toBe(looked);
    expect(settled).toBe(true);
  });
});
