/*
 * Runs HomeWidgetController and HomeScreenWidgetService together over an in-memory widget bridge,
 * then inspects what the bridge was handed. The feed helper covers the ordinary path: it
 * initialises the service, builds the controller from test settings, place and schedule, waits for
 * its ready promise and parses the stored message back into entries. The later cases build the
 * same chain by hand, because they need a failing bridge, an early detach or an absent input. The
 * expected texts depend on fixed zones: Riyadh for the place and Paris for the device, unless a
 * case says otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeWidgetController } from './HomeWidgetController';
import { HomeScreenWidgetService } from './HomeScreenWidgetService';
import { MemoryWidgetBridge } from '../platform/widget/memory';
import { InitialGeneralViewSetting } from '../core/settings/GeneralViewSettingsState';
import { AppLocale } from '../core/settings/AppLocale';
import { readWidgetMessage } from '../core/widget/widgetFeed';
import { widgetPlaceIn, widgetSchedule, widgetSettings } from '../testing/widgetInputs';

const appGroupId = 'group.app.orvalen';

async function feed(opts: {
  lang?: 'en' | 'ar' | 'fr' | 'tr';
  dark?: boolean;
  h24?: boolean;
  placeZone?: string;
  /**
   * Leaving this out gives Europe/Paris, while an explicit null is passed on, and the controller
   * then falls back to UTC.
   */
  deviceZone?: string | null;
  android?: boolean;
}) {
  const bridge = new MemoryWidgetBridge(opts.android ?? false);
  const service = await HomeScreenWidgetService.init(bridge, opts.dark ?? false, opts.lang ?? 'en', { appGroupId });
  const controller = new HomeWidgetController(
    service,
    widgetSettings(opts.lang ?? 'en', { dark: opts.dark, h24: opts.h24 }),
    widgetPlaceIn(opts.placeZone ?? 'Asia/Riyadh'),
    widgetSchedule(),
    { deviceZone: async () => (opts.deviceZone === undefined ? 'Europe/Paris' : opts.deviceZone) },
  );
  // The ready promise settles when sending has started, not when the bridge has answered, so one
  // more microtask turn is given before the stored message is read.
  await controller.ready;
  await Promise.resolve();
  return { bridge, controller, entries: readWidgetMessage(bridge.values.get('message')) };
}

describe('HomeWidgetController', () => {
  it('sends the coming prayers without Sunrise, on the place clock, with the language and theme', async () => {
    const { bridge, controller, entries } = await feed({});
    // The app group has to come first, since init waits for it before a service exists. The redraw
    // is requested after the three values.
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
    // toEqual ignores the order of keys, so the raw text is compared as well. It also shows that
    // no deviceClock key is written for a known place zone.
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

  // The instant 09:05 UTC is 10:05 in Paris in December, so the Android time reads 10:05 and
  // carries no Z. The display text remains 12:05, the clock in Riyadh.
  it('writes times on the device clock for an Android widget, the clock texts staying at the place', async () => {
    const { entries } = await feed({ android: true, deviceZone: 'Europe/Paris' });
    expect(entries[0]).toEqual({ pray: 'Dhuhr', time: '2026-12-16T10:05:00.000', timeString: '12:05', id: 1 });
  });

  // Turning the 24-hour clock off adds a day-half mark in Arabic and English only; French keeps
  // the plain 12:05.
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
      // With no usable place zone the text comes from the device: 09:05 UTC becomes 10:05 in Paris
      // instead of 12:05. The time field stays in UTC because this bridge is not an Android one.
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
    const controller = new HomeWidgetController(service, widgetSettings('en'), widgetPlaceIn('Asia/Riyadh'), widgetSchedule(), {
      deviceZone: async () => 'UTC',
    });
    await controller.ready;
    // Node reports unhandled rejections after the microtasks have drained, so a timer turn must
    // pass before the listener is removed; otherwise the check could succeed too early.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The redraw is still requested although the three saves before it fail, because a rejected
    // promise does not interrupt the calls that start the others.
    expect(bridge.redraws).toBe(1);
    expect(controller.state).toHaveLength(5);
  });

  it('logs "Error Sending Data. " when the requests cannot be started', async () => {
    const bridge = new MemoryWidgetBridge();
    // This throws at the call instead of returning a rejected promise, which is the case the
    // service catches and logs. Nothing was started by then, so the returned group resolves at
    // once.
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
    const controller = new HomeWidgetController(service, widgetSettings('en'), widgetPlaceIn('Asia/Riyadh'), widgetSchedule(), {
      deviceZone: async () => 'UTC',
    });
    // The constructor has already run the set-up as far as the wait for the device zone. Detaching
    // here lets the check after that wait stop it before anything is published or sent.
    controller._detach();
    await controller.ready;
    expect(bridge.values.size).toBe(0);
  });

  // Each row marks one input as false, so the other three stay present and the result can be put
  // down to that single gap.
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
      missing.settings === false ? new InitialGeneralViewSetting(new AppLocale('en')) : widgetSettings('en'),
      missing.position === false ? null : widgetPlaceIn('Asia/Riyadh'),
      missing.schedule === false ? undefined : widgetSchedule(),
      { deviceZone: async () => 'UTC' },
    );
    await controller.ready;
    expect(controller.state).toBeUndefined();
    // The one recorded call comes from the service's own init, so the controller itself asked
    // nothing of the bridge.
    expect(bridge.calls.map((c) => c.op)).toEqual(['setAppGroupId']);
  });
});
