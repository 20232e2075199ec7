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

  it('stops looking for the place in use when the settings never come', () => {
    let reads = 0;
    const container = new Container({
      overrides: [
        [sharedPreferencesProvider, () => new MemoryKeyValueStore({})],
        [generalViewController, () => new Fixed<GeneralViewSettingsState>(new InitialGeneralViewSetting(deviceLocale('en')))],
        [
          positionProvider,
          () => {
            reads += 1;
            return new Fixed<PositionState | null>(null);
          },
        ],
      ],
      log: () => {},
    });
    const read = vi.spyOn(container, 'read');
    warmUpDuringHold(container, 'en');
    vi.advanceTimersByTime(10_000);
    const looked = read.mock.calls.filter(([holder]) => holder === positionProvider).length;
    expect(looked).toBeGreaterThan(10);
    vi.advanceTimersByTime(60_000);
    expect(read.mock.calls.filter(([holder]) => holder === positionProvider).length).toBe(looked);
    expect(reads).toBe(1);
  });
});
