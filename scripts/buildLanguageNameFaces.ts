// Writes the two small faces the first-run language list draws the Arabic-script and Bengali names in:
// the regular Kufi and Bengali faces cut down to the letters of those names, so that a first visit in a
// Latin-script language does not download the whole Arabic and Bengali faces for five words. Run it
// again when a language's own name changes (a unit test compares the files with a fresh cut).
//   npm run --silent language-name-faces
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { languages } from '../src/core/language/languages';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface LanguageNameFace {
  /** The face file written, under src/theme/fonts. */
  readonly file: string;
  /** The full face it is cut from. */
  readonly source: string;
  /** Which names it draws: those whose letters fall in this range. */
  readonly script: RegExp;
}

export const LANGUAGE_NAME_FACES: readonly LanguageNameFace[] = [
  {
    file: resolve(ROOT, 'src/theme/fonts/language-names-arabic.woff2'),
    source: resolve(ROOT, 'node_modules/@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-400-normal.woff2'),
    script: /\p{Script=Arabic}/u,
  },
  {
    file: resolve(ROOT, 'src/theme/fonts/language-names-bengali.woff2'),
    source: resolve(ROOT, 'node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
    script: /\p{Script=Bengali}/u,
  },
];

/** The languages' own names written in the face's script, one after another. */
export function namesIn(face: LanguageNameFace): string {
  return languages
    .map((l) => l.nativeName)
    .filter((name) => face.script.test(name))
    .join(' ');
}

/** The face cut down to the letters of its names, their joined and contextual forms included. */
export async function cutFace(face: LanguageNameFace): Promise<Buffer> {
  return subsetFont(readFileSync(face.source), namesIn(face), { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  for (const face of LANGUAGE_NAME_FACES) {
    const bytes = await cutFace(face);
    writeFileSync(face.file, bytes);
    console.log(`${namesIn(face)} → ${face.file} (${bytes.length} bytes)`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
