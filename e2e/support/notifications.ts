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
  /** Whether the person had touched the page by then (the browser's own sticky user activation). */
  pageTouched: boolean;
}

export interface PlayAttempt {
  src: string;
  outcome: 'pending' | 'playing' | 'refused';
  error?: string;
}

/** What the pages did that a person would notice: notifications, permission prompts, sounds. */
export interface PageRecord {
  alerts: ShownAlert[];
  /** Details of every "orvalen-notification" window event (the app's own account of what it showed). */
  announced: Array<{ title: string; body: string; silent: boolean; tag: string }>;
  /** How many times a page asked for the notification permission. */
  permissionRequests: number;
  /** `Notification.permission` as each page found it before the app ran. */
  permissionAtStart: string[];
  /** Every attempt to play a media element, with the browser's answer. */
  plays: PlayAttempt[];
  /** How many media elements are playing now. */
  playingNow: number;
  /** Set once the service worker of the latest page is active. */
  workerReady: boolean;
}

const REPORT_PREFIX = '[orvalen-e2e] ';

type Report =
  | { kind: 'alert'; alert: ShownAlert }
  | { kind: 'announced'; detail: PageRecord['announced'][number] }
  | { kind: 'permission-request' }
  | { kind: 'permission-at-start'; value: string }
  | { kind: 'play'; id: string; src: string }
  | { kind: 'play-outcome'; id: string; outcome: 'playing' | 'refused'; error?: string }
  | { kind: 'media'; playing: boolean; id: string }
  | { kind: 'worker-ready' };

/**
 * Records, before the app's own scripts run, every notification the page shows through the two ways a
 * browser offers (the service worker registration and the Notification constructor), every request for
 * the notification permission and every attempt to play a sound. Each call is passed on unchanged to the
 * browser, so the app runs its real path and the browser answers as it would for a person.
 *
 * The page reports to the test through console lines rather than being read by it, or answering a
 * binding: anything the test runs in the page (even the reply to a binding call) counts, for the
 * browser, as the person touching it, which would let sound play by itself. The record lives on
 * through reloads.
 */
export async function recordNotifications(page: Page): Promise<PageRecord> {
  const record: PageRecord = {
    alerts: [],
    announced: [],
    permissionRequests: 0,
    permissionAtStart: [],
    plays: [],
    playingNow: 0,
    workerReady: false,
  };
  const plays = new Map<string, PlayAttempt>();
  const playing = new Set<string>();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(REPORT_PREFIX)) return;
    const r = JSON.parse(text.slice(REPORT_PREFIX.length)) as Report;
    switch (r.kind) {
      case 'alert':
        record.alerts.push(r.alert);
        break;
      case 'announced':
        record.announced.push(r.detail);
        break;
      case 'permission-request':
        record.permissionRequests += 1;
        break;
      case 'permission-at-start':
        record.permissionAtStart.push(r.value);
        record.workerReady = false;
        playing.clear();
        break;
      case 'play': {
        const attempt: PlayAttempt = { src: r.src, outcome: 'pending' };
        plays.set(r.id, attempt);
        record.plays.push(attempt);
        break;
      }
      case 'play-outcome': {
        const attempt = plays.get(r.id);
        if (attempt) {
          attempt.outcome = r.outcome;
          if (r.error) attempt.error = r.error;
        }
        break;
      }
      case 'media':
        if (r.playing) playing.add(r.id);
        else playing.delete(r.id);
        break;
      case 'worker-ready':
        record.workerReady = true;
        break;
    }
    record.playingNow = playing.size;
  });

  await page.addInitScript((prefix: string) => {
    const debug = console.debug.bind(console);
    const report = (r: Report) => debug(prefix + JSON.stringify(r));
    const touched = () => navigator.userActivation?.hasBeenActive ?? false;
    report({ kind: 'permission-at-start', value: typeof Notification === 'undefined' ? 'none' : Notification.permission });

    const note = (via: ShownAlert['via'], title: string, options: NotificationOptions | undefined) => {
      const o = (options ?? {}) as NotificationOptions & { vibrate?: number[] };
      report({
        kind: 'alert',
        alert: {
          via,
          title: String(title),
          body: o.body ?? '',
          silent: o.silent ?? null,
          tag: o.tag ?? '',
          vibrate: o.vibrate ? [...o.vibrate] : null,
          shownAt: Date.now(),
          pageTouched: touched(),
        },
      });
    };

    if (typeof ServiceWorkerRegistration !== 'undefined') {
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
        note('registration', title, options);
        return show.call(this, title, options);
      };
      void navigator.serviceWorker?.ready.then(() => report({ kind: 'worker-ready' }));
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
          report({ kind: 'permission-request' });
          return request(cb);
        }
      }
      Object.defineProperty(window, 'Notification', { value: RecordedNotification, writable: true, configurable: true });
    }

    const ids = new WeakMap<HTMLMediaElement, string>();
    let nextPlay = 0;
    let nextMedia = 0;
    const doc = Math.random().toString(36).slice(2); // ids stay apart across reloads
    const mediaId = (el: HTMLMediaElement) => {
      let id = ids.get(el);
      if (!id) {
        id = `${doc}-media-${nextMedia++}`;
        ids.set(el, id);
        const mine = id;
        el.addEventListener('playing', () => report({ kind: 'media', playing: true, id: mine }));
        el.addEventListener('pause', () => report({ kind: 'media', playing: false, id: mine }));
        el.addEventListener('ended', () => report({ kind: 'media', playing: false, id: mine }));
      }
      return id;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      mediaId(this);
      const id = `${doc}-play-${nextPlay++}`;
      report({ kind: 'play', id, src: this.currentSrc || this.src });
      const result = play.call(this);
      result.then(
        () => report({ kind: 'play-outcome', id, outcome: 'playing' }),
        (error: unknown) =>
          report({
            kind: 'play-outcome',
            id,
            outcome: 'refused',
            error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
          }),
      );
      return result;
    };

    window.addEventListener('orvalen-notification', (event) => {
      const d = (event as CustomEvent<{ title: string; body: string; silent: boolean; tag: string }>).detail;
      report({ kind: 'announced', detail: { title: d.title, body: d.body, silent: d.silent, tag: d.tag } });
    });
  }, REPORT_PREFIX);
  return record;
}

// ---------------------------------------------------------------------------------------------------
// The stored alert preferences ("allMoods"), written as an earlier run of the app would have left them.

export type Pray = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';
export type Mode = 'Notify' | 'Vibrate' | 'Silent';
export type Voice = 'zerovin' | 'kelumar' | 'tosqa' | 'pirello';
export interface MoodChoice {
  option: Mode;
  durationDelay?: number;
  /** Minutes before the time for a reminder of its own. */
  reminderMinutes?: number;
}

const prays: readonly Pray[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

function channel(pray: Pray, option: Mode, isDefault: boolean, voice: Voice): { channelID: string; channelDescription: string } {
  const set = isDefault ? 'Default' : 'Today';
  if (option === 'Notify') {
    if (pray === 'Sunrise') return { channelID: `${set}SunriseNotify`, channelDescription: `${set} Sunrise Notification` };
    const v = voice[0]!.toUpperCase() + voice.slice(1);
    return { channelID: `${v}Notify${set}${pray}`, channelDescription: `${set} ${pray} With ${v}` };
  }
  return {
    channelID: `${set}${option}${pray}`,
    channelDescription: isDefault ? `Default${option} Notification` : `Today${option} Notification `,
  };
}

/**
 * The JSON text of the stored preferences, dated `date` ("M/d/y", the day the today set was made):
 * the built-in defaults (every time with the call to prayer, Sunrise silent, no delay) except the
 * choices given, which apply to a time's today and default preference alike.
 */
export function allMoodsRecord(date: string, choices: Partial<Record<Pray, MoodChoice>> = {}, voice: Voice = 'zerovin'): string {
  const mood = (pray: Pray, isDefault: boolean) => {
    const c = choices[pray] ?? { option: pray === 'Sunrise' ? 'Silent' : 'Notify' };
    const base = {
      pray,
      option: c.option,
      isDefault,
      ...channel(pray, c.option, isDefault, voice),
      durationDelay: pray === 'Sunrise' ? 0 : (c.durationDelay ?? 0),
    };
    return c.reminderMinutes === undefined ? base : { ...base, reminderMinutes: c.reminderMinutes };
  };
  const record: Record<string, unknown> = { dateOfChangingToday: date, sound: voice };
  for (const p of prays) record[p.toLowerCase()] = mood(p, false);
  for (const p of prays) record[`default${p}`] = mood(p, true);
  return JSON.stringify(record);
}
