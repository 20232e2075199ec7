import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';

// How the home screen draws: which parts are rendered again while the countdown runs, and whether
// anything moves when the day's times appear.
//
// Render counting needs nothing in the app but what a developer's tools use. The app ships Preact (through
// its React-compatible layer), which hands its option hooks to the developer tools' global
// (window.__PREACT_DEVTOOLS__) when one is present, in production builds too; the test puts a small one
// there before the app's scripts run. It notes every component about to render (Preact's render hook) and,
// at each commit, names each by the screen part its first DOM node lies in (header, panel, table, footer)
// or, failing that, by that element: component names are minified in a build. The hooks' names are
// Preact's own, shortened in its published build (`__r` render, `__c` commit, `__e` a virtual node's DOM).

const phone = { width: 390, height: 844 };
const inMecca = {
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation'],
  timezoneId: cities.mecca.timezoneId,
  viewport: phone,
};
// 1 March 2025 at 12:40 in Mecca: eight minutes after Dhuhr, both countdowns on the panel run, and no
// prayer state change falls in the next minute.
const start = new Date('2025-03-01T12:40:00+03:00');
const pray = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

/** Puts developer-tools hooks in the page that log, per commit, the screen part of each rendered component. */
function recordRenders() {
  interface VNode {
    __e?: Node | null;
  }
  type Hook = ((vnode: VNode, ...rest: unknown[]) => void) | undefined;
  const parts: Record<string, string> = {
    header: '.home-header',
    panel: '.next-pray-info',
    table: '.prayer-table',
    footer: '.footer',
  };
  const log: string[][] = [];
  (window as unknown as { __renders: string[][] }).__renders = log;
  let rendering: VNode[] = [];

  function partOf(vnode: VNode): string {
    const node = vnode.__e ?? null;
    const el = node instanceof Element ? node : (node?.parentElement ?? null);
    if (!el) return '(no element)';
    for (const [name, selector] of Object.entries(parts)) if (el.closest(selector)) return name;
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  }

  (window as unknown as { __PREACT_DEVTOOLS__: unknown }).__PREACT_DEVTOOLS__ = {
    attachPreact(_version: string, options: { __r?: Hook; __c?: Hook }) {
      const render = options.__r;
      options.__r = (vnode, ...rest) => {
        rendering.push(vnode);
        render?.(vnode, ...rest);
      };
      const commit = options.__c;
      options.__c = (vnode, ...rest) => {
        commit?.(vnode, ...rest);
        const rendered = rendering.map(partOf);
        rendering = [];
        if (rendered.length > 0) log.push(rendered);
      };
    },
  };
}

/** The rendered components counted by screen part since the last call, which empties the log. */
async function takeRenders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const log = (window as unknown as { __renders: string[][] }).__renders;
    const counts: Record<string, number> = {};
    for (const commit of log.splice(0)) for (const part of new Set(commit)) counts[part] = (counts[part] ?? 0) + 1;
    return counts;
  });
}

test.describe('render count', () => {
  test.use({ ...inMecca, locale: 'en-GB' });

  test('the one-second countdown renders the next-prayer panel again and nothing else', async ({ page }) => {
    await page.addInitScript(recordRenders);
    await page.clock.install({ time: start });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    for (const p of pray) await expect(home.rowTime(p)).toHaveText(/\d/, { timeout: 15_000 });

    // The recorder sees the parts being drawn.
    await page.clock.pauseAt(new Date(start.getTime() + 10_000));
    const atStart = await takeRenders(page);
    for (const part of ['header', 'panel', 'table', 'footer']) expect(atStart[part], `${part} drawn at start`).toBeGreaterThan(0);

    const countdown = home.nextPray.locator('.pray-part-countdown');
    const since = home.currentPray.locator('.pray-part-countdown');
    await page.clock.runFor(5_000);
    await expect(since).toHaveText(/ago$/);
    await expect(countdown).toBeVisible();

    // One commit per second, each rendering the panel alone.
    const during = await takeRenders(page);
    for (const part of ['header', 'table', 'footer']) expect(during[part] ?? 0, `${part} renders during the countdown`).toBe(0);
    expect(during.panel ?? 0).toBeGreaterThanOrEqual(4);
    expect(during.panel ?? 0).toBeLessThanOrEqual(6);
    expect(Object.keys(during), 'parts rendered during five seconds of countdown').toEqual(['panel']);
  });
});

test.describe('layout shift', () => {
  test.use({ ...inMecca, locale: 'en-GB' });
  for (const locale of ['en', 'ar'] as const) {
    test(`none from navigation until the six times are visible, in ${locale}`, async ({ page }) => {
      await page.clock.install({ time: start });
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      for (const p of pray) await expect(home.rowTime(p)).toBeVisible({ timeout: 15_000 });
      for (const p of pray) await expect(home.rowTime(p)).toHaveText(/\d/);
      // The panel's countdown starts at the first tick, a second later: its line is held from the start.
      await expect(home.nextPray.locator('.pray-part-countdown')).toHaveText(/\d/);

      // Every layout shift the page has recorded since navigation (the buffer keeps them).
      const shifts = await page.evaluate(() => {
        const observer = new PerformanceObserver(() => {});
        observer.observe({ type: 'layout-shift', buffered: true });
        const entries = observer.takeRecords() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: { node?: Node | null }[];
        })[];
        observer.disconnect();
        const name = (n: Node | null | undefined) =>
          n instanceof Element ? `${n.tagName.toLowerCase()}.${String(n.className).trim().split(/\s+/).join('.')}` : String(n?.nodeName);
        return entries
          .filter((e) => !e.hadRecentInput)
          .map((e) => ({ at: Math.round(e.startTime), value: e.value, sources: (e.sources ?? []).map((s) => name(s.node)) }));
      });
      const score = shifts.reduce((sum, s) => sum + s.value, 0);
      expect(score, `cumulative layout shift; shifts: ${JSON.stringify(shifts)}`).toBeLessThan(0.01);
    });
  }
});
