// The command line run inside the test process over the fixture place list, with what it writes kept.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runTimes, type TimesEnvironment } from '../cli/timesCli';
import { readPlaceList } from '../core/geo/geocodeOffline';

const cliPlaces = readPlaceList(readFileSync(join(import.meta.dirname, '..', 'cli', 'fixtures', 'places.json'), 'utf8'));

/** Runs the command with the clock at `now`; `extra` replaces any part of its surroundings. */
export function runCli(argv: readonly string[], now: number, extra: Partial<TimesEnvironment> = {}) {
  let stdout = '';
  let stderr = '';
  const status = runTimes(argv, {
    stdout: (t) => (stdout += t),
    stderr: (t) => (stderr += t),
    now: () => now,
    loadPlaces: () => cliPlaces,
    ...extra,
  });
  return { status, stdout, stderr };
}

/** Mecca by its coordinates and zone with Umm al-Qura, Thursday 27 and Friday 28 February 2025. */
export const meccaTwoDays = [
  '--lat',
  '21.4225',
  '--lng',
  '39.8262',
  '--tz',
  'Asia/Riyadh',
  '--method',
  'umm_al_qura',
  '--date',
  '2025-02-27',
  '--days',
  '2',
] as const;
