// Two copies of the app over one store (two browser tabs): each follows the other's changes, and a change
// is made on the record as stored now, so neither writes back a stale copy over the other's change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllMoods } from '../core/alerts/AllMoods';
import { PrayMood } from '../core/alerts/PrayMood';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { macca } from '../core/geo/offlineLocationData';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import type { KeyValue, KeyValueStore } from '../platform/kvStore/types';
import { AllMoodsRepo } from '../repository/AllMoodsRepo';
import { CalculationMethodRepo } from '../repository/CalculationMethodRepo';
import { GeneralViewRepository } from '../repository/GeneralViewRepository';
import { AllMoodsManager } from './AllMoodsManager';
import { CalculationMethodProvider } from './CalculationMethodProvider';
import { GeneralViewController } from './GeneralViewController';

/** One shared storage and one store per tab; a tab's write reaches the other as a change made elsewhere. */
function twoTabs(initial: Record<string, KeyValue>) {
  // Each tab gets its own store with the same starting values; the links below keep the two equal
  // after every write made through the replaced methods.
  const a = new MemoryKeyValueStore(initial);
  const b = new MemoryKeyValueStore(initial);
  const link = (from: MemoryKeyValueStore, to: MemoryKeyValueStore): void => {
    const write = (key: string, value: KeyValue | undefined) => {
      // `undefined` stands for removal, which lets `remove` share this path with the two setters.
      if (value === undefined) from.values.delete(key);
      else from.values.set(key, value);
      // Only the other store is told, as with browser storage events, which do not reach the
      // document that made the change. The call is direct, so the other tab has reacted before the
      // write returns and the tests can check it without waiting.
      to.changeElsewhere(key, value);
      return Promise.resolve();
    };
    from.setString = (key, value) => write(key, value);
    from.setBool = (key, value) => write(key, value);
    from.remove = (key) => write(key, undefined);
  };
  link(a, b);
  link(b, a);
  return [a, b] as const;
}

/** A tab that does not hear the other's change in time: it reads the shared storage but gets no event. */
function staleTab(shared: MemoryKeyValueStore): KeyValueStore {
  return {
    persistent: true,
    getString: (k) => shared.getString(k),
    getBool: (k) => shared.getBool(k),
    setString: (k, v) => shared.setString(k, v),
    setBool: (k, v) => shared.setBool(k, v),
    remove: (k) => shared.remove(k),
    // Takes the listener and drops it, handing back an unsubscribe function that does nothing. The
    // tab's published state therefore stays old until the tab reads the store again itself.
    onExternalChange: () => () => {},
  };
}

// Fake timers let `settingsTab` pass its waiting time at once; the real ones are put back after
// each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settings = JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: false, calendarIsHijri: true });

async function settingsTab(store: KeyValueStore) {
  const controller = new GeneralViewController(new GeneralViewRepository(store, { deviceLocaleName: 'en' }), 'en', { log: () => {} });
  // Gives the controller a second of fake time to reach its loaded state. `data` casts the state
  // without checking it, so a tab must be awaited here before its data is read.
  await vi.advanceTimersByTimeAsync(1000);
  return controller;
}
const data = (c: GeneralViewController) => (c.state as GeneralViewSettingsLoaded).data;

describe('general settings in two tabs', () => {
  it('a change in one tab is published in the other', async () => {
    const [a, b] = twoTabs({ generalView: settings });
    const tabA = await settingsTab(a);
    const tabB = await settingsTab(b);
    tabA.changeFullTimeMood(true);
    expect(data(tabB).fullTimeFormatMood).toBe(true);
    // Made in the tab that heard of the first change. Tab A must end with both values, the new
    // colour and its own time format.
    tabB.changeColor('dark');
    expect([data(tabA).mood, data(tabA).fullTimeFormatMood]).toEqual(['dark', true]);
  });

  it('a tab that missed the other’s change still builds on the record as stored now', async () => {
    const shared = new MemoryKeyValueStore({ generalView: settings });
    const tabA = await settingsTab(shared);
    const tabB = await settingsTab(staleTab(shared));
    // The second tab gets no event and still holds `fullTimeFormatMood` false. If its next change
    // were written from that copy, the false would go back over the true stored here.
    tabA.changeFullTimeMood(true);
    tabB.changeCalendar(true);
    expect(JSON.parse(shared.getString('generalView')!)).toEqual({
      mood: 'light',
      locale: 'en',
      fullTimeFormatMood: true,
      calendarIsHijri: false,
    });
    // The re-read value must also be published, so the stale tab catches up with its own first
    // change.
    expect(data(tabB).fullTimeFormatMood).toBe(true);
  });

  it('a change elsewhere that changes nothing publishes nothing', async () => {
    const [a, b] = twoTabs({ generalView: settings });
    const tabB = await settingsTab(b);
    const before = tabB.state;
    void a.setString('generalView', settings);
    // `toBe` compares identity: even a new state object with equal contents would count as a
    // publication and fail.
    expect(tabB.state).toBe(before);
  });
});

describe('alert preferences in two tabs', () => {
  // Month index 11 is December, so this is noon on the 16th, the same day the stored today set is
  // dated. `needsNewTodaySet` is false for that pair, and noon keeps the clock well away from a
  // change of date.
  const today = () => new Date(2026, 11, 16, 12).getTime();
  const moods = JSON.stringify(AllMoods.defaultMoods({ year: 2026, month: 12, day: 16 }).toJson());
  const manager = (store: KeyValueStore) => new AllMoodsManager(new AllMoodsRepo(store, { now: today, log: () => {} }));

  it('follows the other tab, and one tab’s change keeps the other’s', () => {
    const shared = new MemoryKeyValueStore({ allMoods: moods });
    const [a, b] = twoTabs({ allMoods: moods });
    const tabA = manager(a);
    const tabB = manager(b);
    tabA.changeOneMood(new PrayMood('Fajr', { option: 'Silent', isDefault: false }));
    expect(tabB.state?.fajr.option).toBe('Silent');

    // Both managers are built before either change, so the stale one starts from the original
    // record. This part uses `shared`, which is separate from the linked stores above.
    const stale = manager(staleTab(shared));
    const fresh = manager(shared);
    fresh.changeOneMood(new PrayMood('Asr', { option: 'Vibrate', durationDelay: 5, isDefault: true }));
    // A change of voice remakes the preferences and saves the whole record, so it would undo the
    // other tab's work if it began from the old copy: default Asr would fall back from Vibrate
    // with delay 5 to Notify with delay 0.
    stale.changePraySound('tosqa');
    const stored = JSON.parse(shared.getString('allMoods')!) as Record<
      string,
      { option: string; durationDelay: number; channelID: string }
    >;
    expect([stored.defaultAsr!.option, stored.defaultAsr!.durationDelay, stored.sound]).toEqual(['Vibrate', 5, 'tosqa']);
  });
});

describe('calculation method in two tabs', () => {
  const record = JSON.stringify(CalculationMethodData.defaultRecord(macca).copyWith({ userMethodMood: true }).toJson());

  it('follows the other tab, and a stale tab’s change keeps the other’s', () => {
    const [a, b] = twoTabs({ cachesData: record });
    const tabA = new CalculationMethodProvider(new CalculationMethodRepo(a));
    const tabB = new CalculationMethodProvider(new CalculationMethodRepo(b));
    // The linked store passes this on during the call, so the next line can already expect it in
    // the other tab.
    tabA.changeMadhab(Madhab.hanafi);
    expect(tabB.state?.madhab).toBe(Madhab.hanafi);

    const shared = new MemoryKeyValueStore({ cachesData: record });
    const fresh = new CalculationMethodProvider(new CalculationMethodRepo(shared));
    // Loaded while the record still has its first madhab, and not told of the change that follows.
    const stale = new CalculationMethodProvider(new CalculationMethodRepo(staleTab(shared)));
    fresh.changeMadhab(Madhab.hanafi);
    stale.changeMethodOfCalculation(MethodOfCalculation.turkey);
    // Just the two changed fields are compared: `hanafi` shows that the stale tab built on the
    // stored record, `turkey` that its own change was saved.
    expect(JSON.parse(shared.getString('cachesData')!)).toMatchObject({ madhab: 'hanafi', method: 'turkey' });
  });
});
