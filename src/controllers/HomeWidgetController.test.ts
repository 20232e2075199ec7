import { describe, expect, it, vi } from 'vitest';
import { HomeWidgetController } from './HomeWidgetController';
import { HomeScreenWidgetService } from './HomeScreenWidgetService';
import { MemoryWidgetBridge } from '../platform/widget/memory';
import { GeneralViewSettingsLoaded, InitialGeneralViewSetting } from '../core/settings/GeneralViewSettingsState';
import { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import { AppLocale } from '../core/settings/AppLocale';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, LocationTimeZone, macca, OfflineLocationData } from '../core/geo/offlineLocationData';
import { ScheduledPrayInfo, type ScheduledPraysState } from '../core/alerts/ScheduledPraysState';
import { PrayAlertSound, PrayMood } from '../core/alerts/PrayMood';
import type { LocalTimesEnum } from '../core/localTimes';
import { readWidgetMessage } from '../core/widget/widgetFeed';
import { Container, StateNotifier } from '../state/container';
import { createMemoryPlatform } from '../platform';
import { MemoryDeviceTimeZoneService } from '../platform/timeZone/memory';
import type { GeneralViewSettingsState } from '../core/settings/GeneralViewSettingsState';
// The holders' wiring is tested here with their controller; app code in controllers/ never imports the graph.
// eslint-disable-next-line no-restricted-imports
import {
  generalViewController,
  homeScreenWidgetService,
  homeWidgetController,
  platformServices,
  positionProvider,
  schedulePraysController,
} from '../providers';

const appGroupId = 'group.app.orvalen';

function settings(lang: 'en' | 'ar' | 'fr' | 'tr', { dark = false, h24 = true } = {}) {
  return new GeneralViewSettingsLoaded(
    new GeneralViewDataModel(false, new AppLocale(lang), dark ? ColorMoodOption.dark : ColorMoodOption.light, { fullTimeFormatMood: h24 }),
  );
}

function placeIn(zone: string): PositionState {
  const place = new OfflineLocationData({ ...macca, timezone: new LocationTimeZone(3, 3, zone) });
  return new PositionState(new LocationSearchData(place.lat, place.lng), place, false, false, new AppLocale('en'));
}

/** Mecca on 2026-12-16: Sunrise, Dhuhr, Asr, Maghrib, Isha still ahead, then the next day's Fajr. */
function schedule(): ScheduledPraysState {
  const rows: Array<[LocalTimesEnum, string, string]> = [
    ['Sunrise', 'Sunrise', '2026-12-16T03:45:00Z'],
    ['Dhuhr', 'Dhuhr', '2026-12-16T09:05:00Z'],
    ['Asr', 'Asr', '2026-12-16T12:10:00Z'],
    ['Maghrib', 'Maghrib', '2026-12-16T14:35:00Z'],
    ['Isha', 'Isha', '2026-12-16T16:05:00Z'],
    ['Fajr', 'Fajr', '2026-12-17T02:20:00Z'],
  ];
  const list = rows.map(
    ([pray, title, iso], id) =>
      new ScheduledPrayInfo(new Date(iso), id, title, `${title} prayer time`, 0, new PrayMood(pray), PrayAlertSound.Zerovin),
  );
  return { list, sound: PrayAlertSound.Zerovin, languageCode: 'en' } as unknown as ScheduledPraysState;
}

async function feed(opts: {
  lang?: 'en' | 'ar' | 'fr' | 'tr';
  dark?: boolean;
  h24?: boolean;
  placeZone?: string;
  deviceZone?: string | null;
  android?: boolean;
}) {
  const bridge = new MemoryWidgetBridge(opts.android ?? false);
  const service = await HomeScreenWidgetService.init(bridge, opts.dark ?? false, opts.lang ?? 'en', { appGroupId });
  const controller = new HomeWidgetController(
    service,
    settings(opts.lang ?? 'en', { dark: opts.dark, h24: opts.h24 }),
    placeIn(opts.placeZone ?? 'Asia/Riyadh'),
    schedule(),
    { deviceZone: async () => (opts.deviceZone === undefined ? 'Europe/Paris' : opts.deviceZone) },
  );
  await controller.ready;
  await Promise.resolve();
  return { bridge, controller, entries: readWidgetMessage(bridge.values.get('message')) };
}

describe('HomeWidgetController', () => {
  it('sends the coming prayers without Sunrise, on the place clock, with the language and theme', async () => {
    const { bridge, controller, entries } = await feed({});
    expect(bridge.calls.map((c) => c.op)).toEqual(['setAppGroupId', 'saveWidgetData', 'saveWidgetData', 'saveWidgetData', 'updateWidget']);
    expect(bridge.groupId).toBe(appGroupId);
    expect(bridge.values.get('lang')).toBe('en');
    expect(bridge.values.get('darkMode')).toBe(false);
    expect(bridge.calls.at(-1)).toEqual({
      op: 'updateWidget',
      names: { name: 'PrayerWidget', androidName: 'PrayerWidget', iOSName: 'PrayerWidget' },
    });
    // The exact text, keys in order; identifiers skip the Sunrise alert's.
    expect(JSON.parse(bridge.values.get('message') as string)[0]).toEqual({
      pray: 'Dhuhr',
      time: '2026-12-16T09:05:00.000Z',
      timeString: '12:05',
      id: 1,
    });
    expect(
      (bridge.values.get('message') as string).startsWith(
        '[{"pray":"Dhuhr","time":"2026-12-16T09:05:00.000Z","timeString":"12:05","id":1}',
      ),
    ).toBe(true);
    expect(entries.map((e) => [e.pray, e.timeString, e.id])).toEqual([
      ['Dhuhr', '12:05', 1],
      ['Asr', '15:10', 2],
      ['Maghrib', '17:35', 3],
      ['Isha', '19:05', 4],
      ['Fajr', '05:20', 5],
    ]);
    expect(entries.some((e) => e.deviceClock)).toBe(false);
    expect(controller.state?.map((p) => p.pray)).toEqual(['Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Fajr']);
  });

  it('writes times on the device clock for an Android widget, the clock texts staying at the place', async () => {
    const { entries } = await feed({ android: true, deviceZone: 'Europe/Paris' });
    expect(entries[0]).toEqual({ pray: 'Dhuhr', time: '2026-12-16T10:05:00.000', timeString: '12:05', id: 1 });
  });

  it.each([
    ['ar', false, '12:05 م'],
    ['en', false, '12:05 PM'],
    ['fr', false, '12:05'],
  ] as const)('in %s with the 24-hour clock %s the first clock text is %s', async (lang, h24, text) => {
    const { entries } = await feed({ lang, h24 });
    expect(entries[0]?.timeString).toBe(text);
  });

  it('sends the dark theme with the same list', async () => {
    const light = await feed({});
    const dark = await feed({ dark: true });
    expect(dark.bridge.values.get('darkMode')).toBe(true);
    expect(dark.bridge.values.get('message')).toBe(light.bridge.values.get('message'));
  });

  it.each([['Mars/Olympus_Mons'], ['']])(
    'with a place zone the database lacks (%j) writes the device clock and marks every entry',
    async (placeZone) => {
      const { entries } = await feed({ placeZone, deviceZone: 'Europe/Paris' });
      expect(entries[0]).toEqual({ pray: 'Dhuhr', time: '2026-12-16T09:05:00.000Z', timeString: '10:05', id: 1, deviceClock: true });
      expect(entries.every((e) => e.deviceClock === true)).toBe(true);
    },
  );

  it('does not report a failed bridge request', async () => {
    const bridge = new MemoryWidgetBridge();
    bridge.failing.add('saveWidgetData');
    const service = await HomeScreenWidgetService.init(bridge, false, 'en', { appGroupId });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const controller = new HomeWidgetController(service, settings('en'), placeIn('Asia/Riyadh'), schedule(), {
      deviceZone: async () => 'UTC',
    });
    await controller.ready;
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(bridge.redraws).toBe(1);
    expect(controller.state).toHaveLength(5);
  });

  it('logs "Error Sending Data. " when the requests cannot be started', async () => {
    const bridge = new MemoryWidgetBridge();
    bridge.saveWidgetData = () => {
      throw new Error('bridge gone');
    };
    const lines: string[] = [];
    const service = await HomeScreenWidgetService.init(bridge, false, 'en', { appGroupId, log: (l) => lines.push(l) });
    await expect(service.sendAndUpdate([])).resolves.toBeUndefined();
    expect(lines).toEqual(['Error Sending Data. bridge gone']);
  });

  it('sends nothing when the holder is thrown away before the feed is made', async () => {
    const bridge = new MemoryWidgetBridge();
    const service = await HomeScreenWidgetService.init(bridge, false, 'en', { appGroupId });
    const controller = new HomeWidgetController(service, settings('en'), placeIn('Asia/Riyadh'), schedule(), {
      deviceZone: async () => 'UTC',
    });
    controller._detach();
    await controller.ready;
    expect(bridge.values.size).toBe(0);
  });

  type Missing = Partial<Record<'service' | 'settings' | 'position' | 'schedule', false>>;
  it.each<[string, Missing]>([
    ['no service', { service: false }],
    ['settings not loaded', { settings: false }],
    ['no position', { position: false }],
    ['no alert list', { schedule: false }],
  ])('with %s publishes none and sends nothing', async (_name, missing) => {
    const bridge = new MemoryWidgetBridge();
    const service = await HomeScreenWidgetService.init(bridge, false, 'en', { appGroupId });
    const controller = new HomeWidgetController(
      missing.service === false ? null : service,
      missing.settings === false ? new InitialGeneralViewSetting(new AppLocale('en')) : settings('en'),
      missing.position === false ? null : placeIn('Asia/Riyadh'),
      missing.schedule === false ? undefined : schedule(),
      { deviceZone: async () => 'UTC' },
    );
    await controller.ready;
    expect(controller.state).toBeUndefined();
    expect(bridge.calls.map((c) => c.op)).toEqual(['setAppGroupId']);
  });
});

class Fake<S> extends StateNotifier<S> {
  constructor(state: S) {
    super(state);
  }
  set(state: S) {
    this.setState(state);
  }
}

describe('widget holders', () => {
  it('feed the widget once all inputs are there, and again when the theme changes', async () => {
    const bridge = new MemoryWidgetBridge();
    const settingsHolder = new Fake<GeneralViewSettingsState>(new InitialGeneralViewSetting(new AppLocale('en')));
    const schedulesHolder = new Fake<ScheduledPraysState | undefined>(undefined);
    const container = new Container({
      overrides: [
        [platformServices, () => createMemoryPlatform({ widget: bridge, timeZone: new MemoryDeviceTimeZoneService('Europe/Paris') })],
        [generalViewController, () => settingsHolder],
        [positionProvider, () => new Fake<PositionState | null>(placeIn('Asia/Riyadh'))],
        [schedulePraysController, () => schedulesHolder],
      ],
    });
    const flush = () => new Promise((r) => setTimeout(r, 0));
    container.listen(homeWidgetController, () => {});
    await flush();
    expect(container.read(homeScreenWidgetService)).toBeNull();
    expect(container.read(homeWidgetController)).toBeUndefined();

    settingsHolder.set(settings('en'));
    schedulesHolder.set(schedule());
    await flush();
    expect(container.read(homeWidgetController)?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(bridge.values.get('darkMode')).toBe(false);

    settingsHolder.set(settings('en', { dark: true }));
    await flush();
    expect(bridge.values.get('darkMode')).toBe(true);
    expect(bridge.redraws).toBe(2);
    container.dispose();
  });
});
