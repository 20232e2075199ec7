// One contract, four implementations: what the home screen's notice relies on from any alert-access
// service. The Capacitor service runs over fakes of @capacitor/local-notifications and of the app's
// system plugin (Android and iOS), the browser service and the memory double as they are.
import { describe, expect, it } from 'vitest';
import { MemoryAlertAccessService } from './memory';
import { createNativeAlertAccessService, type AccessNotifications, type SystemPlugin } from './native';
import { UNKNOWN_ACCESS, type AlertAccess, type AlertAccessService } from './types';
import { createWebAlertAccessService } from './web';

/** What the phone says; `broken` makes every read and every settings screen fail. */
interface Phone {
  /**
   * These three fields are what an access reading is expected to repeat.
   */
  readonly exact: 'granted' | 'denied';
  readonly display: 'granted' | 'denied' | 'prompt';
  readonly restricted: boolean;
  readonly broken?: boolean;
}

/**
 * One service under test, with handles on the world outside it, so the same cases can run on each
 * implementation.
 */
interface Rig {
  readonly service: AlertAccessService;
  /** The person changes the settings. */
  set(phone: Phone): void;
  /** The settings screens opened. */
  readonly opened: string[];
}

/**
 * Returns a maker of rigs for one platform. The fakes read the `phone` variable at each call, so a
 * change made through `set` shows at the next refresh without building a new service.
 */
function native(platform: 'android' | 'ios'): (phone: Phone) => Rig {
  return (initial) => {
    let phone = initial;
    const opened: string[] = [];
    // Called inside async functions, so the throw reaches the service as a rejected promise, as a
    // failing plugin call would.
    const fail = () => {
      if (phone.broken) throw new Error('not on this version');
    };
    const notifications = {
      checkPermissions: async () => (fail(), { display: phone.display }),
      checkExactNotificationSetting: async () => (fail(), { exact_alarm: phone.exact }),
      changeExactNotificationSetting: async () => {
        // Fails before recording, so a screen that could not open is not listed as opened.
        fail();
        opened.push('exactAlarms');
        return { exact_alarm: phone.exact };
      },
    } as unknown as AccessNotifications;
    const system: SystemPlugin = {
      // `batteryOptimized` stays true in each case, while the expected readings have no such
      // field: the service must not pass it on.
      getBackgroundState: async () => (fail(), { backgroundRestricted: phone.restricted, batteryOptimized: true }),
      openBatterySettings: async () => (fail(), void opened.push('battery')),
      openNotificationSettings: async () => (fail(), void opened.push('notifications')),
      // Needed to complete the plugin's type; it reports no pending request.
      takeRescheduleRequest: async () => ({ reason: null }),
    };
    const service = createNativeAlertAccessService({
      platform,
      notifications,
      system: platform === 'android' ? system : undefined,
      log: () => {},
    });
    return { service, set: (p) => void (phone = p), opened };
  };
}

/**
 * Translates the phone into the reading expected from it. The memory double is also fed with it,
 * so both sides use one mapping.
 */
const access = (phone: Phone): AlertAccess => ({
  exactAlarms: phone.exact,
  notifications: phone.display,
  backgroundRestricted: phone.restricted,
});

function memory(phone: Phone): Rig {
  const service = new MemoryAlertAccessService(access(phone));
  // `next` is what the following refresh will read; setting it publishes nothing by itself.
  return { service, set: (p) => void (service.next = access(p)), opened: service.opened };
}

/**
 * Nothing can be changed from outside here, so the shared cases must also hold when `set` has no
 * effect and no screen is ever recorded.
 */
function web(): Rig {
  return { service: createWebAlertAccessService(), set: () => {}, opened: [] };
}

const fine: Phone = { exact: 'granted', display: 'granted', restricted: false };

describe.each([
  ['web', web],
  ['native Android', native('android')],
  ['native iOS', native('ios')],
  ['memory', memory],
] as const)('%s alert access', (_name, make) => {
  it('is unknown until read, answers what it publishes, and publishes only when something changed', async () => {
    const rig = make(fine);
    expect(rig.service.state.get()).toEqual(UNKNOWN_ACCESS);
    const heard: AlertAccess[] = [];
    rig.service.state.subscribe((a) => heard.push(a));
    const first = await rig.service.refresh();
    expect(first).toEqual(rig.service.state.get());
    await rig.service.refresh();
    // At most one, not exactly one: the first refresh may publish, the second finds nothing new,
    // and a service whose reading stays unknown need not publish at all.
    expect(heard.length).toBeLessThanOrEqual(1);
    rig.set({ ...fine, display: 'denied' });
    const second = await rig.service.refresh();
    expect(second).toEqual(rig.service.state.get());
    // If nothing was ever published, the last answer must still be the unknown one that
    // subscribers started from.
    expect(heard.at(-1) ?? UNKNOWN_ACCESS).toEqual(second);
  });

  it('opens only the screens it says it can, and never throws', async () => {
    const rig = make(fine);
    await rig.service.openExactAlarmSettings();
    await rig.service.openNotificationSettings();
    await rig.service.openBatterySettings();
    const { opens } = rig.service;
    // The expected list follows the order of the three calls above, and a false flag drops out. A
    // service that can open only exact alarms must give ["exactAlarms"], so a screen opened
    // without its flag fails as surely as a flag without its screen.
    expect(rig.opened).toEqual(
      [opens.exactAlarms && 'exactAlarms', opens.notifications && 'notifications', opens.battery && 'battery'].filter(Boolean),
    );
  });
});

// The browser rig ignores the phone it is given, and the iOS rig has no system plugin to tell the
// background state, so neither can repeat all three fields.
describe.each([
  ['native Android', native('android')],
  ['memory', memory],
] as const)('%s alert access, on Android', (_name, make) => {
  // Each case after the first changes one field of `fine`, so a failure points at the field that
  // was misread.
  it.each([
    ['all allowed', fine],
    ['exact alarms off', { ...fine, exact: 'denied' }],
    ['notifications blocked', { ...fine, display: 'denied' }],
    ['notifications not asked yet', { ...fine, display: 'prompt' }],
    ['the app held back in the background', { ...fine, restricted: true }],
  ] as const)('reads %s as the phone says it', async (_label, phone) => {
    const rig = make(phone);
    await expect(rig.service.refresh()).resolves.toEqual(access(phone));
    expect(rig.service.applies).toBe(true);
  });
});

describe('native alert access, where the phone will not say', () => {
  it.each(['android', 'ios'] as const)(
    '%s: leaves unknown what it cannot read, and a screen that fails to open is no crash',
    async (platform) => {
      const rig = native(platform)({ ...fine, broken: true });
      const read = await rig.service.refresh();
      expect(read.notifications).toBe('unknown');
      // On iOS exact alarms count as granted even though each read fails; only Android has a
      // setting that can be unknown.
      expect(read.exactAlarms).toBe(platform === 'android' ? 'unknown' : 'granted');
      // An unreadable background state counts as not restricted, unlike the other two fields,
      // which have an "unknown" value.
      expect(read.backgroundRestricted).toBe(false);
      // The fake rejects here, so resolving shows that the service catches the failure itself and
      // callers need no handler.
      await expect(rig.service.openExactAlarmSettings()).resolves.toBeUndefined();
      await expect(rig.service.openNotificationSettings()).resolves.toBeUndefined();
      await expect(rig.service.openBatterySettings()).resolves.toBeUndefined();
    },
  );
});
