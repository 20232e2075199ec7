// The alert holders of the state graph, wired as the app wires them, over the in-memory platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayMood } from './core/alerts/PrayMood';
import { HORIZON_NOTICE_ID } from './core/alerts/ScheduledPraysState';
import { macca } from './core/geo/offlineLocationData';
import { PrayerStateLoaded } from './core/prayer/prayerState';
import { createMemoryPlatform } from './platform';
import { MemoryKeyValueStore, memoryKeyValueStoreService } from './platform/kvStore/memory';
import { MemoryNotificationService } from './platform/notifications/memory';
import { MemoryPositionService } from './platform/position/memory';
import { MemoryDeviceTimeZoneService } from './platform/timeZone/memory';
import { Container } from './state/container';
import * as graph from './providers';

// The fake clock is in place before a container is built, so the schedule is computed for one
// known moment and timers can be stepped through without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  // 09:00 in Mecca: the next prayer is Dhuhr.
  vi.setSystemTime(Date.UTC(2024, 2, 1, 6, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the state graph over in-memory services and returns it with the doubles the tests
 * inspect. The position permission is denied and the location asset holds Mecca alone, so the
 * prayer times do not depend on where the tests run. A held `timeZone` can be passed in to keep
 * the device's zone unanswered.
 */
function start(language: string, timeZone = new MemoryDeviceTimeZoneService('Asia/Riyadh')) {
  const store = new MemoryKeyValueStore({
    generalView: JSON.stringify({ mood: 'light', locale: language, fullTimeFormatMood: true, calendarIsHijri: false }),
  });
  const notifications = new MemoryNotificationService();
  const container = new Container({
    log: () => {},
    overrides: [
      [
        graph.platformServices,
        () =>
          createMemoryPlatform({
            kvStore: memoryKeyValueStoreService(store),
            position: new MemoryPositionService({ permission: 'denied', requestAnswer: 'denied' }),
            timeZone,
            notifications,
          }),
      ],
      [graph.assetTextReader, () => async () => JSON.stringify([macca.toJson()])],
    ],
  });
  // What the home screen's footer does: watch the holder that applies the schedule.
  container.listen(graph.prayerController, () => {});
  container.listen(graph.notificationController, () => {});
  container.read(graph.notificationController);
  /** Waits for the cycle of the current build of the schedule holder. */
  const cycle = () => container.read(graph.notificationController).done;
  // Runs the timers and promises due within 1.5 fake seconds, and only then asks for the holder's
  // cycle. Asking earlier could return the `done` of a build that has since been replaced.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(1500);
    await cycle();
  };
  return { container, notifications, store, cycle, settle };
}

describe('the alert holders in the state graph', () => {
  it('from the stored settings to the channels and exactly the computed list pending, with the notice last', async () => {
    const { container, notifications, store, cycle, settle } = start('ar');
    await settle();

    expect(container.read(graph.prayerController)).toBeInstanceOf(PrayerStateLoaded);
    const state = container.read(graph.schedulePraysController)!;
    expect(state.languageCode).toBe('ar');
    expect(state.list[0]!.mood.pray).toBe('Dhuhr');
    // 1 March 2024 is a Friday: Dhuhr is the Friday prayer
    expect(state.list[0]!.title).toBe('الجمعة');
    expect(notifications.initialized?.androidDefaultIcon).toBe('app_icon');
    const byTime = () => [...notifications.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
    const pending = byTime();
    const notice = pending.find((r) => r.id === HORIZON_NOTICE_ID)!;
    expect(notice.body).toBe('افتح Orvalen لتستمر تنبيهات الصلاة');
    // The notice is an extra request outside the computed list, so it is taken out first. The rest
    // is sorted by time, which means `state.list` must itself be in time order to match.
    expect(pending.filter((r) => r !== notice).map((r) => [r.id, r.title, r.at.getTime()])).toEqual(
      state.list.map((a) => [a.id, a.title, a.moment.getTime()]),
    );
    expect(notifications.channels.size).toBe(13);
    // The defaults were stored at the first loading.
    expect(JSON.parse(store.values.get('allMoods') as string).sound).toBe('zerovin');

    // A mode picked on the home screen: stored, and the whole schedule follows by watches.
    container.controller(graph.allMoodsManager).changeOneMood(new PrayMood('Asr', { option: 'Silent', isDefault: false }));
    // Unlike after the start, the clock need not advance here: `cycle` reads the holder afresh and
    // so waits for the build that follows the change.
    await cycle();
    const moods = container.read(graph.allMoodsManager)!;
    expect(moods.asr.channelID).toBe('TodaySilentAsr');
    // One channel per mood plus the notices channel and nothing else; a channel left over from
    // before the change would make the key list longer.
    expect([...notifications.channels.keys()].sort()).toEqual([...moods.all().map((m) => m.channelID), 'OrvalenNotices'].sort());
    const asr = notifications.pendingList().find((r) => r.android.channelId === 'TodaySilentAsr');
    // Silent does not mean unscheduled: a request for Asr must still be pending, only without
    // sound. A missing one would give undefined and fail here too.
    expect(asr?.android.playSound).toBe(false);
    expect(JSON.parse(store.values.get('allMoods') as string).asr.option).toBe('Silent');

    // The voice changed in the settings.
    container.controller(graph.allMoodsManager).changePraySound('tosqa');
    await cycle();
    // The channel id carries the voice, so a new voice means new channels and the old ones must
    // go: ZerovinNotifyTodayDhuhr gives way to TosqaNotifyTodayDhuhr.
    expect(notifications.channels.get('TosqaNotifyTodayDhuhr')?.sound).toBe('tosqa');
    expect(notifications.channels.has('ZerovinNotifyTodayDhuhr')).toBe(false);
    expect(notifications.pendingList()).toHaveLength(container.read(graph.schedulePraysController)!.list.length + 1);
    container.dispose();
  });

  it('without a device time zone the list is computed but nothing is scheduled', async () => {
    const timeZone = new MemoryDeviceTimeZoneService('Asia/Riyadh');
    // Held before the graph is built and not released, so the zone stays unanswered for the whole
    // test; this differs from a platform that answers null.
    timeZone.hold();
    const { container, notifications, settle } = start('en', timeZone);
    await settle();
    expect(container.read(graph.schedulePraysController)?.list.length).toBeGreaterThan(0);
    // The list does not need the zone, but the plugin holder has no value while the zone is
    // awaited.
    expect(container.read(graph.notificationPlugin)).toBeUndefined();
    expect(notifications.calls).toEqual([]);
    container.dispose();
  });
});
