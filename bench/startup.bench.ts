// Start-up of the built app in Chromium on a slow phone (4× CPU slow-down, 390×844, location granted at
// Mecca, zone Asia/Riyadh), served by npm start's own server (scripts/serve.mjs), each figure beside a
// floor measured in the same run:
//
// - returning visit: a user who has been here before (settings stored, position named, service worker
//   installed) opens the app; milliseconds from navigation to the six times of the table. The settings'
//   one-second hold counts from the store's opening, which no script can do before the browser has begun
//   the page (70-125 ms after navigation here): the goal is our own time after the hold, the six times at
//   most 150 ms after it ends. The time from navigation is printed beside it. Floor: a page that draws
//   six numbers.
// - first visit, on a link shaped at the server (1.6 Mbit/s shared by every response, the service
//   worker's included; 150 ms before each answer): milliseconds to the tutorial and, after "Get Started"
//   at once, to the six times; bytes the server sent until then. Floor: the same app with a one-place list.
// - heap after a garbage collection on the home screen and with the chooser open (once the search's files
//   have come and been read), the array buffers' storage beside it (not in the heap's figure or budget);
//   the precache's size as brotli; the place-list request count of a returning visit (none).
//
//   BENCH_DIST=<dir>   use this build instead of building one into a fresh folder of the OS temporary folder
//   BENCH_PORT=<n>     serve it on this port and the next two (default 4340)
//   BENCH_RUNS=<n>     timed starts per case (default 5)
import { accessSync, constants, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../e2e/support/browser';
import { seedSettings } from '../e2e/support/seed';
import { HomePage } from '../e2e/pages/HomePage';
import { SettingsPage } from '../e2e/pages/SettingsPage';
import { CountriesPage } from '../e2e/pages/CountriesPage';
import { createAppServer } from '../scripts/serve.mjs';
import type { Bench, BenchMeasure, BenchResult } from './bench';
import { buildApp } from './appBuild';

const PORT = Number(process.env.BENCH_PORT ?? 4340);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const HOLD_MS = 1000;
const OWN_AFTER_HOLD_MS = 150;
const CPU_SLOWDOWN = 4;
const LINK = { kbps: 1600, rttMs: 150 };
const MECCA = { latitude: 21.4225, longitude: 39.8262 };
const HOME_HEAP_MB = 4.5;
const CHOOSER_HEAP_MB = 8;
const FIRST_VISIT_BYTES = 260e3;
const PRECACHE_BROTLI_BYTES = 1.5e6;

/** What the page notes about its own start; times are ms since navigation began (performance.now()). */
interface StartMarks {
  sixTimes?: number;
  tutorial?: number;
  splash?: number;
  /** When the page's first script opened the store: the hold counts from here. */
  storeOpened?: number;
  fcp?: number;
  scriptEnd?: number;
  longTasks?: { count: number; total: number; longest: number };
}

declare global {
  interface Window {
    __startMarks?: StartMarks;
    __longTasks?: Array<{ start: number; duration: number }>;
    __startWait?: (key: 'sixTimes' | 'tutorial') => Promise<void>;
    __orvalenStoreOpenedAt?: number;
  }
}

/**
 * Runs in the page before its own scripts: notes the frame in which each awaited view first shows. Kept as
 * page source text: a function handed over from here would carry the loader's helper calls into the page.
 */
const startProbe = `(() => {
  const marks = {};
  window.__startMarks = marks;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) { /* no long-task timing in this browser */ }
  function shown(el) { return el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0; }
  const waiting = {};
  window.__startWait = (key) => new Promise((resolve) => {
    if (marks[key] > 0) resolve(); else waiting[key] = resolve;
  });
  function atNextFrame(key) {
    marks[key] = -1;
    requestAnimationFrame(() => {
      marks[key] = performance.now();
      if (waiting[key]) waiting[key]();
    });
  }
  function check() {
    if (marks.splash === undefined) {
      const s = document.querySelector('[data-testid="splash"]');
      if (s && shown(s)) atNextFrame('splash');
    }
    if (marks.sixTimes === undefined) {
      const cells = document.querySelectorAll('[data-testid="prayer-table"] .prayer-row .prayer-row-time, [data-testid="floor"] td');
      if (cells.length === 6 && Array.from(cells).every((c) => (c.textContent || '').trim() !== '' && shown(c))) atNextFrame('sixTimes');
    }
    if (marks.tutorial === undefined) {
      const t = document.querySelector('[data-testid="tutorial"]');
      if (t && shown(t)) atNextFrame('tutorial');
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The floor of the returning visit: a page of our origin that draws six computed times and nothing else. */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head>
<body><table data-testid="floor"><tbody id="t"></tbody></table><script src="/floor.js"></script></body></html>`;
const FLOOR_SCRIPT = `const t = document.getElementById('t');
for (let i = 0; i < 6; i++) { const r = t.insertRow(); r.insertCell().textContent = String(4 + i * 3).padStart(2, '0') + ':' + String((i * 17) % 60).padStart(2, '0'); }`;

function median(values: readonly number[]): number {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function newContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: MECCA,
    permissions: ['geolocation'],
    timezoneId: 'Asia/Riyadh',
    locale: 'en-US',
    serviceWorkers,
  });
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: startProbe });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function waitFor(page: Page, key: 'sixTimes' | 'tutorial'): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer within 60 s')), 60_000);
  });
  try {
    await Promise.race([page.evaluate((k) => window.__startWait!(k), key), timeout]);
  } catch (error) {
    const text = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    throw new Error(
      `the ${key === 'sixTimes' ? 'six times' : 'tutorial'} did not show (page text: ${JSON.stringify(text.slice(0, 200))}): ${String(error)}`,
    );
  } finally {
    clearTimeout(timer);
  }
}

async function marksOf(page: Page, until: 'sixTimes' | 'tutorial'): Promise<StartMarks> {
  return page.evaluate((k) => {
    const m = { ...window.__startMarks! };
    const end = m[k]!;
    m.storeOpened = window.__orvalenStoreOpenedAt;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (fcp) m.fcp = fcp.startTime;
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (/\/assets\/main-[^/]*\.js$/.test(e.name)) m.scriptEnd = e.responseEnd;
    }
    const tasks = (window.__longTasks ?? []).filter((t) => t.start < end);
    m.longTasks = {
      count: tasks.length,
      total: tasks.reduce((s, t) => s + t.duration, 0),
      longest: tasks.reduce((s, t) => Math.max(s, t.duration), 0),
    };
    return m;
  }, until);
}

async function heapMB(page: Page): Promise<number> {
  return (await memoryMB(page)).heap;
}

/** The heap after a garbage collection, and the storage of the page's array buffers (kept outside it), MB. */
async function memoryMB(page: Page): Promise<{ heap: number; buffers: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  return { heap: usedSize / 1e6, buffers: (backingStorageSize ?? 0) / 1e6 };
}

// --- servers

interface Served {
  readonly origin: string;
  /** Bytes sent so far (bodies and headers as written). */
  readonly sent: () => number;
  /** Paths asked for so far. */
  readonly asked: string[];
  close(): Promise<void>;
}

async function serve(root: string, port: number, shape?: { kbps: number; rttMs: number }): Promise<Served> {
  const server: Server = createAppServer({ root, shape });
  let bytes = 0;
  const asked: string[] = [];
  server.on('request', (req, res) => {
    asked.push(new URL(req.url ?? '/', 'http://x').pathname);
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    res.write = ((chunk: unknown, ...rest: unknown[]) => {
      if (chunk && typeof chunk !== 'function') bytes += Buffer.byteLength(chunk as Buffer);
      return (write as (...a: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof res.write;
    res.end = ((chunk?: unknown, ...rest: unknown[]) => {
      if (chunk && typeof chunk !== 'function') bytes += Buffer.byteLength(chunk as Buffer);
      return (end as (...a: unknown[]) => typeof res)(chunk, ...rest);
    }) as typeof res.end;
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    sent: () => bytes,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A copy of the build with the floor page beside it and, when asked, a place list of one place. */
function variant(dir: string, onePlace: boolean): string {
  const copy = mkdtempSync(join(tmpdir(), 'orvalen-bench-variant-'));
  cpSync(dir, copy, { recursive: true });
  writeFileSync(join(copy, 'floor.html'), FLOOR_PAGE);
  writeFileSync(join(copy, 'floor.js'), FLOOR_SCRIPT);
  if (onePlace) {
    const list = JSON.parse(readFileSync(join(dir, 'assets/geo_data.json'), 'utf8')) as Record<string, unknown>;
    const columns = ['geonameId', 'country', 'zone', 'lat', 'lng', 'toponymName', 'name'];
    const ids = list.geonameId as number[];
    const at = ids.indexOf(104515);
    for (const c of columns) list[c] = [(list[c] as unknown[])[at]];
    const text = JSON.stringify(list);
    writeFileSync(join(copy, 'assets/geo_data.json'), text);
    writeFileSync(join(copy, 'assets/geo_data.json.br'), brotliCompressSync(text));
    writeFileSync(join(copy, 'assets/geo_data.json.gz'), gzipSync(text));
    const pops = join(copy, 'assets/geo_population.json');
    writeFileSync(pops, '[2000000]');
    rmSync(`${pops}.br`, { force: true });
    rmSync(`${pops}.gz`, { force: true });
  }
  return copy;
}

/** The precache list's files, summed as the server sends them with brotli. */
function precacheBrotliBytes(dir: string): { files: number; bytes: number } {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]!);
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = join(dir, url);
    bytes += statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }
  return { files: new Set(urls).size, bytes };
}

// --- the cases

/** A returning visit: installed and named by an untimed first visit, then opened again, timed. */
async function returningVisit(
  browser: Browser,
  origin: string,
): Promise<{ marks: StartMarks; placeListRequests: number; homeMB: number; chooserMB: number; chooserBuffersMB: number }> {
  const context = await newContext(browser, 'allow');
  try {
    const first = await context.newPage();
    await seedSettings(first, { locale: 'en' });
    await first.goto(`${origin}/`);
    await first.getByTestId('prayer-table').waitFor({ timeout: 60_000 });
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((r) => navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }));
      }
    });
    await first.waitForTimeout(500);
    await first.close();
    const page = await slowPage(context);
    const listRequests: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/geo_(data|tiles)/.test(r.url())) listRequests.push(r.url());
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitFor(page, 'sixTimes');
    const marks = await marksOf(page, 'sixTimes');
    const placeListRequests = listRequests.length;
    const homeMB = await heapMB(page);
    // The chooser: the settings page, the location section, the place chosen by hand, the country list.
    const home = new HomePage(page);
    const settings = new SettingsPage(page);
    const chooser = new CountriesPage(page);
    await home.settingsButton.click();
    await settings.header('location').click();
    await settings.locationModeSwitch.click();
    // Measured once the search's files have come and been read, as they are when the user types: the
    // country list alone can show before them.
    const searchFiles = Promise.all(
      ['geo_search.json', 'geo_names.json'].map((f) => page.waitForResponse((r) => r.url().endsWith(`/assets/${f}`), { timeout: 60_000 })),
    );
    await settings.chooseCity.click();
    await chooser.countries.first().waitFor({ timeout: 30_000 });
    await searchFiles;
    await page.waitForTimeout(1000);
    const open = await memoryMB(page);
    return { marks, placeListRequests, homeMB, chooserMB: open.heap, chooserBuffersMB: open.buffers };
  } finally {
    await context.close();
  }
}

/** The floor of the returning visit: six numbers drawn by a page of our origin, timed the same way. */
async function floorVisit(browser: Browser, origin: string): Promise<StartMarks> {
  const context = await newContext(browser, 'block');
  try {
    const page = await slowPage(context);
    await page.goto(`${origin}/floor.html`, { waitUntil: 'commit' });
    await waitFor(page, 'sixTimes');
    return await marksOf(page, 'sixTimes');
  } finally {
    await context.close();
  }
}

/** A first visit on the shaped link: the tutorial, "Get Started" at once, the six times; the bytes sent until then. */
async function firstVisit(
  browser: Browser,
  served: Served,
): Promise<{ tutorial: number; sixTimes: number; bytes: number; marks: StartMarks }> {
  const context = await newContext(browser, 'allow');
  try {
    const page = await slowPage(context);
    const start = served.sent();
    await page.goto(`${served.origin}/`, { waitUntil: 'commit' });
    await waitFor(page, 'tutorial');
    const marks = await marksOf(page, 'tutorial');
    await page.locator('[data-testid="tutorial"] .tutorial-footer button').click();
    await waitFor(page, 'sixTimes');
    const bytes = served.sent() - start;
    const sixTimes = await page.evaluate(() => window.__startMarks!.sixTimes!);
    return { tutorial: marks.tutorial!, sixTimes, bytes, marks };
  } finally {
    await context.close();
  }
}

function ms(label: string, value: number): BenchMeasure {
  return { label, value, unit: 'ms' };
}

const bench: Bench = {
  name: `App start-up in Chromium (${CPU_SLOWDOWN}× CPU slow-down, 390×844, Mecca; first visit at ${LINK.kbps / 1000} Mbit/s, ${LINK.rttMs} ms)`,
  async run(): Promise<BenchResult> {
    let executablePath: string;
    try {
      executablePath = findChromium();
      accessSync(executablePath, constants.X_OK);
    } catch (error) {
      return { measures: [], ratios: [], skipped: `no Chromium here (${(error as Error).message})` };
    }
    const build = buildApp();
    const app = variant(build.dir, false);
    const onePlace = variant(build.dir, true);
    const servers: Served[] = [];
    let browser: Browser | undefined;
    try {
      const plain = await serve(app, PORT);
      const shaped = await serve(app, PORT + 1, LINK);
      const shapedFloor = await serve(onePlace, PORT + 2, LINK);
      servers.push(plain, shaped, shapedFloor);
      browser = await chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
      });
      // Untimed: the server's first reads and the browser's own warm-up.
      await floorVisit(browser, plain.origin);
      await returningVisit(browser, plain.origin);

      const floors: StartMarks[] = [];
      const returning: Awaited<ReturnType<typeof returningVisit>>[] = [];
      const firsts: Awaited<ReturnType<typeof firstVisit>>[] = [];
      const firstFloors: Awaited<ReturnType<typeof firstVisit>>[] = [];
      for (let i = 0; i < RUNS; i++) {
        floors.push(await floorVisit(browser, plain.origin));
        returning.push(await returningVisit(browser, plain.origin));
        firsts.push(await firstVisit(browser, shaped));
        firstFloors.push(await firstVisit(browser, shapedFloor));
      }

      const floor = median(floors.map((m) => m.sixTimes!));
      const six = median(returning.map((r) => r.marks.sixTimes!));
      const holdEnd = median(returning.map((r) => (r.marks.storeOpened ?? NaN) + HOLD_MS));
      const afterHold = median(returning.map((r) => r.marks.sixTimes! - ((r.marks.storeOpened ?? NaN) + HOLD_MS)));
      const tutorial = median(firsts.map((f) => f.tutorial));
      const firstSix = median(firsts.map((f) => f.sixTimes));
      const firstBytes = median(firsts.map((f) => f.bytes));
      const floorTutorial = median(firstFloors.map((f) => f.tutorial));
      const floorSix = median(firstFloors.map((f) => f.sixTimes));
      const homeMB = median(returning.map((r) => r.homeMB));
      const chooserMB = median(returning.map((r) => r.chooserMB));
      const chooserBuffersMB = median(returning.map((r) => r.chooserBuffersMB));
      const listRequests = Math.max(...returning.map((r) => r.placeListRequests));
      const precache = precacheBrotliBytes(build.dir);
      const tutorialLimit = 1.3 * floorTutorial;

      return {
        conditions: [
          `Chromium ${browser.version()}, headless, ${CPU_SLOWDOWN}× CPU slow-down, 390×844, location granted at Mecca (Asia/Riyadh)`,
          `${RUNS} timed starts per case after one untimed, medians; the hold is ${HOLD_MS} ms from the store's opening`,
          `first visit on a link shaped at the server: ${LINK.kbps / 1000} Mbit/s shared by every response, ${LINK.rttMs} ms before each answer`,
        ],
        measures: [
          ms('returning: floor page, six numbers drawn', floor),
          ms(`returning: six times from navigation (hold included), median of ${RUNS}`, six),
          ms('returning: store opened (the hold starts)', median(returning.map((r) => r.marks.storeOpened ?? NaN))),
          ms('returning: hold over', holdEnd),
          ms('returning: six times after the hold', afterHold),
          ms('returning: splash shown', median(returning.map((r) => r.marks.splash ?? NaN))),
          ms('returning: first contentful paint', median(returning.map((r) => r.marks.fcp ?? NaN))),
          ms('returning: app script loaded', median(returning.map((r) => r.marks.scriptEnd ?? NaN))),
          {
            label: 'returning: long tasks before the six times (sum)',
            value: median(returning.map((r) => r.marks.longTasks?.total ?? 0)),
            unit: 'ms',
          },
          { label: 'returning: place-list requests (most in a run)', value: listRequests, unit: '' },
          ms('first visit, one-place list: tutorial', floorTutorial),
          ms('first visit, one-place list: six times', floorSix),
          ms('first visit: splash shown', median(firsts.map((f) => f.marks.splash ?? NaN))),
          ms('first visit: tutorial', tutorial),
          ms('first visit: six times after "Get Started"', firstSix),
          { label: 'first visit: bytes sent until the six times', value: firstBytes / 1e6, unit: 'MB' },
          { label: 'heap on the home screen after GC', value: homeMB, unit: 'MB' },
          { label: 'heap with the chooser open after GC (search files read)', value: chooserMB, unit: 'MB' },
          { label: 'array buffers with the chooser open (outside the heap)', value: chooserBuffersMB, unit: 'MB' },
          { label: `precache as brotli (${precache.files} files)`, value: precache.bytes / 1e6, unit: 'MB' },
        ],
        ratios: [
          {
            label: `returning: ${OWN_AFTER_HOLD_MS} ms / own time after the hold`,
            ratio: OWN_AFTER_HOLD_MS / Math.max(1, afterHold),
            atLeast: 1,
          },
          { label: 'first visit: 1.3 × one-place tutorial / tutorial', ratio: tutorialLimit / tutorial, atLeast: 1 },
          { label: 'first visit: (that limit + 1 s) / six times', ratio: (tutorialLimit + 1000) / firstSix, atLeast: 1 },
          { label: `first visit: ${FIRST_VISIT_BYTES / 1e3} KB / bytes sent`, ratio: FIRST_VISIT_BYTES / firstBytes, atLeast: 1 },
          { label: `heap: ${HOME_HEAP_MB} MB / home`, ratio: HOME_HEAP_MB / homeMB, atLeast: 1 },
          { label: `heap: ${CHOOSER_HEAP_MB} MB / chooser open`, ratio: CHOOSER_HEAP_MB / chooserMB, atLeast: 1 },
          { label: `precache: ${PRECACHE_BROTLI_BYTES / 1e6} MB / brotli size`, ratio: PRECACHE_BROTLI_BYTES / precache.bytes, atLeast: 1 },
          { label: 'returning: no place-list request', ratio: listRequests === 0 ? 1 : 0, atLeast: 1 },
        ],
      };
    } finally {
      await browser?.close();
      for (const s of servers) await s.close();
      rmSync(app, { recursive: true, force: true });
      rmSync(onePlace, { recursive: true, force: true });
      if (build.temporary) rmSync(build.dir, { recursive: true, force: true });
    }
  },
};

export default bench;
