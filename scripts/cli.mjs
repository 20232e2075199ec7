// The command-line timetable (`npm run times`), run from one prebuilt JavaScript file: build/cli/times.mjs,
// bundled from src/cli/times.ts by `npm run build`, or here on first use and whenever a source file is
// newer than it. Plain JavaScript so that a call transforms no TypeScript.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const bundle = join(root, 'build', 'cli', 'times.mjs');

/** The newest modification time under the sources the bundle is made of. */
function newestSource() {
  let newest = statSync(join(root, 'package.json')).mtimeMs;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) newest = Math.max(newest, statSync(path).mtimeMs);
    }
  };
  walk(join(root, 'src', 'cli'));
  walk(join(root, 'src', 'core'));
  return newest;
}

/** Bundles the command into one file (the place list stays a file of its own, read at run time). */
export async function buildCli() {
  const { build } = await import('esbuild');
  await build({
    entryPoints: [join(root, 'src', 'cli', 'times.ts')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
    // The bundle sits two folders below the root, as src/cli/times.ts does: its relative paths hold.
    banner: { js: '// Built from src/cli/times.ts by scripts/cli.mjs; do not edit.' },
  });
}

const entry = process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url;
if (entry) {
  if (process.argv[2] === '--build') {
    await buildCli();
  } else {
    if (!existsSync(bundle) || statSync(bundle).mtimeMs < newestSource()) await buildCli();
    process.argv.splice(1, 1, bundle);
    await import(pathToFileURL(bundle).href);
  }
}
