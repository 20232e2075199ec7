// npm run --silent times -- [options]: the prayer timetable of a place, printed from the app's own core.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readPlaceList } from '../core/geo/geocodeOffline';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import { runTimes } from './timesCli';

const placeListFile = fileURLToPath(new URL('../../public/assets/geo_data.json', import.meta.url));
const populationFile = fileURLToPath(new URL('../../public/assets/geo_population.json', import.meta.url));

let listed: readonly OfflineLocationData[] = [];

function loadPlaces(): readonly OfflineLocationData[] {
  let text: string;
  try {
    text = readFileSync(placeListFile, 'utf8');
  } catch {
    throw new Error(`cannot read the place list ${placeListFile} (npm run assets builds it)`);
  }
  listed = readPlaceList(text);
  return listed;
}

/**
 * Populations from the file that goes with the place list (one per place, in list order); none when that
 * file is missing or does not match the list.
 */
function populations(ids: readonly number[]): ReadonlyMap<number, number> {
  const found = new Map<number, number>();
  let sizes: unknown;
  try {
    sizes = JSON.parse(readFileSync(populationFile, 'utf8'));
  } catch {
    return found;
  }
  if (!Array.isArray(sizes) || sizes.length !== listed.length) return found;
  const wanted = new Set(ids);
  listed.forEach((place, i) => {
    const n = sizes[i];
    if (wanted.has(place.geonameId) && typeof n === 'number') found.set(place.geonameId, n);
  });
  return found;
}

process.exitCode = runTimes(process.argv.slice(2), {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
  now: () => Date.now(),
  loadPlaces,
  populations,
});
