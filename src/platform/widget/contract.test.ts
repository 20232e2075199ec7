// One contract, four implementations: what the widget feed relies on from any widget bridge. Each rig
// reads back what the widget itself would read: on the web the object under the widget key (as the
// widget page reads it), in the native shell what the plugin was given for the shared group (or, in a
// build without the plugin, the web form), in the memory double its values.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryWidgetBridge } from './memory';
import { createNativeWidgetBridge, type WidgetBridgePlugin } from './native';
import type { WidgetBridgeService, WidgetValue } from './types';
import { createWebWidgetBridge, readStoredWidgetValues } from './web';
import { MapStorage } from '../../testing/storage';

interface Rig {
  readonly bridge: WidgetBridgeService;
  /** The named values as the widget reads them. */
  read(): Record<string, WidgetValue>;
  /** How many redraws the widget was asked for. */
  redraws(): number;
  /** Makes the next writes fail. */
  refuse(): void;
}

/** The web form without its redraw stamp. */
function webValues(storage: Storage): Record<string, WidgetValue> {
  const { updatedAt: _stamp, ...values } = readStoredWidgetValues(storage);
  return values as Record<string, WidgetValue>;
}

/** A rig over local storage: a redraw shows as a new stamp on the stored object. */
function overStorage(storage: MapStorage, bridge: WidgetBridgeService): Rig {
  let seen = readStoredWidgetValues(storage).updatedAt;
  let redraws = 0;
  return {
    bridge,
    read: () => webValues(storage),
    redraws: () => {
      const stamp = readStoredWidgetValues(storage).updatedAt;
      if (stamp !== seen) redraws++;
      seen = stamp;
      return redraws;
    },
    refuse: () => void (storage.full = true),
  };
}

function web(): Rig {
  const storage = new MapStorage();
  let clock = 1000;
  return overStorage(storage, createWebWidgetBridge({ storage: () => storage, now: () => ++clock }));
}

function native(): Rig {
  const groups = new Map<string, Map<string, WidgetValue>>();
  let group = '';
  let redraws = 0;
  let refusing = false;
  const plugin: WidgetBridgePlugin = {
    setAppGroupId: async ({ groupId }) => void (group = groupId),
    saveWidgetData: async ({ key, value }) => {
      if (refusing) throw new Error('The shared group could not be written');
      const values = groups.get(group) ?? new Map<string, WidgetValue>();
      values.set(key, value);
      groups.set(group, values);
    },
    updateWidget: async () => {
      if (refusing) throw new Error('The widget could not be reloaded');
      redraws++;
    },
  };
  return {
    bridge: createNativeWidgetBridge({ android: true, plugin }),
    read: () => Object.fromEntries(groups.get(group) ?? []),
    redraws: () => redraws,
    refuse: () => void (refusing = true),
  };
}

/** A native build that does not carry the widget plugin keeps the values in the web form. */
function nativeWithoutPlugin(): Rig {
  const storage = new MapStorage();
  vi.stubGlobal('window', { localStorage: storage });
  return overStorage(storage, createNativeWidgetBridge({ android: false }));
}

function memory(): Rig {
  const bridge = new MemoryWidgetBridge();
  return {
    bridge,
    read: () => Object.fromEntries(bridge.values),
    redraws: () => bridge.redraws,
    refuse: () => {
      bridge.failing.add('saveWidgetData');
      bridge.failing.add('updateWidget');
    },
  };
}

const rigs = [
  ['web', web],
  ['native', native],
  ['native without the plugin', nativeWithoutPlugin],
  ['memory', memory],
] as const;

const names = { name: 'PrayerWidget', androidName: 'PrayerWidget', iOSName: 'PrayerWidget' };
const feed = '[{"n":"Fajr","t":"2026-06-01T01:12:00Z"}]';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(rigs)('%s widget bridge', (_name, make) => {
  it('gives the widget every named value with its type, the latest write of a name winning', async () => {
    const rig = make();
    await rig.bridge.setAppGroupId('group.app.orvalen');
    await rig.bridge.saveWidgetData('lang', 'ar');
    await rig.bridge.saveWidgetData('darkMode', true);
    await rig.bridge.saveWidgetData('message', feed);
    await rig.bridge.saveWidgetData('lang', 'tr');
    await rig.bridge.saveWidgetData('empty', '');
    await rig.bridge.saveWidgetData('darkMode', false);
    expect(rig.read()).toEqual({ lang: 'tr', darkMode: false, message: feed, empty: '' });
  });

  it('asks for one redraw per request, and the redraw leaves the values as they are', async () => {
    const rig = make();
    await rig.bridge.setAppGroupId('group.app.orvalen');
    await rig.bridge.saveWidgetData('lang', 'fr');
    expect(rig.redraws()).toBe(0);
    await rig.bridge.updateWidget(names);
    expect(rig.redraws()).toBe(1);
    await rig.bridge.updateWidget(names);
    expect(rig.redraws()).toBe(2);
    expect(rig.read()).toEqual({ lang: 'fr' });
  });

  it('rejects a write the platform refuses, keeping what the widget had', async () => {
    const rig = make();
    await rig.bridge.setAppGroupId('group.app.orvalen');
    await rig.bridge.saveWidgetData('lang', 'en');
    rig.refuse();
    await expect(rig.bridge.saveWidgetData('lang', 'de')).rejects.toThrow();
    await expect(rig.bridge.updateWidget(names)).rejects.toThrow();
    expect(rig.read()).toEqual({ lang: 'en' });
    expect(rig.redraws()).toBe(0);
  });
});
