// Lists the exported values of src/ (functions, classes, constants; not types) that no other file
// names: dead code, or an export the module alone uses.
// Fast and textual: a name counts as used when it appears as a word in another file of src/, e2e/,
// bench/ or scripts/. Exit code 1 when there are any.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = /\.(ts|tsx|mjs|js)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    return statSync(path).isDirectory() ? files(path) : SOURCES.test(name) ? [path] : [];
  });
}

// Names some tool or framework reads without an import.
const readElsewhere = new Set(['default']);

const all = ['src', 'e2e', 'bench', 'scripts'].flatMap((d) => files(join(ROOT, d)));
const texts = new Map(all.map((f) => [f, readFileSync(f, 'utf8')]));
const exportPattern = /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|function\*?|class|enum)\s+([A-Za-z_$][\w$]*)/gm;

// Exports no other file names that are kept on purpose: one "path: name" a line, its reason after a "#".
const baselineFile = join(ROOT, 'scripts/unusedExports.baseline.txt');
const baseline = new Set(
  readFileSync(baselineFile, 'utf8')
    .split('\n')
    .map((l) => l.replace(/#.*/, '').trim())
    .filter((l) => l !== ''),
);

const unused: string[] = [];
for (const file of all) {
  const rel = relative(ROOT, file);
  if (!rel.startsWith('src/') || /\.test\.tsx?$/.test(rel)) continue;
  const text = texts.get(file)!;
  for (const match of text.matchAll(exportPattern)) {
    const name = match[1]!;
    if (readElsewhere.has(name)) continue;
    const word = new RegExp(`\\b${name.replace(/\$/g, '\\$')}\\b`);
    const used = [...texts].some(([other, otherText]) => other !== file && word.test(otherText));
    if (!used) unused.push(`${rel}: ${name}`);
  }
}
if (process.argv.includes('--write-baseline')) {
  const header = '# Exports of src/ that no other file names, kept on purpose: "path: name  # the reason", one a line.\n';
  writeFileSync(baselineFile, header + unused.map((l) => `${l}\n`).join(''));
} else {
  const fresh = unused.filter((l) => !baseline.has(l));
  for (const line of fresh) console.log(line);
  // A line whose export is now used or gone is only noise: say so, without failing.
  const found = new Set(unused);
  for (const line of baseline) if (!found.has(line)) console.log(`scripts/unusedExports.baseline.txt: "${line}" is no longer needed`);
  if (fresh.length > 0) {
    console.log(
      `${fresh.length} exports that no other file names: remove them, drop the export, or list them with a reason in scripts/unusedExports.baseline.txt`,
    );
    process.exitCode = 1;
  }
}
