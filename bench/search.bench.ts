// The city search where people wait for it, each figure beside a floor measured in the same run:
//
// - the chooser's first keystroke in Chromium on a slow phone (4× CPU slow-down, 390×844, location
//   refused so the chooser is open to a hand-chosen city): milliseconds from the key's event to the frame
//   that shows the results, in a page that has never searched (fresh data: a new page each run, a
//   different first letter each run, one second after the chooser has drawn its countries, as a user
//   finds the field); and the heap after a garbage collection with the chooser open before the search's
//   files have come (held back until then) and after the first search, as MB, with the typed arrays'
//   storage (outside the heap) beside it: the goal counts both.
//   Floor: a page of our origin that scans the same list's Latin names, already lower-cased in memory,
//   with `indexOf` and draws 50 rows.
// - the command line's `--city` lookup in a fresh Node process: reading the list and its search keys and
//   finding the place, in milliseconds.
//
//   BENCH_DIST=<dir>   use this build instead of building one into a fresh folder of the OS temporary folder
//   BENCH_PORT=<n>     serve it on this port (default 4350)
//   BENCH_RUNS=<n>     timed first keystrokes (default 5)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/support/browser';
import { seedSettings } from '../e2e/support/seed';
import { HomePage } from '../e2e/pages/HomePage';
import { SettingsPage } from '../e2e/pages/SettingsPage';
import { CountriesPage } from '../e2e/pages/CountriesPage';
import { createAppServer } from '../scripts/serve.mjs';
import type { Bench, BenchResult } from './bench';
import { buildApp } from './appBuild';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4350);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const KEYSTROKE_GOAL_MS = 50;
const HEAP_GROWTH_GOAL_MB = 3;
const CLI_LOOKUP_GOAL_MS = 30;
/** A different first letter for each run, so that no run repeats another's work. */
const LETTERS = 'mcbkslptdrajn';

/** Notes the time of the first key event and of the first frame that shows a result row (or the floor's). */
const probe = `(() => {
  window.__search = {};
  document.addEventListener('keydown', (e) => { if (window.__search.key === undefined) window.__search.key = e.timeStamp; }, true);
  new MutationObserver(() => {
    const s = window.__search;
    if (s.key === undefined || s.drawn !== undefined) return;
    if (document.querySelector('.result-row, #floor li')) {
      s.drawn = -1;
      requestAnimationFrame(() => { s.drawn = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head>
<body><input id="q" type="search"><ul id="floor"></ul><script src="/search-floor.js"></script></body></html>`;
const FLOOR_SCRIPT = `fetch('/assets/geo_data.json').then((r) => r.json()).then((list) => {
  const names = list.toponymName;
  const keys = names.map((n) => n.toLowerCase());
  const q = document.getElementById('q');
  q.addEventListener('input', () => {
    const text = q.value.toLowerCase();
    const ul = document.getElementById('floor');
    ul.textContent = '';
    for (let i = 0, n = 0; i < keys.length && n < 50; i++) {
      if (keys[i].indexOf(text) === 0) { const li = document.createElement('li'); li.textContent = names[i]; ul.appendChild(li); n++; }
    }
  });
  document.title = 'ready';
});`;

function median(values: readonly number[]): number {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The heap after a garbage collection, and the storage of the page's array buffers, MB. */
async function heapMB(page: Page): Promise<{ heap: number; buffers: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  return { heap: usedSize / 1e6, buffers: (backingStorageSize ?? 0) / 1e6 };
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: [],
    timezoneId: 'Asia/Riyadh',
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: probe });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function elapsed(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __search: { drawn?: number } }).__search.drawn! > 0, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const s = (window as unknown as { __search: { key: number; drawn: number } }).__search;
    return s.drawn - s.key;
  });
}

/**
 * One first keystroke in a chooser opened in a new page: ms to the results; the heap with the chooser open
 * before the search's files have come (they are held back until it is measured) and after the search.
 */
async function firstKeystroke(browser: Browser, origin: string, letter: string, readsOnOpen: boolean) {
  const page = await slowPage(browser);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/geo_(search|names)\.json$/, async (route) => {
    await held;
    await route.continue();
  });
  // A build that reads the search's files only at the first letter (before they were shipped folded) is
  // measured as it behaves: nothing is held, the keystroke waits for them.
  if (!readsOnOpen) release();
  const arrived = readsOnOpen
    ? Promise.all(
        ['geo_search.json', 'geo_names.json'].map((f) =>
          page.waitForResponse((r) => r.url().endsWith(`/assets/${f}`), { timeout: 60_000 }),
        ),
      )
    : Promise.resolve([]);
  try {
    await seedSettings(page, { locale: 'en' });
    await page.goto(`${origin}/`);
    await new HomePage(page).prayerTable.waitFor({ timeout: 60_000 });
    const s = new SettingsPage(page);
    const c = new CountriesPage(page);
    await new HomePage(page).settingsButton.click();
    await s.header('location').click();
    await s.chooseCity.click();
    await c.countries.first().waitFor({ timeout: 60_000 });
    await c.search.focus();
    const before = await heapMB(page);
    release();
    await arrived;
    // The user reads the page and finds the field: the files are decoded meanwhile.
    if (readsOnOpen) await page.waitForTimeout(1000);
    await page.keyboard.press(letter.toUpperCase());
    const ms = await elapsed(page);
    await c.results.first().waitFor();
    const after = await heapMB(page);
    return { ms, growth: after.heap - before.heap, buffers: after.buffers - before.buffers, before, after };
  } finally {
    await page.context().close();
  }
}

async function floorKeystroke(browser: Browser, origin: string, letter: string): Promise<number> {
  const page = await slowPage(browser);
  try {
    await page.goto(`${origin}/search-floor.html`);
    await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60_000 });
    await page.locator('#q').focus();
    await page.keyboard.press(letter.toUpperCase());
    return await elapsed(page);
  } finally {
    await page.context().close();
  }
}

/** The command line's lookup of a city in a fresh process, as `--city` does it: ms (median of 5). */
function cliLookupMs(): number {
  const src = (p: string) => JSON.stringify(fileURLToPath(new URL(`../src/${p}`, import.meta.url)));
  const asset = (p: string) => JSON.stringify(fileURLToPath(new URL(`../public/assets/${p}`, import.meta.url)));
  const script = `
    import { readFileSync } from 'node:fs';
    import { readPlaceList } from ${src('core/geo/geocodeOffline.ts')};
    import { findPlaces, readSearchKeys } from ${src('core/geo/citySearch.ts')};
    const t0 = performance.now();
    const places = readPlaceList(readFileSync(${asset('geo_data.json')}, 'utf8'));
    const t1 = performance.now();
    const keys = readSearchKeys(readFileSync(${asset('geo_search.json')}, 'utf8'), places);
    const found = findPlaces(places, 'Mecca', keys);
    const t2 = performance.now();
    if (found[0]?.geonameId !== 104515) throw new Error('Mecca not found');
    console.log(JSON.stringify({ list: t1 - t0, lookup: t2 - t1 }));`;
  const runs: Array<{ list: number; lookup: number }> = [];
  for (let i = 0; i < 5; i++) {
    const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8', cwd: ROOT });
    if (r.status !== 0) throw new Error(`lookup run failed: ${r.stderr.slice(-500)}`);
    runs.push(JSON.parse(r.stdout.trim()) as { list: number; lookup: number });
  }
  return median(runs.map((r) => r.lookup));
}

const bench: Bench = {
  name: 'City search: first keystroke at 4× CPU, its heap, and the command line lookup',
  async run(): Promise<BenchResult> {
    const lookupMs = cliLookupMs();
    let executablePath: string;
    try {
      executablePath = findChromium();
    } catch (error) {
      return { measures: [], ratios: [], skipped: `no Chromium: ${String(error)}` };
    }
    const built = buildApp();
    const dir = mkdtempSync(join(tmpdir(), 'orvalen-bench-search-'));
    cpSync(built.dir, dir, { recursive: true });
    writeFileSync(join(dir, 'search-floor.html'), FLOOR_PAGE);
    writeFileSync(join(dir, 'search-floor.js'), FLOOR_SCRIPT);
    const server: Server = createAppServer({ root: dir });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(PORT, '127.0.0.1', () => resolve());
    });
    const origin = `http://127.0.0.1:${PORT}`;
    const readsOnOpen = existsSync(join(dir, 'assets/geo_search.json'));
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--js-flags=--expose-gc'] });
    try {
      type Memory = { heap: number; buffers: number };
      const app: Array<{ ms: number; growth: number; buffers: number; before: Memory; after: Memory }> = [];
      const floor: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const letter = LETTERS[i % LETTERS.length]!;
        app.push(await firstKeystroke(browser, origin, letter, readsOnOpen));
        floor.push(await floorKeystroke(browser, origin, letter));
      }
      const keystroke = median(app.map((a) => a.ms));
      const growth = median(app.map((a) => a.growth));
      const buffers = median(app.map((a) => a.buffers));
      const floorMs = median(floor);
      return {
        measures: [
          { label: 'first keystroke to results, 4× CPU (median)', value: keystroke, unit: 'ms' },
          { label: 'first keystroke, slowest run', value: Math.max(...app.map((a) => a.ms)), unit: 'ms' },
          { label: 'floor: plain scan of the Latin names + 50 rows', value: floorMs, unit: 'ms' },
          { label: 'heap growth from the first search, after GC', value: growth, unit: 'MB' },
          { label: 'array buffers: growth from the first search', value: buffers, unit: 'MB' },
          { label: 'chooser open, before the search files: heap', value: median(app.map((a) => a.before.heap)), unit: 'MB' },
          { label: 'chooser open, before the search files: buffers', value: median(app.map((a) => a.before.buffers)), unit: 'MB' },
          { label: 'chooser open, after the first search: heap', value: median(app.map((a) => a.after.heap)), unit: 'MB' },
          { label: 'chooser open, after the first search: buffers', value: median(app.map((a) => a.after.buffers)), unit: 'MB' },
          { label: 'command line --city lookup (fresh process)', value: lookupMs, unit: 'ms' },
        ],
        ratios: [
          { label: `first keystroke: ${KEYSTROKE_GOAL_MS} ms / keystroke`, ratio: KEYSTROKE_GOAL_MS / keystroke, atLeast: 1 },
          {
            label: `heap: ${HEAP_GROWTH_GOAL_MB} MB / growth with buffers`,
            ratio: HEAP_GROWTH_GOAL_MB / Math.max(growth + buffers, 0.01),
            atLeast: 1,
          },
          { label: `--city lookup: ${CLI_LOOKUP_GOAL_MS} ms / lookup`, ratio: CLI_LOOKUP_GOAL_MS / lookupMs, atLeast: 1 },
        ],
      };
    } finally {
      await browser.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
      if (built.temporary) rmSync(built.dir, { recursive: true, force: true });
    }
  },
};

export default bench;
