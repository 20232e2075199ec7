// One copy of each native source: the steps of native:prepare keep an edit made where Android Studio and
// Xcode open the files, and stop when one of them is missing, rather than writing a second copy over it.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { applyNativeSteps } from './nativePrepareSteps';

const repo = process.cwd();
const tmp = mkdtempSync(join(tmpdir(), 'orvalen-one-copy-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));
const skip = /[/\\](public|build|node_modules|\.gradle|DerivedData|Pods)([/\\]|$)/;
for (const dir of ['android', 'ios']) cpSync(dir, join(tmp, dir), { recursive: true, filter: (src) => !skip.test(src.slice(repo.length)) });

describe('native:prepare over the committed projects', () => {
  it('keeps an edit of the Java and the Swift, and changes nothing else', () => {
    const java = 'android/app/src/main/java/app/orvalen/MainActivity.java';
    const swift = 'ios/App/PrayerWidget/WidgetFeed.swift';
    appendFileSync(join(tmp, java), '// edited in Android Studio\n');
    appendFileSync(join(tmp, swift), '// edited in Xcode\n');
    expect(applyNativeSteps(tmp, repo)).toEqual([]);
    expect(readFileSync(join(tmp, java), 'utf8')).toMatch(/edited in Android Studio\n$/);
    expect(readFileSync(join(tmp, swift), 'utf8')).toMatch(/edited in Xcode\n$/);
  }, 60_000);

  it('stops, naming it, when a maintained source is missing', () => {
    rmSync(join(tmp, 'android/app/src/main/java/app/orvalen/OrvalenSystemPlugin.java'));
    expect(() => applyNativeSteps(tmp, repo)).toThrow(/maintained native sources missing.*OrvalenSystemPlugin\.java/);
  }, 60_000);
});
