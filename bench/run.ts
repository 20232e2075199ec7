// Runs every bench/*.bench.ts (or those whose name contains an argument) and prints their figures and
// ratios, then a summary; exits with 1 when a ratio falls below its baseline (a bench that cannot run here, such as
// the browser one without Chromium, is skipped and does not fail).
//   npm run bench [-- places]
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench } from './bench';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

const format = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toPrecision(3));

let failed = 0;
let skipped = 0;
const summary: string[] = [];
for (const file of files) {
  const bench = (await import(pathToFileURL(join(here, file)).href)).default as Bench;
  console.log(`\n${bench.name} (${file})`);
  try {
    const result = await bench.run();
    if (result.skipped !== undefined) {
      skipped++;
      console.log(`  skipped: ${result.skipped}`);
      summary.push(`  skipped  ${bench.name}: ${result.skipped}`);
      continue;
    }
    for (const c of result.conditions ?? []) console.log(`  conditions: ${c}`);
    for (const m of result.measures) console.log(`  ${m.label.padEnd(44)} ${format(m.value).padStart(10)} ${m.unit}`);
    const short: string[] = [];
    for (const r of result.ratios) {
      const ok = r.ratio >= r.atLeast;
      if (!ok) {
        failed++;
        short.push(`${r.label} ${format(r.ratio)}× < ${format(r.atLeast)}×`);
      }
      console.log(`  ${r.label.padEnd(44)} ${format(r.ratio).padStart(10)} ×   (baseline ≥ ${format(r.atLeast)}×) ${ok ? 'ok' : 'FAIL'}`);
    }
    const passed = result.ratios.length - short.length;
    summary.push(
      `  ${(short.length === 0 ? 'ok' : 'FAIL').padEnd(8)} ${bench.name}: ${passed} of ${result.ratios.length} at baseline` +
        (short.length > 0 ? ` (${short.join('; ')})` : ''),
    );
  } catch (error) {
    failed++;
    console.log(`  FAIL: ${error instanceof Error ? error.stack : String(error)}`);
    summary.push(`  FAIL     ${bench.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}
console.log(`\nSummary\n${summary.join('\n')}`);
console.log(`${files.length} benchmark file(s), ${failed} below baseline${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exitCode = failed > 0 ? 1 : 0;
