/*
 * Checks how the manager of prayer-time preferences loads, changes and stores its state, using a
 * real repository over an in-memory store that records its writes. The manager loads in its
 * constructor, so a test builds one and reads `state` at once; building a second one on the same
 * repository stands for a restart. The clock belongs to the repository and can be moved by a test
 * to start a new day. Many assertions count writes, because an unneeded write is treated as an
 * error just like a missing one.
 */
import { describe, expect, it } from 'vitest';
import { AllMoods } from '../core/alerts/AllMoods';
import { PrayMood } from '../core/alerts/PrayMood';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { AllMoodsRepo, allMoodsKey } from '../repository/AllMoodsRepo';
import { AllMoodsManager } from './AllMoodsManager';

/** Noon on a day of December 2026, device-local, so the tests hold in any zone. */
const noon = (day: number) => new Date(2026, 11, day, 12).getTime();
/**
 * The calendar date that matches `noon(day)`. Months count from 1 here but from 0 in Date, hence
 * 12 against 11.
 */
const dec = (day: number) => ({ year: 2026, month: 12, day });

/**
 * Records each text in the order written and can be told to refuse. A refused write is neither
 * recorded nor stored.
 */
class CountingStore extends MemoryKeyValueStore {
  writes: string[] = [];
  failWrites = false;
  override async setString(key: string, value: string): Promise<void> {
    // Inside an async method this becomes a rejected promise and not an exception at the call, so
    // code that does not handle the promise would miss it.
    if (this.failWrites) throw new Error('disk full');
    // Runs before the first await, so the record is filled as soon as setString is called and the
    // tests can read it without waiting.
    this.writes.push(value);
    return super.setString(key, value);
  }
}

/**
 * Leaving out `stored` gives a store without the key, while an empty text is stored as a value;
 * the two cases are tested apart.
 */
function setup(stored?: string, day = 16) {
  const store = new CountingStore(stored === undefined ? {} : { [allMoodsKey]: stored });
  const logs: string[] = [];
  let now = noon(day);
  // The repository gets a function and not a fixed time, so setDay takes effect on managers that
  // already exist.
  const repo = new AllMoodsRepo(store, { now: () => now, log: (l) => logs.push(l) });
  return { store, logs, repo, setDay: (d: number) => (now = noon(d)) };
}

const storedText = (moods: AllMoods) => JSON.stringify(moods.toJson());

describe('loading', () => {
  it('first start with an empty store: the defaults are published and written at once', () => {
    const { store, repo } = setup();
    const m = new AllMoodsManager(repo);
    // Compared through toJson, so the check is on content and does not require the same objects.
    expect(m.state?.toJson()).toEqual(AllMoods.defaultMoods(dec(16)).toJson());
    expect(store.writes).toEqual([storedText(AllMoods.defaultMoods(dec(16)))]);
  });

  it('an empty text counts as nothing stored', () => {
    const { store, repo } = setup('');
    new AllMoodsManager(repo);
    expect(store.writes).toHaveLength(1);
  });

  it('a second loading on the same day publishes the stored value and writes nothing', () => {
    const saved = AllMoods.defaultMoods(dec(16)).withMood(new PrayMood('Asr', { option: 'Silent', isDefault: false }));
    const { store, repo } = setup(storedText(saved));
    const m = new AllMoodsManager(repo);
    expect(m.state?.toJson()).toEqual(saved.toJson());
    // Loading a value that is complete and dated today must not write it back.
    expect(store.writes).toEqual([]);
  });

  it('a value stored yesterday has its today set rebuilt, dated today, and written', () => {
    // Silent is set for today only (`isDefault: false`), so the default preference for Asr stays
    // at Notify. That is the value the rebuilt today set must take over.
    const saved = AllMoods.defaultMoods(dec(15)).withMood(new PrayMood('Asr', { option: 'Silent', isDefault: false }));
    const { store, repo } = setup(storedText(saved));
    const m = new AllMoodsManager(repo);
    expect(m.state?.asr.option).toBe('Notify');
    expect(m.state?.dateOfChangingToday).toEqual(dec(16));
    expect(JSON.parse(store.writes[0]!).dateOfChangingToday).toBe('12/16/2026');
  });

  it('a stored date in the future (a clock once set ahead, then corrected) rebuilds the today set, dated today', () => {
    // The test is for a different day, not just an older one. If only past dates led to a rebuild,
    // this set would stay in force until 2030.
    const saved = AllMoods.defaultMoods({ year: 2030, month: 3, day: 10 }).withMood(
      new PrayMood('Asr', { option: 'Silent', isDefault: false }),
    );
    const { store, repo } = setup(storedText(saved));
    const m = new AllMoodsManager(repo);
    expect(m.state?.asr.option).toBe('Notify');
    expect(m.state?.dateOfChangingToday).toEqual(dec(16));
    expect(JSON.parse(store.writes[0]!).dateOfChangingToday).toBe('12/16/2026');
    // The next start on the same day keeps today's set as it is.
    expect(new AllMoodsManager(repo).state?.dateOfChangingToday).toEqual(dec(16));
    // Still the single write of the first manager: the mended date was stored, so the second
    // loading found nothing to do.
    expect(store.writes).toHaveLength(1);
  });

  it('a text that is not JSON: the defaults, stored, and a debug line', () => {
    const { store, repo, logs } = setup('{"sound": "tosq');
    const m = new AllMoodsManager(repo);
    expect(m.state?.toJson()).toEqual(AllMoods.defaultMoods(dec(16)).toJson());
    expect(store.writes).toHaveLength(1);
    expect(logs.join()).toMatch(/not JSON/);
  });

  it('a record with unreadable parts keeps the rest, is stored mended, and writes a debug line', () => {
    const saved = AllMoods.defaultMoods(dec(16)).withSound('kelumar').toJson() as unknown as Record<string, unknown>;
    // One preference with an unreadable option but a good delay, and below it one missing
    // altogether. Only the bad parts may fall back to the defaults.
    saved.maghrib = { pray: 'Maghrib', option: '???', isDefault: false, durationDelay: 4 };
    delete saved.defaultIsha;
    const { store, repo, logs } = setup(JSON.stringify(saved));
    const m = new AllMoodsManager(repo);
    expect(m.state?.sound).toBe('kelumar');
    // The option falls back to Notify and the delay of 4 survives. The channel identity is built
    // anew from the stored voice, the option, the set and the time.
    expect([m.state?.maghrib.option, m.state?.maghrib.durationDelay, m.state?.maghrib.channelID]).toEqual([
      'Notify',
      4,
      'KelumarNotifyTodayMaghrib',
    ]);
    expect(m.state?.defaultIsha.channelID).toBe('KelumarNotifyDefaultIsha');
    expect(JSON.parse(store.writes[0]!).maghrib.option).toBe('Notify');
    // The debug line names the damaged entries, so a log shows what was replaced.
    expect(logs.join()).toMatch(/maghrib, defaultIsha/);
  });

  it('a failed write is logged, not thrown, and the state stays', async () => {
    const { store, repo, logs } = setup();
    store.failWrites = true;
    const m = new AllMoodsManager(repo);
    m.changePraySound('tosqa');
    // Lets the rejected promises settle first; their log lines are not there yet when
    // changePraySound returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.state?.sound).toBe('tosqa');
    // Two failures: the defaults written on the first start, and the change of voice.
    expect(logs.filter((l) => l.includes('write failed'))).toHaveLength(2);
  });
});

describe('changes', () => {
  it('with no store the state is none and changes are ignored', () => {
    // Without a repository there is nothing to load from or save to; both change methods must
    // return quietly instead of failing on the missing state.
    const m = new AllMoodsManager(undefined);
    m.changeOneMood(new PrayMood('Asr', { option: 'Silent' }));
    m.changePraySound('tosqa');
    expect(m.state).toBeUndefined();
  });

  it('a default preference replaces both preferences of the time, with the current voice', () => {
    const { store, repo } = setup(storedText(AllMoods.defaultMoods(dec(16)).withSound('tosqa')));
    const m = new AllMoodsManager(repo);
    const before = m.state!;
    // The argument's own identity (made with another voice) is not used.
    m.changeOneMood(new PrayMood('Asr', { option: 'Notify', durationDelay: -12, sound: 'pirello', isDefault: true }));
    const s = m.state!;
    // The today entry is a copy marked as not default. Its identity uses the stored voice "tosqa",
    // although the argument was made with "pirello".
    expect([s.asr.channelID, s.asr.durationDelay, s.asr.isDefault]).toEqual(['TosqaNotifyTodayAsr', -12, false]);
    expect([s.defaultAsr.channelID, s.defaultAsr.durationDelay, s.defaultAsr.isDefault]).toEqual(['TosqaNotifyDefaultAsr', -12, true]);
    // toBe asks for the same object: preferences of other times are carried over and not rebuilt.
    expect(s.dhuhr).toBe(before.dhuhr);
    expect(s.dateOfChangingToday).toEqual(before.dateOfChangingToday);
    // One write for the whole change, although two preferences were replaced.
    expect(store.writes.map((w) => JSON.parse(w).defaultAsr.durationDelay)).toEqual([-12]);
  });

  it('a today preference leaves the default one as it was', () => {
    const { repo } = setup();
    const m = new AllMoodsManager(repo);
    const before = m.state!;
    m.changeOneMood(new PrayMood('Asr', { option: 'Vibrate', isDefault: false }));
    // A Vibrate identity contains no voice, unlike a Notify one such as "TosqaNotifyTodayAsr".
    expect(m.state!.asr.channelID).toBe('TodayVibrateAsr');
    expect(m.state!.defaultAsr).toBe(before.defaultAsr);
  });

  it('changing the voice rebuilds every Notify identity but Sunrise, and stores it', () => {
    const { store, repo } = setup();
    const m = new AllMoodsManager(repo);
    // Gives Maghrib an option without a voice in both sets, so the change of voice has something
    // it must leave alone.
    m.changeOneMood(new PrayMood('Maghrib', { option: 'Vibrate', isDefault: true }));
    const before = m.state!;
    m.changePraySound('pirello');
    const s = m.state!;
    for (const mood of s.all()) {
      // Skips what the new voice must not touch; the assertions after the loop check those entries
      // separately.
      if (mood.pray === 'Sunrise' || mood.option !== 'Notify') continue;
      expect(mood.channelID.startsWith('PirelloNotify')).toBe(true);
    }
    expect(s.maghrib.channelID).toBe('TodayVibrateMaghrib');
    expect(s.sunrise).toBe(before.sunrise);
    expect(s.defaultSunrise).toBe(before.defaultSunrise);
    expect(JSON.parse(store.writes.at(-1)!).sound).toBe('pirello');
  });

  it('publishes before it writes, and writes in the order of the changes', () => {
    const { store, repo } = setup();
    const m = new AllMoodsManager(repo);
    // Drops the write of the defaults at start, so the counts below begin at zero.
    store.writes.length = 0;
    const seen: string[] = [];
    m._attach((s) => seen.push(`published ${s?.sound}, writes ${store.writes.length}`));
    m.changePraySound('kelumar');
    m.changePraySound('tosqa');
    // The listener runs inside each change and sees the number of writes so far. Zero at the first
    // change means the write comes after publishing; one at the second means the first write was
    // issued before the next change began. Attaching itself publishes nothing.
    expect(seen).toEqual(['published kelumar, writes 0', 'published tosqa, writes 1']);
    expect(store.writes.map((w) => JSON.parse(w).sound)).toEqual(['kelumar', 'tosqa']);
  });

  it('a today change made the day after the stored date starts the new day first, so a reload keeps it', () => {
    const { repo, setDay } = setup(storedText(AllMoods.defaultMoods(dec(15))), 15);
    const m = new AllMoodsManager(repo);
    m.changeOneMood(new PrayMood('Fajr', { option: 'Vibrate', isDefault: false }));
    setDay(16);
    // The first change after the date has moved. The today set is rebuilt first and Isha is set
    // afterwards; in the opposite order the rebuild would wipe out the new choice.
    m.changeOneMood(new PrayMood('Isha', { option: 'Silent', isDefault: false }));
    expect(m.state!.isha.option).toBe('Silent');
    expect(m.state!.fajr.option).toBe('Notify'); // yesterday's one-day choice is gone
    expect(m.state!.dateOfChangingToday).toEqual(dec(16));
    // A loading on the same day. Had the stored date stayed at the 15th, this would rebuild the
    // today set and lose Isha's Silent.
    const reloaded = new AllMoodsManager(repo);
    expect(reloaded.state!.isha.option).toBe('Silent');
  });

  it('a new day while the app stays open rebuilds the today set once, at the next prayer time', () => {
    const { repo, setDay } = setup(storedText(AllMoods.defaultMoods(dec(15))), 15);
    const m = new AllMoodsManager(repo);
    m.changeOneMood(new PrayMood('Dhuhr', { option: 'Silent', isDefault: false }));
    const seen: unknown[] = [];
    m._attach((s) => seen.push(s));
    // Same day as the stored date, so nothing is published.
    m.refreshTodayIfNewDay();
    expect(seen).toHaveLength(0);
    setDay(16);
    m.refreshTodayIfNewDay();
    // The first call on the new day has already moved the date on, so this repeat has no effect
    // and the listener is called once in all.
    m.refreshTodayIfNewDay();
    expect(seen).toHaveLength(1);
    expect(m.state!.dhuhr.option).toBe('Notify');
    expect(m.state!.dateOfChangingToday).toEqual(dec(16));
  });
});
