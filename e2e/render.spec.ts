import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';

// How the home screen draws: which parts React renders again while the countdown runs, and whether
// anything moves when the day's times appear.
//
// Render counting needs nothing in the app. React reports every commit to the developer-tools hook
// (window.__REACT_DEVTOOLS_GLOBAL_HOOK__) when one is present, in production builds too; the test puts
// a small hook there before the app's scripts run. For each commit it walks the committed fiber tree the
// way the developer tools do: a subtree whose child list is the one of the previous commit was not
// visited; a component fiber rendered if it is new or carries React's "performed work" flag. Component
// names are minified in a build, so each rendered component is named by the screen part its first DOM
// element lies in (header, panel, table, footer) or, failing that, by that element.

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

/** Puts a developer-tools hook in the page that logs, per commit, the screen part of each rendered component. */
function recordRenders() {
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  }
  const FUNCTION = 0,
    CLASS = 1,
    HOST = 5,
    FORWARD_REF = 11,
    MEMO = 14,
    SIMPLE_MEMO = 15;
  const PERFORMED_WORK = 1;
  const composite = new Set([FUNCTION, CLASS, FORWARD_REF, MEMO, SIMPLE_MEMO]);
  const parts: Record<string, string> = {
    header: '.home-header',
    panel: '.next-pray-info',
    table: '.prayer-table',
    footer: '.footer',
  };
  const log: string[][] = [];
  (window as unknown as { __renders: string[][] }).__renders = log;

  function firstElement(fiber: Fiber): Element | null {
    const stack: Fiber[] = fiber.child ? [fiber.child] : [];
    while (stack.length > 0) {
      const f = stack.pop()!;
      if (f.tag === HOST && f.stateNode instanceof Element) return f.stateNode;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return null;
  }
  function partOf(fiber: Fiber): string {
    const el = firstElement(fiber);
    if (!el) return '(no element)';
    for (const [name, selector] of Object.entries(parts)) if (el.closest(selector)) return name;
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  }
  function walk(fiber: Fiber, rendered: string[]) {
    const prev = fiber.alternate;
    if (composite.has(fiber.tag) && (prev === null || (fiber.flags & PERFORMED_WORK) !== 0)) rendered.push(partOf(fiber));
    if (prev !== null && fiber.child === prev.child) return; // not visited in this commit
    for (let c = fiber.child; c; c = c.sibling) walk(c, rendered);
  }

  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const rendered: string[] = [];
      walk(root.current, rendered);
      if (rendered.length > 0) log.push(rendered);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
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
    const before = await since.textContent();
    await page.clock.runFor(5_000);
    await expect(since).not.toHaveText(before ?? '');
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
