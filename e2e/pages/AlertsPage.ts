import { expect, type Locator, type Page } from '@playwright/test';
import { seedSettings, storedRecord, type SeedSettings } from '../support/seed';
import { recordNotifications, type PageRecord, type ShownAlert } from '../support/notifications';
import { HomePage } from './HomePage';

/**
 * The home screen as a person sees it while alerts come: the notifications shown and the call-to-prayer
 * bar. For the browser, anything the test runs in the page (a locator, the clock's controls, an
 * evaluation) counts as the person touching it, after which sound plays by itself; what the page did is
 * therefore reported to the test rather than read from it, and the reads that touch are marked so.
 */
export class AlertsPage {
  readonly home: HomePage;
  readonly prompt: Locator;
  readonly promptPlay: Locator;
  readonly promptDismiss: Locator;
  private rec: PageRecord | undefined;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.prompt = page.getByTestId('azan-prompt');
    this.promptPlay = this.prompt.locator('.azan-prompt-play');
    this.promptDismiss = this.prompt.locator('.azan-prompt-dismiss');
  }

  /** What the pages reported so far (kept across reloads). */
  get record(): PageRecord {
    if (!this.rec) throw new Error('open the app first');
    return this.rec;
  }
  get alerts(): ShownAlert[] {
    return this.record.alerts;
  }

  /**
   * Opens the app past the first run on a page clock that starts at `at` and runs, with the given
   * settings and stored records (`at` undefined: the clock another tab installed), and waits until the alerts have been handed to the scheduler (and,
   * when the service worker may run, until it is active). `untouched`: the page is not looked at
   * (no locator, no clock control, which the browser would count as touches) and time runs on its own.
   */
  async open(
    at: Date | undefined,
    settings: SeedSettings,
    store: Record<string, string | boolean> = {},
    { worker = true, untouched = false }: { worker?: boolean; untouched?: boolean } = {},
  ): Promise<void> {
    this.rec = await recordNotifications(this.page);
    // The clock belongs to the browser context: a second tab shares the first one's.
    if (at) await this.page.clock.install({ time: at });
    await seedSettings(this.page, settings, store);
    const scheduled = this.page.waitForEvent('console', {
      predicate: (m) => m.text() === 'From Notification Manager Initialization',
      timeout: 15_000,
    });
    await this.page.goto('/');
    if (!untouched) await expect(this.home.prayerTable).toBeVisible({ timeout: 15_000 });
    await scheduled;
    if (worker) await expect.poll(() => this.record.workerReady, { timeout: 15_000 }).toBe(true);
  }

  /** Jumps the page clock to `t` (timers due on the way fire once) and stops it there. */
  async pauseAt(t: Date): Promise<void> {
    await this.page.clock.pauseAt(t);
  }

  /** Lets the page clock run on in real time until `count` notifications in all have been shown. */
  async waitForAlerts(count: number, { untouched = false } = {}): Promise<ShownAlert[]> {
    if (!untouched) await this.page.clock.resume();
    await expect.poll(() => this.alerts.length, { timeout: 20_000 }).toBe(count);
    return this.alerts;
  }

  /** Whether a media element of the page is playing now. */
  get playing(): boolean {
    return this.record.playingNow > 0;
  }

  /** Reads from the page itself; for the browser this counts as a touch. */
  readonly touchingRead = {
    /** What the service worker's registration still displays (title and tag). */
    displayed: (): Promise<Array<{ title: string; tag: string }>> =>
      this.page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return (await reg.getNotifications()).map((n) => ({ title: n.title, tag: n.tag }));
      }),
    /** The stored alert preferences, parsed. */
    storedMoods: (): Promise<Record<string, { option: string; durationDelay: number }>> =>
      storedRecord(this.page, 'allMoods') as Promise<Record<string, { option: string; durationDelay: number }>>,
    permission: (): Promise<string> => this.page.evaluate(() => Notification.permission),
    permissionState: (): Promise<string> =>
      this.page.evaluate(async () => (await navigator.permissions.query({ name: 'notifications' })).state),
  };
}
