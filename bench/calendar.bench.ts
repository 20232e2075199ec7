// The calendar's month switch where people wait for it: Chromium on a slow phone (4× CPU slow-down, 390×844,
// location granted at Mecca, zone Asia/Riyadh), the calendar page's month picker opened, then its "next"
// arrow pressed eight times in a row (each a month never drawn before in the page), in Hijri mode and in
// Gregorian mode, each in a fresh page: milliseconds from the click to the frame after the new month is
// drawn (the next frame's first task), every switch; the goal is one frame budget, 50 ms, for the slowest.
//
//   BENCH_DIST=<dir>   use this build instead of building one into a fresh folder of the OS temporary folder
//   BENCH_PORT=<n>     serve it on this port (default 4360)
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/support/browser';
import { seedSettings } from '../e2e/support/seed';
import { HomePage } from '../e2e/pages/HomePage';
import { CalendarPage } from '../e2e/pages/CalendarPage';
import { createAppServer } from '../scripts/serve.mjs';
import type { Bench, BenchResult } from './bench';
import { buildApp } from './appBuild';

const PORT = Number(process.env.BENCH_PORT ?? 4360);
const CPU_SLOWDOWN = 4;
const SWITCHES = 8;
const GOAL_MS = 50;

declare global {
  interface Window {
    __switchMs?: number;
  }
}

/** Milliseconds of each of `SWITCHES` month switches in a fresh page. */
async function switches(browser: Browser, origin: string, hijri: boolean): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation'],
    timezoneId: 'Asia/Riyadh',
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await seedSettings(page, { locale: 'en', calendarIsHijri: hijri });
    await page.goto(`${origin}/`);
    await new HomePage(page).prayerTable.waitFor({ timeout: 60_000 });
    const calendar = new CalendarPage(page);
    await calendar.open();
    await calendar.openPicker();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const out: number[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      const before = await calendar.pickerTitle.textContent();
      await page.evaluate(() => {
        window.__switchMs = undefined;
        const step = document.querySelector('.picker-step.next')!;
        step.addEventListener(
          'click',
          (e) => {
            const t0 = e.timeStamp;
            requestAnimationFrame(() => setTimeout(() => (window.__switchMs = performance.now() - t0), 0));
          },
          { once: true, capture: true },
        );
      });
      await calendar.pickerStep('next').click();
      await page.waitForFunction(() => window.__switchMs !== undefined, null, { timeout: 30_000 });
      if ((await calendar.pickerTitle.textContent()) === before) throw new Error('the month did not change');
      out.push(await page.evaluate(() => window.__switchMs!));
    }
    return out;
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  name: 'Calendar: the month switch at 4× CPU, every switch',
  async run(): Promise<BenchResult> {
    let executablePath: string;
    try {
      executablePath = findChromium();
    } catch (error) {
      return { measures: [], ratios: [], skipped: `no Chromium: ${String(error)}` };
    }
    const built = buildApp();
    const server: Server = createAppServer({ root: built.dir });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(PORT, '127.0.0.1', () => resolve());
    });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
    try {
      const origin = `http://127.0.0.1:${PORT}`;
      const hijri = await switches(browser, origin, true);
      const gregorian = await switches(browser, origin, false);
      const all = [...hijri, ...gregorian];
      const sorted = [...all].sort((a, b) => a - b);
      return {
        measures: [
          {
            label: 'Hijri months, each switch',
            value: Math.max(...hijri),
            unit: `ms (slowest; all: ${hijri.map((t) => t.toFixed(0)).join(', ')})`,
          },
          {
            label: 'Gregorian months, each switch',
            value: Math.max(...gregorian),
            unit: `ms (slowest; all: ${gregorian.map((t) => t.toFixed(0)).join(', ')})`,
          },
          { label: 'median switch', value: sorted[Math.floor(sorted.length / 2)]!, unit: 'ms' },
        ],
        ratios: [{ label: `month switch: ${GOAL_MS} ms / slowest switch`, ratio: GOAL_MS / Math.max(...all), atLeast: 1 }],
      };
    } finally {
      await browser.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      if (built.temporary) rmSync(built.dir, { recursive: true, force: true });
    }
  },
};

export default bench;
