/*
 * Tests what is particular to each widget bridge: the web one keeps a JSON object in storage, the
 * native one hands its calls to a plugin. The web tests run over an in-memory `MapStorage` and
 * look at what was stored; the native test passes spies as the plugin and compares their
 * arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebWidgetBridge, readStoredWidgetValues } from './web';
import { createNativeWidgetBridge, type WidgetBridgePlugin } from './native';
import { WEB_WIDGET_STORAGE_KEY } from './types';
import { MapStorage } from '../../testing/storage';

const names = { name: 'PrayerWidget', androidName: 'PrayerWidget', iOSName: 'PrayerWidget' };

describe('web widget bridge', () => {
  it('keeps the named values in one object under the widget key, with their types', async () => {
    const storage = new MapStorage();
    const bridge = createWebWidgetBridge({ storage: () => storage, now: () => 1234 });
    await bridge.setAppGroupId('group.app.orvalen');
    await bridge.saveWidgetData('lang', 'ar');
    await bridge.saveWidgetData('darkMode', true);
    await bridge.saveWidgetData('message', '[]');
    await bridge.updateWidget(names);
    // The string '[]' stays a string because the bridge does not parse values. `updatedAt` comes
    // from `updateWidget`: with no earlier stamp to exceed, the clock's 1234 is used as it is.
    expect(JSON.parse(storage.getItem(WEB_WIDGET_STORAGE_KEY)!)).toEqual({ lang: 'ar', darkMode: true, message: '[]', updatedAt: 1234 });
    expect(bridge.timesOnDeviceClock).toBe(false);
  });

  // The last three inputs are valid JSON but not plain objects, so they fail the type check rather
  // than the parsing. Either way the value reads as an empty object, and the next save replaces
  // it.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('starts afresh over an unreadable stored value %j', async (raw) => {
    const storage = new MapStorage();
    storage.setItem(WEB_WIDGET_STORAGE_KEY, raw);
    expect(readStoredWidgetValues(storage)).toEqual({});
    await createWebWidgetBridge({ storage: () => storage }).saveWidgetData('lang', 'fr');
    expect(readStoredWidgetValues(storage)).toEqual({ lang: 'fr' });
  });

  it('rejects the request when storage refuses the write, keeping what was there', async () => {
    const storage = new MapStorage();
    const bridge = createWebWidgetBridge({ storage: () => storage });
    await bridge.saveWidgetData('lang', 'en');
    storage.full = true;
    await expect(bridge.saveWidgetData('lang', 'tr')).rejects.toThrow();
    // A save is one `setItem` of the whole merged object, so a refused write leaves the old 'en'
    // in place.
    expect(readStoredWidgetValues(storage)).toEqual({ lang: 'en' });
  });
});

describe('native widget bridge', () => {
  it('passes every request to the plugin', async () => {
    const plugin: WidgetBridgePlugin = {
      setAppGroupId: vi.fn(async () => {}),
      saveWidgetData: vi.fn(async () => {}),
      updateWidget: vi.fn(async () => {}),
    };
    const bridge = createNativeWidgetBridge({ android: true, plugin });
    await bridge.setAppGroupId('group.x');
    await bridge.saveWidgetData('darkMode', false);
    await bridge.updateWidget(names);
    expect(bridge.timesOnDeviceClock).toBe(true);
    expect(plugin.setAppGroupId).toHaveBeenCalledWith({ groupId: 'group.x' });
    expect(plugin.saveWidgetData).toHaveBeenCalledWith({ key: 'darkMode', value: false });
    expect(plugin.updateWidget).toHaveBeenCalledWith(names);
  });
});
