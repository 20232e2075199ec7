// Lighthouse (mobile preset, its own simulated slow phone and link) on the built app served by npm start's
// server on 127.0.0.1: the Performance, Accessibility, Best Practices and SEO scores, each against a goal of
// 100, with the main figures. Skipped, not failed, where there is no Chromium.
//
//   BENCH_DIST=<dir>   use this build instead of building one
//   BENCH_PORT=<n>     the startup bench's ports; this one serves on n+3 and debugs Chromium on n+4
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/browser';
import { createAppServer } from '../scripts/serve.mjs';
import type { Bench, BenchResult } from './bench';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4340);
const SERVE_PORT = BASE_PORT + 3;
const DEBUG_PORT = BASE_PORT + 4;
const GOAL = 100;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

function build(): { dir: string; temporary: boolean } {
  const given = process.env.BENCH_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`BENCH_DIST=${given} holds no index.html`);
    return { dir: given, temporary: false };
  }
  const dir = mkdtempSync(join(tmpdir(), 'orvalen-lighthouse-dist-'));
  const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, env: { ...process.env, OUT_DIR: dir }, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${`${r.stdout}${r.stderr}`.slice(-2000)}`);
  return { dir, temporary: true };
}

async function debuggerUp(): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).ok) return true;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

const bench: Bench = {
  name: 'Lighthouse, mobile preset, on npm start’s server',
  async run(): Promise<BenchResult> {
    let chromium: string;
    try {
      chromium = findChromium();
      accessSync(chromium, constants.X_OK);
    } catch (error) {
      return { measures: [], ratios: [], skipped: `no Chromium here (${(error as Error).message})` };
    }
    const app = build();
    const profile = mkdtempSync(join(tmpdir(), 'orvalen-lighthouse-profile-'));
    let server: Server | undefined;
    let browser: ChildProcess | undefined;
    try {
      server = createAppServer({ root: app.dir });
      await new Promise<void>((r) => server!.listen(SERVE_PORT, '127.0.0.1', r));
      browser = spawn(
        chromium,
        [
          '--headless=new',
          '--no-sandbox',
          `--remote-debugging-port=${DEBUG_PORT}`,
          `--user-data-dir=${profile}`,
          '--disable-gpu',
          '--disable-quic',
          '--disable-background-networking',
          '--disable-component-update',
          '--no-first-run',
          'about:blank',
        ],
        { stdio: 'ignore', detached: true },
      );
      if (!(await debuggerUp())) throw new Error(`Chromium did not open its debugging port ${DEBUG_PORT}`);
      const result = await lighthouse(`http://127.0.0.1:${SERVE_PORT}/`, {
        port: DEBUG_PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      const scores = CATEGORIES.map((id) => ({ title: lhr.categories[id]?.title ?? id, score: (lhr.categories[id]?.score ?? 0) * 100 }));
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      // What the simulated slow link carries before the largest paint: every response that had come by
      // the moment it was painted in the run (Lighthouse simulates the page's load from these).
      const observed = (lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined)?.items?.[0];
      const requests = (
        (lhr.audits['network-requests']?.details as { items?: { networkEndTime?: number; transferSize?: number }[] } | undefined)?.items ??
        []
      ).filter((r) => (r.networkEndTime ?? Infinity) <= (observed?.observedLargestContentfulPaint ?? -Infinity));
      const bytesBeforePaint = requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
      return {
        measures: [
          ...scores.map(({ title, score }) => ({ label: `${title} score`, value: score, unit: '' })),
          { label: 'first contentful paint', value: audit('first-contentful-paint'), unit: 'ms' },
          { label: 'largest contentful paint', value: audit('largest-contentful-paint'), unit: 'ms' },
          { label: 'total blocking time', value: audit('total-blocking-time'), unit: 'ms' },
          { label: 'speed index', value: audit('speed-index'), unit: 'ms' },
          { label: 'cumulative layout shift', value: audit('cumulative-layout-shift'), unit: '' },
          { label: 'responses before the largest paint', value: requests.length, unit: '' },
          { label: 'bytes before the largest paint', value: bytesBeforePaint / 1024, unit: 'KB' },
        ],
        ratios: scores.map(({ title, score }) => ({ label: `${title} score / goal ${GOAL}`, ratio: score / GOAL, atLeast: 1 })),
      };
    } finally {
      if (browser?.pid !== undefined && browser.exitCode === null) {
        const exited = new Promise<void>((r) => browser!.once('exit', () => r()));
        try {
          process.kill(-browser.pid, 'SIGTERM');
        } catch {
          browser.kill('SIGTERM');
        }
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      }
      await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      } catch {
        /* a profile the browser still writes to is left in the temporary folder */
      }
      if (app.temporary) rmSync(app.dir, { recursive: true, force: true });
    }
  },
};

export default bench;
