// On a phone: the exact-alarm setting and the notification permission through
// @capacitor/local-notifications, the background restriction and the settings screens through the
// app's own OrvalenSystem plugin (android/…/OrvalenSystemPlugin.java). A read that fails leaves that
// part `unknown` (no notice is shown for what is not known).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { ObservableValue } from '../notifications/types';
import { sameAccess, UNKNOWN_ACCESS, type AlertAccess, type AlertAccessService } from './types';
import { logger } from '../../core/log';

const SYSTEM_PLUGIN_NAME = 'OrvalenSystem';

export interface SystemPlugin {
  getBackgroundState(): Promise<{ backgroundRestricted: boolean; batteryOptimized: boolean }>;
  openBatterySettings(): Promise<void>;
  openNotificationSettings(): Promise<void>;
  /** Why the alerts must be planned again (a reboot, an update, a clock or zone change), once. */
  takeRescheduleRequest(): Promise<{ reason: string | null; at?: number }>;
  /** Which of these notification ids have no alarm armed (a force-stop cancels them all). */
  missingAlarms?(options: { ids: number[] }): Promise<{ missing: number[] }>;
  /** Android says the exact-alarm permission changed (it is sent when it is granted). */
  addListener?(event: 'exactAlarmsChanged', listener: () => void): Promise<unknown>;
}

// A pure cache of the plugin's bridge object: Capacitor gives one proxy per plugin name and warns when a
// name is registered twice; it keeps no state of the app.
let registered: SystemPlugin | undefined;

/** The app's system plugin where the build carries it (Android). */
export function systemPlugin(): SystemPlugin | undefined {
  if (!Capacitor.isPluginAvailable(SYSTEM_PLUGIN_NAME)) return undefined;
  registered ??= registerPlugin<SystemPlugin>(SYSTEM_PLUGIN_NAME);
  return registered;
}

export type AccessNotifications = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'checkExactNotificationSetting' | 'changeExactNotificationSetting'
>;

export interface NativeAlertAccessOptions {
  platform: 'android' | 'ios';
  notifications?: AccessNotifications;
  system?: SystemPlugin;
  log?: (line: string, error?: unknown) => void;
}

function permission(state: string): AlertAccess['notifications'] {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export function createNativeAlertAccessService(options: NativeAlertAccessOptions): AlertAccessService {
  const android = options.platform === 'android';
  const plugin = options.notifications ?? LocalNotifications;
  const system = options.system ?? systemPlugin();
  const log = options.log ?? ((line: string, error?: unknown) => logger.error(line, error));
  const state = new ObservableValue<AlertAccess>(UNKNOWN_ACCESS);

  async function read(): Promise<AlertAccess> {
    let notifications: AlertAccess['notifications'] = 'unknown';
    let exactAlarms: AlertAccess['exactAlarms'] = android ? 'unknown' : 'granted';
    let backgroundRestricted = false;
    try {
      notifications = permission((await plugin.checkPermissions()).display);
    } catch (error) {
      log('Checking the notification permission failed', error);
    }
    if (android) {
      try {
        exactAlarms = (await plugin.checkExactNotificationSetting()).exact_alarm === 'granted' ? 'granted' : 'denied';
      } catch (error) {
        log('Checking exact alarms failed', error);
      }
      if (system) {
        try {
          backgroundRestricted = (await system.getBackgroundState()).backgroundRestricted;
        } catch (error) {
          log('Checking the background restriction failed', error);
        }
      }
    }
    return { exactAlarms, notifications, backgroundRestricted };
  }

  const open = (what: string, fn: (() => Promise<unknown>) | undefined) => async () => {
    try {
      await fn?.();
    } catch (error) {
      log(`Opening the ${what} settings failed`, error);
    }
  };

  async function refresh(): Promise<AlertAccess> {
    const next = await read();
    if (!sameAccess(state.get(), next)) state.set(next);
    return state.get();
  }
  // Granted in the system settings while the app runs: read again at once, not only at the resume.
  system
    ?.addListener?.('exactAlarmsChanged', () => void refresh())
    .catch((error: unknown) => log('Listening for exact alarms failed', error));

  return {
    applies: true,
    opens: { exactAlarms: android, notifications: system !== undefined, battery: system !== undefined },
    state,
    refresh,
    openExactAlarmSettings: open('exact alarm', android ? () => plugin.changeExactNotificationSetting() : undefined),
    openNotificationSettings: open('notification', system ? () => system.openNotificationSettings() : undefined),
    openBatterySettings: open('battery', system ? () => system.openBatterySettings() : undefined),
  };
}

/** Logs, once at start, why the platform asked for the alerts to be planned again (Android). */
export async function logRescheduleRequest(system: SystemPlugin | undefined = systemPlugin()): Promise<string | undefined> {
  if (!system) return undefined;
  try {
    const { reason } = await system.takeRescheduleRequest();
    if (reason) logger.info(`Alerts planned again after: ${reason}`);
    return reason ?? undefined;
  } catch {
    return undefined;
  }
}
