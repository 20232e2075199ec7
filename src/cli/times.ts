// npm run --silent times -- [options]: the prayer timetable of a place, printed from the app's own core.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readListedPlaces } from '../core/geo/geocodeOffline';
import { readPopulations } from '../core/geo/placePopulations';
import { readSearchKeys, type SearchKeys } from '../core/geo/citySearch';
import type { ListedPlaces } from '../core/geo/placeList';
import { runTimes } from './timesCli';
import { loadTexts } from '../l10n/languages';

const placeListFile = fileURLToPath(new URL('../../public/assets/geo_data.json', import.meta.url));
const populationFile = fileURLToPath(new URL('../../public/assets/geo_population.json', import.meta.url));
const searchFile = fileURLToPath(new URL('../../public/assets/geo_search.json', import.meta.url));

let listed: ListedPlaces | undefined;

function loadPlaces(): ListedPlaces {
  let text: string;
  try {
    text = readFileSync(placeListFile, 'utf8');
  } catch {
    throw new Error(`cannot read the place list ${placeListFile} (npm run assets builds it)`);
  }
  listed = readListedPlaces(text);
  return listed;
}

/**
 * Populations from the file that goes with the place list (one per place, in list order), read as the app
 * reads them; none when that file is missing or does not match the list.
 */
function populations(ids: readonly number[]): ReadonlyMap<number, number> {
  let text: string;
  try {
    text = readFileSync(populationFile, 'utf8');
  } catch {
    return new Map();
  }
  return readPopulations(text, listed ?? loadPlaces(), ids);
}

/** The search keys that go with the place list, read as the app reads them; none when they are missing. */
function searchKeys(): SearchKeys | undefined {
  try {
    return readSearchKeys(readFileSync(searchFile, 'utf8'), listed ?? loadPlaces());
  } catch {
    return undefined;
  }
}

/**
 * The language the headings are asked in (`--lang fr` or `--lang=fr`), read ahead of the command so that
 * only that language's texts are read from disk; the command itself checks the value.
 */
function languageAsked(args: readonly string[]): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--') return undefined;
    if (arg === '--lang') return args[i + 1];
    if (arg.startsWith('--lang=')) return arg.slice('--lang='.length);
  }
  return undefined;
}

const args = process.argv.slice(2);
const language = languageAsked(args);
if (language !== undefined) {
  try {
    await loadTexts(language);
  } catch (error) {
    process.stderr.write(
      `times: cannot read the texts of --lang ${language} (${error instanceof Error ? error.message : String(error)})\n`,
    );
    process.exit(1);
  }
}

process.exitCode = runTimes(args, {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
  now: () => Date.now(),
  readFile: (path) => readFileSync(path, 'utf8'),
  loadPlaces,
  populations,
  searchKeys,
});
