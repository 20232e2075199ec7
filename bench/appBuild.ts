// The production build a browser bench serves: the one BENCH_DIST names, or a fresh one in a temporary folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The build's folder, and whether the bench made it (and so should remove it). */
export function buildApp(): { dir: string; temporary: boolean } {
  const given = process.env.BENCH_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`BENCH_DIST=${given} holds no index.html`);
    return { dir: given, temporary: false };
  }
  const outDir = mkdtempSync(join(tmpdir(), 'orvalen-bench-dist-'));
  const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, env: { ...process.env, OUT_DIR: outDir }, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${`${r.stdout}${r.stderr}`.slice(-2000)}`);
  return { dir: outDir, temporary: true };
}
