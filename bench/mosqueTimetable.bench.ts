// Importing a mosque timetable: a CSV file of 10 000 lines (a header and 9 999 days, every column of
// start and iqamah times, 12- and 24-hour times and both date forms mixed) read and stored as the app
// does it, in Chromium slowed down four times (CDP Emulation.setCPUThrottlingRate).
//
// What is timed, in the page: the parser (`parseTimetable`), the stored record made (`timetableToJson`
// and its JSON), the store's own encoding (`encodeValue`, JSON inside JSON) and the write to local
// storage. The code is the app's own modules bundled as they are; the page is served by a route of the
// browser on a made-up origin, so nothing leaves the machine. Each round imports a new file (other years,
// other minutes), after two untimed rounds. Goal: the median within 1 s.
import { accessSync, constants } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/support/browser';
import type { Bench, BenchResult } from './bench';

const LINES = 10_000;
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const GOAL_MS = 1000;
const ORIGIN = 'http://timetable.bench.invalid';

const entry = `
import { parseTimetable, timetableToJson } from './src/core/timetable/timetable';
import { encodeValue } from './src/platform/kvStore/codec';
export function importFile(name, text) {
  const t0 = performance.now();
  const read = parseTimetable(text, name, 'Europe/London');
  if (!read.ok) throw new Error('refused: line ' + read.problem.line + ' ' + read.problem.kind);
  const parsed = performance.now();
  localStorage.setItem('orvalen.mosqueTimetable', encodeValue(JSON.stringify(timetableToJson(read.timetable))));
  return { parseMs: parsed - t0, totalMs: performance.now() - t0, days: read.timetable.days.size, chars: localStorage.getItem('orvalen.mosqueTimetable').length };
}
`;

/** A file of `LINES` lines starting in `startYear`, its minutes shifted by `shift`. */
function csvFile(startYear: number, shift: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = (m: number, twelve: boolean) => {
    const h = Math.floor(m / 60);
    const min = two(m % 60);
    return twelve ? `${h % 12 === 0 ? 12 : h % 12}:${min} ${h < 12 ? 'AM' : 'PM'}` : `${two(h)}:${min}`;
  };
  const lines = ['Date,Fajr,Fajr Iqamah,Sunrise,Dhuhr,Dhuhr Iqamah,Asr,Asr Iqamah,Maghrib,Maghrib Iqamah,Isha,Isha Iqamah'];
  const day0 = Date.UTC(startYear, 0, 1);
  for (let i = 0; i < LINES - 1; i++) {
    const d = new Date(day0 + i * 86_400_000);
    const date =
      i % 2 === 0
        ? `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
        : `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
    const s = Math.round(40 * Math.sin((2 * Math.PI * i) / 365.25)) + (shift % 5);
    const times = [300 + s, 320 + s, 380 + s, 730, 750, 900 + s, 915 + s, 1080 + s, 1085 + s, 1170 + s, 1185 + s];
    lines.push([date, ...times.map((m, j) => clock(m, (i + j) % 3 === 0))].join(','));
  }
  return lines.join('\n') + '\n';
}

const bench: Bench = {
  name: `Mosque timetable import in Chromium (${CPU_SLOWDOWN}× CPU slow-down, ${LINES} lines of CSV, parse + store)`,
  async run(): Promise<BenchResult> {
    let executablePath: string;
    try {
      executablePath = findChromium();
      accessSync(executablePath, constants.X_OK);
    } catch (error) {
      return { measures: [], ratios: [], skipped: `no Chromium here (${(error as Error).message})` };
    }
    const bundled = await build({
      stdin: { contents: entry, resolveDir: fileURLToPath(new URL('..', import.meta.url)), loader: 'ts' },
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'timetableBench',
      target: 'es2022',
    });
    const script = bundled.outputFiles[0]!.text;
    let browser: Browser | undefined;
    try {
      browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
      const page = await browser.newPage();
      await page.route(`${ORIGIN}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><meta charset="utf-8"><script>${script}</script>` }),
      );
      await page.goto(`${ORIGIN}/`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const total: number[] = [];
      const parse: number[] = [];
      let chars = 0;
      for (let round = 0; round < ROUNDS + 2; round++) {
        const text = csvFile(1990 + round * 30, round);
        await page.evaluate(() => localStorage.clear());
        const r = await page.evaluate(
          ([name, t]) =>
            (
              globalThis as unknown as {
                timetableBench: { importFile(n: string, t: string): { parseMs: number; totalMs: number; days: number; chars: number } };
              }
            ).timetableBench.importFile(name!, t!),
          [`mosque-${round}.csv`, text],
        );
        if (r.days !== LINES - 1) throw new Error(`read ${r.days} days of ${LINES - 1}`);
        if (round < 2) continue;
        total.push(r.totalMs);
        parse.push(r.parseMs);
        chars = r.chars;
      }
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
      const importMs = median(total);
      return {
        conditions: [
          `Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slow-down; median of ${ROUNDS} imports, each of a new file, after 2 untimed`,
          `a file of ${LINES} lines (every start and iqamah column), ${chars} characters stored`,
        ],
        measures: [
          { label: 'import: parse + store (median)', value: importMs, unit: 'ms' },
          { label: 'of which parse (median)', value: median(parse), unit: 'ms' },
          { label: 'import, slowest round', value: Math.max(...total), unit: 'ms' },
        ],
        ratios: [{ label: `within ${GOAL_MS} ms`, ratio: GOAL_MS / importMs, atLeast: 1 }],
      };
    } finally {
      await browser?.close();
    }
  },
};

export default bench;
