// Bad input, counted so that versions can be compared: generated stored records (the storage fuzz
// campaign of src/testing/storageFuzz.ts, with a fixed seed and more cases than the unit
// test runs) and bad command lines of the timetable command. Stored records: every readable member
// must be kept (ratio 1). Command lines: a bad one is handled when it exits 2 with one line naming the
// option, its control characters shown escaped; a line of the table that exits 0 is not handled.
//   npm run bench -- robustness
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { readPlaceList } from '../src/core/geo/geocodeOffline';
import { runTimes } from '../src/cli/timesCli';
import { newTally, storageProperties } from '../src/testing/storageFuzz';
import type { Bench, BenchMeasure, BenchRatio } from './bench';

const SEED = 20261216;
const RUNS = 4000;
/** Share of bad command lines handled (exit 2, one line naming the option, nothing raw): all of them. */
const CLI_HANDLED_BASELINE = 1;

function storageCampaign(): { measures: BenchMeasure[]; ratios: BenchRatio[] } {
  const tally = newTally();
  let failures = 0;
  const t0 = performance.now();
  for (const property of Object.values(storageProperties(tally))) {
    const result = fc.check(property, { seed: SEED, numRuns: RUNS });
    if (result.failed) failures++;
  }
  const ms = performance.now() - t0;
  return {
    measures: [
      { label: 'stored records tried', value: tally.cases, unit: 'records' },
      { label: 'readable members in them', value: tally.readableMembers, unit: 'members' },
      { label: 'readable members kept', value: tally.keptMembers, unit: 'members' },
      { label: 'broken members defaulted', value: tally.brokenMembers, unit: 'members' },
      { label: 'properties that failed', value: failures, unit: '' },
      { label: 'time per stored record', value: ms / tally.cases, unit: 'ms' },
    ],
    ratios: [
      {
        label: 'readable members kept (share)',
        ratio: tally.readableMembers === 0 ? 0 : tally.keptMembers / tally.readableMembers,
        atLeast: 1,
      },
      { label: 'properties holding (share)', ratio: 1 - failures / Object.keys(storageProperties(newTally())).length, atLeast: 1 },
    ],
  };
}

/** Bad command lines: a table of known ones (none of them may be accepted) and generated ones. */
function badCommandLines(): { table: string[][]; generated: string[][] } {
  const table: string[][] = [
    ['--date', '0000-01-01', '--city', 'Mecca'],
    ['--date', '9999-12-31', '--days', '2', '--city', 'Mecca'],
    ['--date', '2026-02-30', '--city', 'Mecca'],
    ['--date', 'tomorrow', '--city', 'Mecca'],
    ['--days', '1e3', '--city', 'Mecca'],
    ['--days', '0x10', '--city', 'Mecca'],
    ['--days', '-1', '--city', 'Mecca'],
    ['--days', '0', '--city', 'Mecca'],
    ['--city', 'Mecca', '--city', 'Cairo'],
    ['--city', 'Mecca, '],
    ['--city', ''],
    ['--city'],
    ['--lat', '91', '--lng', '0'],
    ['--lat', 'NaN', '--lng', '0'],
    ['--lat', '21.4', '--lng', 'Infinity'],
    ['--lat', '21.4'],
    ['--lat', '21.4', '--lng', '39.8', '--tz', 'Mars/Olympus'],
    ['--city', 'Mecca', '--method', 'nope'],
    ['--city', 'Mecca', '--madhab', 'nope'],
    ['--city', 'Mecca', '--format', 'xml'],
    ['--city', 'Mecca', '--unknown'],
    ['--city', 'Mecca', 'stray'],
    [],
    // Prototype names as values: checked against the option's own values only.
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].flatMap((name) => [
      ['--city', 'Mecca', '--adjust', `${name}=1`],
      ['--city', 'Mecca', '--high-latitude', name],
      ['--city', 'Mecca', '--method', name],
      ['--city', 'Mecca', '--madhab', name],
      ['--city', 'Mecca', '--format', name],
      ['--city', 'Mecca', '--lang', name],
      ['--city', 'Mecca', '--tz', name],
      ['--city', name],
    ]),
    // Zones that are none.
    ...['Mars/Olympus', 'Asia/Nowhere', 'utc+3', 'GMT+99', '../../etc/passwd', ' ', 'Europe/Paris ', '+03:00'].flatMap((zone) => [
      ['--city', 'Mecca', '--tz', zone],
      ['--lat', '21.4', '--lng', '39.8', '--tz', zone],
    ]),
    // Control characters in values and option names, echoed back escaped.
    ...['Mec\nca', 'x\u001b[2J', 'a\rb', '\u0007', 'tab\there', '\u009b31m', 'line\u2028sep'].flatMap((value) => [
      ['--city', value],
      ['--city', 'Mecca', '--format', value],
      ['--city', 'Mecca', '--method', value],
      ['--city', 'Mecca', '--date', value],
      ['--city', 'Mecca', `--x${value}`],
    ]),
  ];
  const options = [
    '--city',
    '--lat',
    '--lng',
    '--tz',
    '--date',
    '--days',
    '--method',
    '--madhab',
    '--format',
    '--adjust',
    '--high-latitude',
  ];
  const values = fc.oneof(
    fc.constantFrom('', ' ', '-', '--', '1e309', '-0', '0x1f', '2026-13-01', '99999-01-01', '__proto__', 'constructor', 'x'.repeat(10_000)),
    fc.constantFrom('constructor=1', 'toString', 'Mars/Olympus', 'a\nb', '\u001b[0m'),
    fc.string({ maxLength: 8 }),
  );
  const generated = fc.sample(
    fc.array(fc.oneof(fc.constantFrom(...options), values), { minLength: 1, maxLength: 6 }).filter((a) => !a.includes('--help')),
    { seed: SEED, numRuns: 400 },
  );
  return { table, generated };
}

function cliCampaign(): { measures: BenchMeasure[]; ratios: BenchRatio[] } {
  const places = readPlaceList(readFileSync(new URL('../src/cli/fixtures/places.json', import.meta.url), 'utf8'));
  let bad = 0;
  let handled = 0;
  let crashed = 0;
  let accepted = 0;
  const { table, generated } = badCommandLines();
  const unhandled: string[] = [];
  const known = new Set(table);
  for (const argv of [...table, ...generated]) {
    let stderr = '';
    let status: number;
    try {
      status = runTimes(argv, {
        stdout: () => {},
        stderr: (t) => (stderr += t),
        now: () => Date.UTC(2026, 11, 16, 9),
        loadPlaces: () => places,
      });
    } catch {
      crashed++;
      bad++;
      continue;
    }
    if (status === 0 && !known.has(argv)) {
      accepted++; // a generated line that happens to be a valid one
      continue;
    }
    bad++;
    const line = stderr.trimEnd();
    const namesOption = /(^|[\s'"(])--?[A-Za-z0-9]/.test(line);
    // eslint-disable-next-line no-control-regex
    const raw = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(line);
    if (status === 2 && line.split('\n').length === 1 && namesOption && !raw) handled++;
    else if (unhandled.length < 10) unhandled.push(`${JSON.stringify(argv)} → ${status}: ${JSON.stringify(line)}`);
  }
  for (const line of unhandled) console.log(`not handled: ${line}`);
  return {
    measures: [
      { label: 'bad command lines tried', value: bad, unit: 'lines' },
      { label: 'handled (exit 2, one line)', value: handled, unit: 'lines' },
      { label: 'thrown out of the command', value: crashed, unit: 'lines' },
      { label: 'generated lines that were valid', value: accepted, unit: 'lines' },
    ],
    ratios: [{ label: 'bad command lines handled (share)', ratio: bad === 0 ? 1 : handled / bad, atLeast: CLI_HANDLED_BASELINE }],
  };
}

export default {
  name: 'Bad input: stored records and command lines',
  run() {
    const storage = storageCampaign();
    const cli = cliCampaign();
    return { measures: [...storage.measures, ...cli.measures], ratios: [...storage.ratios, ...cli.ratios] };
  },
} satisfies Bench;
