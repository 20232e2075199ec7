// The native widget bridge: a small Capacitor plugin of ours, registered as `OrvalenWidget`, that keeps
// the values in the shared app group (Android SharedPreferences of the group, iOS UserDefaults of the
// suite) and reloads the Android app widget or the iOS WidgetKit timeline. Its native side comes with the
// widget itself; until a build carries it, the values are kept as on the web, so nothing is lost and the
// app's widget page can show them.
//
// The plugin's contract (each call resolves once the platform took the value):
//   setAppGroupId({ groupId })           the suite / shared-preferences name to write into
//   saveWidgetData({ key, value })       value: string or boolean
//   updateWidget({ name, androidName, iOSName })
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { WidgetBridgeService, WidgetNames, WidgetValue } from './types';
import { createWebWidgetBridge } from './web';

const WIDGET_PLUGIN_NAME = 'OrvalenWidget';

export interface WidgetBridgePlugin {
  setAppGroupId(options: { groupId: string }): Promise<void>;
  saveWidgetData(options: { key: string; value: WidgetValue }): Promise<void>;
  updateWidget(options: WidgetNames): Promise<void>;
}

export interface NativeWidgetBridgeOptions {
  /** Android widgets read entry times on the device's clock. */
  android: boolean;
  /** The plugin; by default the registered one when the build carries it. */
  plugin?: WidgetBridgePlugin;
}

export function createNativeWidgetBridge(options: NativeWidgetBridgeOptions): WidgetBridgeService {
  const plugin =
    options.plugin ??
    (Capacitor.isPluginAvailable(WIDGET_PLUGIN_NAME) ? registerPlugin<WidgetBridgePlugin>(WIDGET_PLUGIN_NAME) : undefined);
  if (!plugin) return createWebWidgetBridge({ timesOnDeviceClock: options.android });
  return {
    timesOnDeviceClock: options.android,
    setAppGroupId: (groupId) => plugin.setAppGroupId({ groupId }),
    saveWidgetData: (key, value) => plugin.saveWidgetData({ key, value }),
    updateWidget: (names) => plugin.updateWidget({ name: names.name, androidName: names.androidName, iOSName: names.iOSName }),
  } satisfies WidgetBridgeService;
}
