// A phone for the notification adapter's tests: the state @capacitor/local-notifications 8.3 keeps on
// Android (its store of scheduled notifications, the alarms armed for them, the shade, the channels, the
// permission) outlives the app, so a test can start the app again on the same phone (`plugin()` once
// more), force-stop it, clear its data, grant or revoke exact alarms, and let time pass.
//
// Modelled on the plugin's Android source, including what differs from a first guess:
// - `getPending` answers every stored notification, shown ones too until they are dismissed, with
//   `schedule.at` as Java's `Date.toString()` text in the device's zone ("Sun Mar 01 12:33:00 HST 2026");
// - `cancel` forgets a pending one but leaves a shown one on screen;
// - on Android 13+ `schedule` asks for the notification permission whenever it is not granted;
// - asking for an exact alarm without the permission opens the system's settings screen; the
//   notification then falls back to an inexact alarm, stored as asked (`isExactNotification: true`);
// - an inexact alarm comes up to three quarters of its lead time late, an hour at most;
// - a deleted channel made again under its id comes back with its old settings;
// - a force-stop cancels every alarm and keeps the store; clearing the data loses both.
import type { Channel, LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import type { CapacitorNotifications } from '../platform/notifications/native';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Java's `Date.toString()` for a device zone given by its abbreviation and offset. */
export function javaDateText(ms: number, zone: { abbreviation: string; offsetMinutes: number }): string {
  const d = new Date(ms + zone.offsetMinutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} ${zone.abbreviation} ${d.getUTCFullYear()}`;
}

/** The window Android gives an inexact one-shot alarm set `lead` ms ahead: ¾ of it, an hour at most. */
export function inexactWindow(lead: number): number {
  return lead < 10_000 ? 0 : Math.min(0.75 * lead, 3_600_000);
}

interface Stored {
  readonly n: LocalNotificationSchema;
  cancelled: boolean;
}

interface Alarm {
  readonly trigger: number;
  readonly exact: boolean;
  /** The latest moment the system delivers it. */
  readonly latest: number;
}

export interface Shown {
  readonly id: number;
  readonly at: number;
  readonly exact: boolean;
}

export class FakePhone {
  now: number;
  sdk = 35;
  zone = { abbreviation: 'HST', offsetMinutes: -600 };
  display: PermissionStatus['display'] = 'granted';
  /** What the permission dialog answers. */
  answer: 'granted' | 'denied' = 'granted';
  exactAllowed = false;
  /** Times the notification permission dialog was shown. */
  prompts = 0;
  /** Times the exact-alarm settings screen was opened by a schedule call. */
  exactScreens = 0;
  readonly store = new Map<number, Stored>();
  readonly alarms = new Map<number, Alarm>();
  readonly shade = new Map<number, Shown>();
  readonly channels = new Map<string, Channel>();
  /** Channels deleted, with the settings Android restores when one is made again. */
  readonly deletedChannels = new Map<string, Channel>();
  /** Every notification shown, in order. */
  readonly shown: Shown[] = [];

  constructor(now: number) {
    this.now = now;
  }

  /** Time passes: due alarms fire (an inexact one at the end of its window, the worst case). */
  advance(to: number): void {
    const due = [...this.alarms.entries()].filter(([, a]) => a.latest <= to).sort((a, b) => a[1].latest - b[1].latest);
    for (const [id, a] of due) {
      this.alarms.delete(id);
      const s: Shown = { id, at: a.latest, exact: a.exact };
      this.shade.set(id, s);
      this.shown.push(s);
    }
    this.now = to;
  }

  forceStop(): void {
    this.alarms.clear();
  }

  clearData(): void {
    this.alarms.clear();
    this.store.clear();
    this.channels.clear();
  }

  /** The user turns "Alarms & reminders" off: Android cancels the app's exact alarms. */
  revokeExact(): void {
    this.exactAllowed = false;
    for (const [id, a] of this.alarms) if (a.exact) this.alarms.delete(id);
  }

  dismiss(id: number): void {
    this.shade.delete(id);
    const s = this.store.get(id);
    if (s && this.triggered(s.n)) this.store.delete(id);
  }

  private triggered(n: LocalNotificationSchema): boolean {
    const at = n.schedule?.at;
    return at !== undefined && new Date(at).getTime() <= this.now;
  }

  private arm(n: LocalNotificationSchema): void {
    const at = n.schedule?.at ? new Date(n.schedule.at).getTime() : NaN;
    const exact = (n.isExactNotification ?? true) && this.exactAllowed;
    this.alarms.set(n.id, { trigger: at, exact, latest: exact ? at : at + inexactWindow(at - this.now) });
  }

  /** The plugin as one run of the app sees it. */
  plugin(): CapacitorNotifications & { readonly calls: string[] } {
    const calls: string[] = [];
    const granted = () => this.display === 'granted';
    const ask = () => {
      if (this.sdk >= 33 && !granted()) {
        this.prompts++;
        this.display = this.answer;
      }
      return { display: this.display };
    };
    return {
      calls,
      schedule: async ({ notifications }) => {
        calls.push('schedule');
        if (this.sdk >= 33 && !granted()) ask();
        if (!granted()) throw new Error('Notifications not enabled on this device');
        if (this.sdk >= 31 && !this.exactAllowed && notifications.some((n) => n.isExactNotification ?? true)) this.exactScreens++;
        for (const n of notifications) {
          const at = n.schedule?.at ? new Date(n.schedule.at).getTime() : NaN;
          if (!(at > this.now)) throw new Error('Scheduled time must be *after* current time');
          this.store.set(n.id, { n: JSON.parse(JSON.stringify(n)) as LocalNotificationSchema, cancelled: false });
          this.arm(n);
        }
        return { notifications: notifications.map((n) => ({ id: n.id })) };
      },
      getPending: async () => {
        calls.push('getPending');
        return {
          notifications: [...this.store.values()].map(({ n }) => ({
            id: n.id,
            title: n.title,
            body: n.body,
            schedule: {
              at: javaDateText(new Date(n.schedule!.at!).getTime(), this.zone) as unknown as Date,
              repeats: false,
            },
            extra: n.extra,
            isExactNotification: n.isExactNotification ?? true,
          })),
        };
      },
      getDeliveredNotifications: async () => {
        calls.push('getDeliveredNotifications');
        return { notifications: [...this.shade.values()].map((s) => ({ id: s.id, title: '', body: '' })) };
      },
      cancel: async ({ notifications }) => {
        calls.push('cancel');
        for (const { id } of notifications) {
          this.alarms.delete(id);
          const s = this.store.get(id);
          if (s && this.triggered(s.n)) s.cancelled = true;
          else this.store.delete(id);
        }
      },
      createChannel: async (c) => {
        calls.push(`createChannel ${c.id}`);
        const old = this.channels.get(c.id) ?? this.deletedChannels.get(c.id);
        this.deletedChannels.delete(c.id);
        this.channels.set(c.id, old ? { ...old, name: c.name, description: c.description } : { ...c });
      },
      deleteChannel: async ({ id }) => {
        calls.push(`deleteChannel ${id}`);
        const c = this.channels.get(id);
        if (c) this.deletedChannels.set(id, c);
        this.channels.delete(id);
      },
      listChannels: async () => {
        calls.push('listChannels');
        return {
          channels: [...this.channels.values()].map((c) => ({
            ...c,
            sound: c.sound ? `android.resource://app.orvalen/raw/${c.sound.replace(/\.wav$/, '')}` : undefined,
          })),
        };
      },
      checkPermissions: async () => {
        calls.push('checkPermissions');
        return { display: this.display };
      },
      requestPermissions: async () => {
        calls.push('requestPermissions');
        return ask();
      },
      checkExactNotificationSetting: async () => {
        calls.push('checkExactNotificationSetting');
        return { exact_alarm: this.exactAllowed ? 'granted' : 'denied' };
      },
    };
  }

  /** What the app's system plugin answers: the stored ids with no alarm armed. */
  probe(): { missingAlarms(o: { ids: number[] }): Promise<{ missing: number[] }> } {
    return {
      missingAlarms: async ({ ids }) => ({ missing: ids.filter((id) => !this.alarms.has(id)) }),
    };
  }
}
