#!/usr/bin/env node
// The command-line timetable (`orvalen-times`, the package's executable: `npx orvalen-times --city Mecca`, or
// `npm run times --`), run from one prebuilt JavaScript file: build/cli/times.mjs (with a chunk per language
// under build/cli/chunks), bundled from src/cli/times.ts by `npm run build`, or here on first use and whenever a file it was made of
// is newer than it. Plain JavaScript so that a call transforms no TypeScript.
//
// Beside the bundle, build/cli/times.inputs.json lists the files it was made of (from esbuild's metafile: the
// sources under src/, the languages' tables included, and the packages' files), so the check on each call
// looks at exactly those, and a change in any of them, or a missing list, builds it again.
import { existsSync, readFileSync, realpathSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const bundle = join(root, 'build', 'cli', 'times.mjs');
const inputsFile = join(root, 'build', 'cli', 'times.inputs.json');
const chunks = join(root, 'build', 'cli', 'chunks');

/**
 * Bundles the command into one file, with each language's texts but English in a chunk of its own beside it
 * (read only when `--lang` asks for it); the place list stays a file of its own, read at run time.
 */
export async function buildCli() {
  const { build } = await import('esbuild');
  rmSync(chunks, { recursive: true, force: true });
  const result = await build({
    entryPoints: [join(root, 'src', 'cli', 'times.ts')],
    outdir: join(root, 'build', 'cli'),
    entryNames: '[name]',
    chunkNames: 'chunks/[name]-[hash]',
    outExtension: { '.js': '.mjs' },
    splitting: true,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
    metafile: true,
    absWorkingDir: root,
    // The bundle sits two folders below the root, as src/cli/times.ts does: its relative paths hold.
    banner: { js: '// Built from src/cli/times.ts by scripts/cli.mjs; do not edit.' },
  });
  // The metafile names its inputs relative to the root (the working directory given above).
  writeFileSync(inputsFile, `${JSON.stringify(['package.json', ...Object.keys(result.metafile.inputs)], null, 1)}\n`);
}

/** Whether the bundle is missing, or older than a file it was made of (or than its list of them). */
function stale() {
  if (!existsSync(bundle) || !existsSync(inputsFile) || !existsSync(chunks)) return true;
  const built = statSync(bundle).mtimeMs;
  let inputs;
  try {
    inputs = JSON.parse(readFileSync(inputsFile, 'utf8'));
  } catch {
    return true;
  }
  if (!Array.isArray(inputs)) return true;
  for (const input of inputs) {
    try {
      if (statSync(join(root, String(input))).mtimeMs > built) return true;
    } catch {
      return true; // a file it was made of is gone
    }
  }
  return false;
}

// Started as the executable, the path may be a link to this file (an installed command, node_modules/.bin).
const entry = process.argv[1] && pathToFileURL(realpathSync(process.argv[1])).href === import.meta.url;
if (entry) {
  if (process.argv[2] === '--build') {
    await buildCli();
  } else {
    if (stale()) await buildCli();
    process.argv.splice(1, 1, bundle);
    await import(pathToFileURL(bundle).href);
  }
}
