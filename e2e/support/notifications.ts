import type { Page } from '@playwright/test';

/** One notification the page showed, as the browser was asked to show it. */
export interface ShownAlert {
  /** `registration`: ServiceWorkerRegistration.showNotification; `page`: new Notification(...). */
  via: 'registration' | 'page';
  title: string;
  body: string;
  silent: boolean | null;
  tag: string;
  vibrate: number[] | null;
  /** The page's clock (Date.now(), which page.clock controls) when the call was made. */
  shownAt: number;
}

/** What the page did that a user would notice: notifications, permission prompts, sounds. */
export interface PageRecord {
  alerts: ShownAlert[];
  /** Details of every "orvalen-notification" window event (the app's own account of what it showed). */
  announced: Array<{ title: string; body: string; silent: boolean; tag: string }>;
  /** How many times the page asked for the notification permission. */
  permissionRequests: number;
  /** Every media element the page asked to play, with the outcome. */
  plays: Array<{ src: string; outcome: 'pending' | 'playing' | 'refused'; error?: string }>;
}

declare global {
  interface Window {
    __orvalenRecord?: PageRecord;
    __orvalenAudio?: HTMLMediaElement[];
  }
}

/**
 * Records, before the app's own scripts run, every notification the page shows through the two ways a
 * browser offers (the service worker registration and the Notification constructor), every request for
 * the notification permission and every attempt to play a sound. Each call is passed on unchanged to the
 * browser, so the app runs its real path and the browser answers as it would for a user.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: PageRecord = { alerts: [], announced: [], permissionRequests: 0, plays: [] };
    window.__orvalenRecord = record;
    window.__orvalenAudio = [];
    const note = (via: ShownAlert['via'], title: string, options: NotificationOptions | undefined) => {
      const o = (options ?? {}) as NotificationOptions & { vibrate?: number[] };
      record.alerts.push({
        via,
        title: String(title),
        body: o.body ?? '',
        silent: o.silent ?? null,
        tag: o.tag ?? '',
        vibrate: o.vibrate ? [...o.vibrate] : null,
        shownAt: Date.now(),
      });
    };

    if (typeof ServiceWorkerRegistration !== 'undefined') {
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
        note('registration', title, options);
        return show.call(this, title, options);
      };
    }

    if (typeof Notification !== 'undefined') {
      const Original = Notification;
      const request = Original.requestPermission.bind(Original);
      class RecordedNotification extends Original {
        constructor(title: string, options?: NotificationOptions) {
          note('page', title, options);
          super(title, options);
        }
        static override get permission(): NotificationPermission {
          return Original.permission;
        }
        static override requestPermission(cb?: NotificationPermissionCallback): Promise<NotificationPermission> {
          record.permissionRequests += 1;
          return request(cb);
        }
      }
      Object.defineProperty(window, 'Notification', { value: RecordedNotification, writable: true, configurable: true });
    }

    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: PageRecord['plays'][number] = { src: this.currentSrc || this.src, outcome: 'pending' };
      record.plays.push(entry);
      if (!window.__orvalenAudio!.includes(this)) window.__orvalenAudio!.push(this);
      const result = play.call(this);
      result.then(
        () => void (entry.outcome = 'playing'),
        (error: unknown) => {
          entry.outcome = 'refused';
          entry.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        },
      );
      return result;
    };

    window.addEventListener('orvalen-notification', (event) => {
      const d = (event as CustomEvent<{ title: string; body: string; silent: boolean; tag: string }>).detail;
      record.announced.push({ title: d.title, body: d.body, silent: d.silent, tag: d.tag });
    });
  });
}

export async function pageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__orvalenRecord)) as PageRecord);
}

export async function shownAlerts(page: Page): Promise<ShownAlert[]> {
  return (await pageRecord(page)).alerts;
}

/** Whether a media element the page played is playing now. */
export async function somethingPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__orvalenAudio ?? []).some((a) => !a.paused && !a.ended));
}

// ---------------------------------------------------------------------------------------------------
// The stored alert preferences ("allMoods"), written as an earlier run of the app would have left them.

export type Pray = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';
export type Mode = 'Notify' | 'Vibrate' | 'Silent';
export type Voice = 'zerovin' | 'kelumar' | 'tosqa' | 'pirello';
export interface MoodChoice {
  option: Mode;
  durationDelay?: number;
}

const prays: readonly Pray[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

function channel(pray: Pray, option: Mode, isDefault: boolean, voice: Voice): { channelID: string; channelDescription: string } {
  const set = isDefault ? 'Default' : 'Today';
  if (option === 'Notify') {
    if (pray === 'Sunrise') return { channelID: `${set}SunriseNotify`, channelDescription: `${set} Sunrise Notification` };
    const v = voice[0]!.toUpperCase() + voice.slice(1);
    return { channelID: `${v}Notify${set}${pray}`, channelDescription: `${set} ${pray} With ${v}` };
  }
  return { channelID: `${set}${option}${pray}`, channelDescription: isDefault ? `Default${option} Notification` : `Today${option} Notification ` };
}

/**
 * The JSON text of the stored preferences, dated `date` ("M/d/y", the day the today set was made):
 * the built-in defaults (every time with the call to prayer, Sunrise silent, no delay) except the
 * choices given, which apply to a time's today and default preference alike.
 */
export function allMoodsRecord(date: string, choices: Partial<Record<Pray, MoodChoice>> = {}, voice: Voice = 'zerovin'): string {
  const mood = (pray: Pray, isDefault: boolean) => {
    const c = choices[pray] ?? { option: pray === 'Sunrise' ? 'Silent' : 'Notify' };
    return { pray, option: c.option, isDefault, ...channel(pray, c.option, isDefault, voice), durationDelay: pray === 'Sunrise' ? 0 : (c.durationDelay ?? 0) };
  };
  const record: Record<string, unknown> = { dateOfChangingToday: date, sound: voice };
  for (const p of prays) record[p.toLowerCase()] = mood(p, false);
  for (const p of prays) record[`default${p}`] = mood(p, true);
  return JSON.stringify(record);
}
