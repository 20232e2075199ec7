import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, StateNotifier } from '../state/container';
import {
  allMoodsManager,
  generalViewController,
  holdRehearsal,
  notificationController,
  notificationPlugin,
  platformServices,
  positionProvider,
  prayerController,
  sharedPreferencesProvider,
  timeZoneServiceInit,
} from '../providers';
import { createMemoryPlatform } from '../platform';
import { MemoryNotificationService } from '../platform/notifications/memory';
import { InitialGeneralViewSetting } from '../core/settings/GeneralViewSettingsState';
import { PositionState as Position } from '../core/position/PositionState';
import { LocationSearchData, macca } from '../core/geo/offlineLocationData';
import { AppLocale } from '../core/settings/AppLocale';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { PrayAlertSound } from '../core/alerts/PrayMood';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { GeneralViewController } from '../controllers/GeneralViewController';
import { GeneralViewRepository } from '../repository/GeneralViewRepository';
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
    const store = new MemoryKeyValueStore(stored);
    const container = new Container({
      overrides: [
        [sharedPreferencesProvider, () => store],
        // the settings as the app reads them, with a hold that never ends
        [generalViewController, () => new GeneralViewController(new GeneralViewRepository(store), 'en', { timer: () => () => {} })],
        [positionProvider, () => new Fixed<PositionState | null>(null)],
      ],
      log: () => {},
    });
    const read = vi.spyOn(container, 'read');
    const lookedAtPlace = () => read.mock.calls.filter(([holder]) => holder === positionProvider).length;
    let settled = false;
    void warmUpDuringHold(container).then(() => (settled = true));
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

describe("the composition root's copy of the graph for the hold", () => {
  const position = new Position(new LocationSearchData(macca.lat, macca.lng), macca, true, false, new AppLocale('en'));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const returning = { generalView: JSON.stringify({ mood: 'dark', locale: 'fr', fullTimeFormatMood: true, calendarIsHijri: false }) };

  function app(stored: Record<string, string>, place: PositionState | null) {
    const store = new MemoryKeyValueStore(stored);
    const platform = createMemoryPlatform({ kvStore: { open: async () => store } });
    const container = new Container({
      overrides: [
        [platformServices, () => platform],
        [sharedPreferencesProvider, () => store],
        [generalViewController, () => new GeneralViewController(new GeneralViewRepository(store), 'en', { timer: () => () => {} })],
        [positionProvider, () => new Fixed<PositionState | null>(place)],
      ],
      log: () => {},
    });
    container.read(sharedPreferencesProvider);
    container.read(timeZoneServiceInit);
    return { container, store, platform };
  }

  it.each([
    ['before the place in use is known', returning, null],
    ['on a first run', {}, position],
  ])('is none %s', async (_label, stored: Record<string, string>, place) => {
    const { container } = app(stored, place);
    await Promise.resolve();
    expect(holdRehearsal(container)).toBeUndefined();
  });

  it("draws with the held settings and the app's place, writes nothing to the app's store and schedules nothing", async () => {
    const { container, store, platform } = app(returning, position);
    await settle();
    const before = JSON.stringify([...store.values]);
    const rehearsal = holdRehearsal(container)!;
    expect(rehearsal.settings.languageCode).toBe('fr');
    const copy = rehearsal.container;
    await settle();
    expect(copy.read(prayerController)).toBeInstanceOf(PrayerStateLoaded);
    copy.controller(allMoodsManager).changePraySound(PrayAlertSound.Tosqa);
    copy.read(notificationPlugin);
    await settle();
    await copy.read(notificationController).done;
    copy.dispose();
    expect(JSON.stringify([...store.values])).toBe(before);
    expect(platform.notifications instanceof MemoryNotificationService && platform.notifications.pending.size).toBe(0);
    // the app's own settings are still held
    expect(container.read(generalViewController)).toBeInstanceOf(InitialGeneralViewSetting);
  });
});
