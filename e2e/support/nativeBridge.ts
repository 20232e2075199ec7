// A simulated native shell for the browser tests: before the bundle loads, `window.Capacitor` is given
// plugin headers and a `nativePromise` that answer from recording fakes of the plugins the app uses
// (local notifications, preferences, geolocation, app, share, status bar, orientation, and the app's
// own OrvalenWidget and OrvalenSystem), and `androidBridge` or `webkit.messageHandlers.bridge` makes the
// core report Android or iOS. The notification fake answers as @capacitor/local-notifications 8.3 does on
// Android: `getPending` lists shown notifications too until they are dismissed, with `schedule.at` as
// Java's date text ("Sat Mar 01 12:33:00 AST 2025", which JavaScript cannot read); `cancel` leaves a shown
// notification on screen; `schedule` raises the permission dialog whenever it is not granted; and a
// deleted channel made again under its id comes back with its old settings. The fakes' state (pending and shown notifications, channels, stored
// preferences, widget values) lives in localStorage, so a reload is the app started again on the same
// phone: what a reboot or an update leaves behind is set up between two loads.
import type { Page } from '@playwright/test';

export type NativePlatform = 'android' | 'ios';

/**
 * One call as `record` logged it. It is written before the fake runs, so a call that was then
 * refused is in the log as well.
 */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown> | undefined;
  /** The page clock (ms since the epoch) when the call was made. */
  at: number;
}

/**
 * The fakes read only `id`, `channelId` and `schedule.at`; the other fields are carried along as
 * the app passed them, for tests to inspect.
 */
export interface FakeNotification {
  id: number;
  title?: string;
  body?: string;
  channelId?: string;
  sound?: string;
  silent?: boolean;
  interruptionLevel?: string;
  /**
   * A Date passed as `at` becomes an ISO string when the state is saved as JSON, and `deliverDue`
   * parses that. Without an `at` the notification never falls due and stays pending.
   */
  schedule?: { at?: string; allowWhileIdle?: boolean };
  isExactNotification?: boolean;
  extra?: unknown;
}

export interface FakeState {
  platform: NativePlatform;
  /** Android 12+: whether the app may schedule exact alarms. */
  exactAlarm: 'granted' | 'denied';
  /** Notification permission (Android 13+, iOS). */
  display: 'granted' | 'denied' | 'prompt';
  /** What a permission request answers. */
  displayAfterRequest: 'granted' | 'denied';
  backgroundRestricted: boolean;
  batteryOptimized: boolean;
  pending: FakeNotification[];
  delivered: FakeNotification[];
  channels: Record<string, Record<string, unknown>>;
  prefs: Record<string, string>;
  widget: { groupId?: string; values: Record<string, string | boolean>; updates: number };
  rescheduleReason: string | null;
  position: { latitude: number; longitude: number };
  /** Times the notification permission dialog was shown. */
  prompts: number;
  /** Channels deleted, with the settings Android gives back when one is made again. */
  deletedChannels: Record<string, Record<string, unknown>>;
  /** Pending notifications whose alarm is gone (a force-stop), as the system plugin tells. */
  alarmsLost: number[];
  /** The device zone's abbreviation in Java's date text. */
  zoneAbbreviation: string;
  /** The app's cache folder: file URI → the written content (text, or base64 for binary). */
  files: Record<string, { data: string; encoding?: string }>;
  /** What the share sheet was last given. */
  sheet: { files?: string[]; text?: string; title?: string } | null;
}

export interface NativeOptions {
  platform: NativePlatform;
  /** Store records as an earlier run left them (JSON-encoded by the store, as the app writes them). */
  prefs?: Record<string, string | boolean>;
  /**
   * `platform` and `prefs` are left out because this object is spread last over the defaults and
   * would otherwise override the two fields above.
   */
  state?: Partial<Omit<FakeState, 'platform' | 'prefs'>>;
}

/** The plugins and the methods their headers offer; every call is recorded. */
const METHODS: Record<string, string[]> = {
  LocalNotifications: [
    'schedule',
    'getPending',
    'cancel',
    'areEnabled',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'checkPermissions',
    'requestPermissions',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
    'registerActionTypes',
    'removeAllListeners',
  ],
  Preferences: ['get', 'set', 'remove', 'clear', 'keys', 'configure', 'migrate', 'removeOld'],
  Geolocation: ['getCurrentPosition', 'watchPosition', 'clearWatch', 'checkPermissions', 'requestPermissions'],
  App: ['getInfo', 'getState', 'getLaunchUrl', 'exitApp', 'minimizeApp', 'removeAllListeners'],
  Share: ['share', 'canShare'],
  Filesystem: ['writeFile'],
  StatusBar: ['show', 'hide', 'setStyle', 'setBackgroundColor', 'setOverlaysWebView', 'getInfo'],
  ScreenOrientation: ['lock', 'unlock', 'orientation', 'removeAllListeners'],
  OrvalenWidget: ['setAppGroupId', 'saveWidgetData', 'updateWidget'],
  OrvalenSystem: ['getBackgroundState', 'openBatterySettings', 'openNotificationSettings', 'takeRescheduleRequest', 'missingAlarms'],
};

/** Installs the simulated shell; call before `page.goto`. */
export async function installNativeBridge(page: Page, options: NativeOptions): Promise<void> {
  const prefs: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.prefs ?? {})) prefs[k] = JSON.stringify(v);
  const initial: FakeState = {
    platform: options.platform,
    exactAlarm: 'granted',
    display: 'granted',
    displayAfterRequest: 'granted',
    backgroundRestricted: false,
    batteryOptimized: false,
    pending: [],
    delivered: [],
    channels: {},
    prefs,
    widget: { values: {}, updates: 0 },
    rescheduleReason: null,
    position: { latitude: 21.4225, longitude: 39.8262 },
    prompts: 0,
    deletedChannels: {},
    alarmsLost: [],
    zoneAbbreviation: 'AST',
    files: {},
    sheet: null,
    ...options.state,
  };
  await page.addInitScript(
    ({ initial, methods }) => {
      const KEY = '__nativeFake';
      const CALLS = '__nativeCalls';
      const load = (): FakeState => JSON.parse(localStorage.getItem(KEY) ?? 'null') ?? initial;
      let state: FakeState = load();
      const save = () => localStorage.setItem(KEY, JSON.stringify(state));
      save();
      const calls: NativeCall[] = JSON.parse(localStorage.getItem(CALLS) ?? '[]');
      const listeners: { plugin: string; event: string; id: string; cb: (data: unknown, err?: unknown) => void }[] = [];
      let nextCallback = 1;
      const deliverDue = () => {
        const now = Date.now();
        const due = state.pending.filter((n) => Date.parse(n.schedule?.at ?? '') <= now);
        if (due.length === 0) return;
        state.pending = state.pending.filter((n) => !due.includes(n));
        state.delivered.push(...due);
        save();
      };
      const err = (message: string) => Object.assign(new Error(message), { code: 'UNAVAILABLE' });
      const two = (n: number) => String(n).padStart(2, '0');
      // Java's Date.toString() in the device's zone.
      const javaDate = (text: string | undefined) => {
        const d = new Date(text ?? '');
        if (!Number.isFinite(d.getTime())) return text;
        const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()];
        const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()];
        return `${day} ${month} ${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ${state.zoneAbbreviation} ${d.getFullYear()}`;
      };
      const asListed = (n: FakeNotification) =>
        state.platform === 'android' ? { ...n, schedule: { ...n.schedule, at: javaDate(n.schedule?.at) } } : n;

      const impl: Record<string, Record<string, (o: Record<string, unknown>) => unknown>> = {
        LocalNotifications: {
          schedule(o) {
            const list = (o.notifications as FakeNotification[]) ?? [];
            // Android 13+ asks for the permission on every schedule call while it is not granted.
            if (state.platform === 'android' && state.display !== 'granted') {
              state.prompts++;
              if (state.display === 'prompt') state.display = state.displayAfterRequest;
            }
            if (state.display !== 'granted') throw err('Notifications not enabled on this device');
            for (const n of list) {
              state.pending = state.pending.filter((p) => p.id !== n.id);
              state.pending.push(n);
              state.alarmsLost = state.alarmsLost.filter((id) => id !== n.id);
            }
            return { notifications: list.map((n) => ({ id: n.id })) };
          },
          // Android keeps a shown notification in the plugin's list until it is dismissed.
          getPending: () => ({
            notifications: [...state.pending, ...(state.platform === 'android' ? state.delivered : [])].map(asListed),
          }),
          cancel(o) {
            const ids = new Set(((o.notifications as { id: number }[]) ?? []).map((n) => n.id));
            // A shown notification stays on screen.
            state.pending = state.pending.filter((n) => !ids.has(n.id));
          },
          areEnabled: () => ({ value: state.display === 'granted' }),
          getDeliveredNotifications: () => ({ notifications: state.delivered }),
          removeDeliveredNotifications(o) {
            const ids = new Set(((o.notifications as { id: number }[]) ?? []).map((n) => n.id));
            state.delivered = state.delivered.filter((n) => !ids.has(n.id));
          },
          removeAllDeliveredNotifications() {
            state.delivered = [];
          },
          createChannel(o) {
            // Android keeps an existing channel as it is, and gives a deleted one its old settings back.
            const id = String(o.id);
            if (!state.channels[id]) state.channels[id] = state.deletedChannels[id] ?? o;
            delete state.deletedChannels[id];
          },
          deleteChannel(o) {
            const id = String(o.id);
            if (state.channels[id]) state.deletedChannels[id] = state.channels[id]!;
            delete state.channels[id];
            state.delivered = state.delivered.filter((n) => n.channelId !== id);
          },
          // As Android reports them: the sound as a resource URI, the default sound as the system's.
          listChannels: () => ({
            channels: Object.values(state.channels).map((c) => ({
              ...c,
              sound:
                typeof c.sound === 'string' && c.sound !== ''
                  ? `android.resource://app.orvalen/raw/${c.sound.replace(/\.[^.]*$/, '')}`
                  : 'content://settings/system/notification_sound',
            })),
          }),
          checkPermissions: () => ({ display: state.display }),
          requestPermissions() {
            if (state.display !== 'granted') state.prompts++;
            if (state.display === 'prompt') state.display = state.displayAfterRequest;
            return { display: state.display };
          },
          checkExactNotificationSetting: () => ({ exact_alarm: state.exactAlarm }),
          changeExactNotificationSetting: () => ({ exact_alarm: state.exactAlarm }),
          registerActionTypes: () => undefined,
          removeAllListeners: () => undefined,
        },
        Preferences: {
          get: (o) => ({ value: state.prefs[String(o.key)] ?? null }),
          set(o) {
            state.prefs[String(o.key)] = String(o.value);
          },
          remove(o) {
            delete state.prefs[String(o.key)];
          },
          clear() {
            state.prefs = {};
          },
          keys: () => ({ keys: Object.keys(state.prefs) }),
          configure: () => undefined,
          migrate: () => ({ migrated: [], existing: [] }),
          removeOld: () => undefined,
        },
        Geolocation: {
          getCurrentPosition: () => ({
            timestamp: Date.now(),
            coords: { ...state.position, accuracy: 10, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
          }),
          clearWatch: () => undefined,
          checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
          requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
        },
        App: {
          getInfo: () => ({ name: 'Orvalen', id: 'app.orvalen', build: '1', version: '1.0' }),
          getState: () => ({ isActive: true }),
          getLaunchUrl: () => ({}),
          exitApp: () => undefined,
          minimizeApp: () => undefined,
          removeAllListeners: () => undefined,
        },
        // A file shared must be one the app wrote to its cache (the content provider serves nothing else).
        Share: {
          share(o) {
            for (const f of (o.files as string[]) ?? []) if (!state.files[f]) throw err(`Unable to share: ${f} does not exist`);
            state.sheet = {
              files: o.files as string[] | undefined,
              text: o.text as string | undefined,
              title: o.title as string | undefined,
            };
            return {};
          },
          canShare: () => ({ value: true }),
        },
        Filesystem: {
          writeFile(o) {
            if (o.directory !== 'CACHE') throw err(`Unexpected directory ${String(o.directory)}`);
            const path = String(o.path);
            if (path.includes('/')) throw err('A path inside the cache folder only');
            const folder =
              state.platform === 'android'
                ? 'file:///data/user/0/app.orvalen/cache/'
                : 'file:///var/mobile/Containers/Data/Application/0A1B/Library/Caches/';
            const uri = folder + encodeURIComponent(path);
            state.files[uri] = { data: String(o.data), ...(o.encoding ? { encoding: String(o.encoding) } : {}) };
            return { uri };
          },
        },
        StatusBar: {
          show: () => undefined,
          hide: () => undefined,
          setStyle: () => undefined,
          setBackgroundColor: () => undefined,
          setOverlaysWebView: () => undefined,
          getInfo: () => ({ visible: true }),
        },
        ScreenOrientation: {
          lock: () => undefined,
          unlock: () => undefined,
          orientation: () => ({ type: 'portrait-primary' }),
          removeAllListeners: () => undefined,
        },
        OrvalenWidget: {
          setAppGroupId(o) {
            state.widget.groupId = String(o.groupId);
          },
          saveWidgetData(o) {
            if (!state.widget.groupId) throw err('setAppGroupId first');
            state.widget.values[String(o.key)] = o.value as string | boolean;
          },
          updateWidget() {
            state.widget.updates++;
          },
        },
        OrvalenSystem: {
          getBackgroundState: () => ({ backgroundRestricted: state.backgroundRestricted, batteryOptimized: state.batteryOptimized }),
          openBatterySettings: () => undefined,
          openNotificationSettings: () => undefined,
          takeRescheduleRequest() {
            const reason = state.rescheduleReason;
            state.rescheduleReason = null;
            return reason === null ? { reason: null } : { reason, at: Date.now() };
          },
          missingAlarms: (o) => ({ missing: ((o.ids as number[]) ?? []).filter((id) => state.alarmsLost.includes(id)) }),
        },
      };

      const record = (plugin: string, method: string, options: unknown) => {
        calls.push({ plugin, method, options: options as Record<string, unknown> | undefined, at: Date.now() });
        localStorage.setItem(CALLS, JSON.stringify(calls));
      };

      const w = window as unknown as Record<string, unknown>;
      if (initial.platform === 'android') w.androidBridge = { postMessage: () => undefined };
      else w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
      // The system plugin is Android's only (an iOS build has no such plugin).
      const offered = Object.entries(methods).filter(([name]) => name !== 'OrvalenSystem' || initial.platform === 'android');
      const headers = offered.map(([name, ms]) => ({
        name,
        methods: [
          ...ms.map((m) => ({ name: m, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          ...(name === 'Geolocation' ? [{ name: 'watchPosition', rtype: 'callback' }] : []),
        ],
      }));
      w.Capacitor = {
        PluginHeaders: headers,
        async nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
          state = load();
          deliverDue();
          record(plugin, method, options);
          if (method === 'removeListener') {
            const i = listeners.findIndex((l) => l.id === options.callbackId);
            if (i >= 0) listeners.splice(i, 1);
            return undefined;
          }
          const fn = impl[plugin]?.[method];
          if (!fn) throw err(`${plugin}.${method} is not in the simulated shell`);
          const result = fn(options);
          save();
          return result === undefined ? undefined : JSON.parse(JSON.stringify(result));
        },
        nativeCallback(plugin: string, method: string, options: Record<string, unknown> = {}, cb: (data: unknown, err?: unknown) => void) {
          record(plugin, method, options);
          const id = String(nextCallback++);
          if (method === 'addListener') listeners.push({ plugin, event: String(options.eventName), id, cb });
          if (method === 'watchPosition') setTimeout(() => cb({ timestamp: Date.now(), coords: { ...state.position, accuracy: 10 } }), 0);
          return id;
        },
      };
      // Test controls.
      w.__native = {
        emit(plugin: string, event: string, data: unknown) {
          for (const l of listeners) if (l.plugin === plugin && l.event === event) l.cb(data);
        },
        state: () => {
          state = load();
          deliverDue();
          return state;
        },
        set(patch: Partial<FakeState>) {
          state = { ...load(), ...patch };
          save();
        },
        calls: () => calls,
        listeners: () => listeners.map((l) => `${l.plugin}.${l.event}`),
      };
    },
    { initial, methods: METHODS },
  );
}

/** The calls recorded since the first load (they survive reloads). */
export function nativeCalls(page: Page, plugin?: string, method?: string): Promise<NativeCall[]> {
  // Results come in call order. An omitted plugin or method matches everything; both are passed as
  // one tuple because `evaluate` takes a single argument. A page must have been loaded first, as
  // `__native` is created by the init script.
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as { __native: { calls(): NativeCall[] } }).__native
        .calls()
        .filter((c) => (!p || c.plugin === p) && (!m || c.method === m)),
    [plugin, method] as const,
  );
}

/**
 * Reading also delivers: anything due by the page clock has moved from `pending` to `delivered` in
 * the returned copy and in storage.
 */
export function fakeState(page: Page): Promise<FakeState> {
  return page.evaluate(() => (window as unknown as { __native: { state(): FakeState } }).__native.state());
}

/**
 * Takes effect for the running page and for later loads, but sends the app no event; it notices on
 * its next call.
 */
export function setFakeState(page: Page, patch: Partial<FakeState>): Promise<void> {
  return page.evaluate((p) => (window as unknown as { __native: { set(p: Partial<FakeState>): void } }).__native.set(p), patch);
}

/** The app going to the background and coming back, as the App plugin reports it. */
export async function pauseAndResume(page: Page): Promise<void> {
  // All four events run in one synchronous stretch, so promise continuations started by a pause
  // listener run only after the resume events. The document's own visibility does not change.
  await page.evaluate(() => {
    const n = (window as unknown as { __native: { emit(p: string, e: string, d: unknown): void } }).__native;
    n.emit('App', 'pause', {});
    n.emit('App', 'appStateChange', { isActive: false });
    n.emit('App', 'resume', {});
    n.emit('App', 'appStateChange', { isActive: true });
  });
}
