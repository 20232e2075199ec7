// Prints the closing "N passed, N failed" line from the unit and browser test reports. Browser tests
// that failed and then passed on a retry are flaky: they are named and counted apart, not as passed.
import { existsSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;
let flaky = 0;

/** The titles of the browser tests whose outcome was "flaky" (failed, then passed on a retry). */
function flakyTests(report) {
  const names = [];
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky') names.push([...here, spec.title, t.projectName].filter(Boolean).join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}
const unit = 'test-results/unit.json';
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}
const e2e = 'test-results/e2e.json';
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += r.stats?.unexpected ?? 0;
  flaky += r.stats?.flaky ?? 0;
  for (const name of flakyTests(r)) console.log(`flaky: ${name}`);
}
const native = 'test-results/native.json';
if (existsSync(native)) {
  const r = JSON.parse(readFileSync(native, 'utf8'));
  passed += r.passed ?? 0;
  failed += r.failed ?? 0;
}
// A stage that failed before its tests ran (install, type-check, lint, build) counts as one failure.
if (status !== 0 && failed === 0) failed = 1;
if (flaky > 0) console.log(`${flaky} flaky (failed, then passed on a retry; not counted as passed)`);
console.log(`${passed} passed, ${failed} failed`);
