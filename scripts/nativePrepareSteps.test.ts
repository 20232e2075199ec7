// The preparation steps over the untouched templates of the installed Capacitor command line: applied
// once they give what the app needs, applied again they change nothing.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from 'plist';
import xcode from 'xcode';
import { afterAll, describe, expect, it } from 'vitest';
import {
  ANDROID_PERMISSIONS,
  IOS_SOUNDS,
  isValidResourceName,
  patchInfoPlist,
  patchManifest,
  patchXcodeProject,
} from './nativePrepareSteps';

/**
 * The tests patch freshly unpacked templates in a temporary folder, so they neither need android/
 * and ios/ in the repository nor touch them.
 */
const dir = mkdtempSync(join(tmpdir(), 'orvalen-templates-'));
for (const t of ['android-template', 'ios-spm-template']) {
  // The archive path is relative, so the tests have to start in the repository root, and a `tar`
  // command must be on the path.
  execFileSync('tar', ['xzf', `node_modules/@capacitor/cli/assets/${t}.tar.gz`, '-C', dir]);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const read = (p: string) => readFileSync(join(dir, p), 'utf8');
/**
 * Cutting at each occurrence gives one piece more than there are occurrences: 'a,b,c' cut at ','
 * makes 3 pieces, so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the preparation steps over the templates', () => {
  it('manifest: every permission and both receivers once, no USE_EXACT_ALARM, and a second pass changes nothing', () => {
    const once = patchManifest(read('app/src/main/AndroidManifest.xml'));
    // Exactly 1, not at least 1: a permission the template already declares must not be added a
    // second time.
    for (const p of ANDROID_PERMISSIONS) expect(count(once, `<uses-permission android:name="${p}"`), p).toBe(1);
    expect(once).not.toContain('USE_EXACT_ALARM');
    expect(count(once, 'android:name=".widget.PrayerWidgetProvider"')).toBe(1);
    expect(count(once, 'android:name=".AlertRescheduleReceiver"')).toBe(1);
    expect(once).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // String equality is the right test here, because StepLog.write skips a file when its bytes
    // are unchanged.
    expect(patchManifest(once)).toBe(once);
  });

  it('Info.plist: the location usage text, the four languages, portrait only; a second pass changes nothing', () => {
    const once = patchInfoPlist(read('App/App/Info.plist'));
    const info = plist.parse(once) as Record<string, unknown>;
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(/location/);
    expect(info.CFBundleLocalizations).toEqual(['en', 'fr', 'ar', 'tr']);
    // toEqual compares the whole array, so a landscape entry left over from the template would
    // fail the test.
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(patchInfoPlist(once)).toBe(once);
  });

  it('Xcode project: sounds in the app\u2019s resources, the widget target embedded; it parses, and a second pass changes nothing', () => {
    const once = patchXcodeProject(read('App/App.xcodeproj/project.pbxproj'));
    expect(patchXcodeProject(once)).toBe(once);
    // The xcode package parses from a path, so the patched text is written out before it is read
    // back.
    const path = join(dir, 'patched.pbxproj');
    writeFileSync(path, once);
    const project = xcode.project(path).parseSync();
    const objects = project.hash.project.objects as Record<
      string,
      Record<string, { name?: string; productType?: string; files?: { comment: string }[]; buildPhases?: { comment: string }[] }>
    >;
    // The parser stores a plain string comment beside each object in a section; the typeof filter
    // drops those and keeps the targets.
    const targets = Object.values(objects.PBXNativeTarget ?? {}).filter((t) => typeof t === 'object');
    expect(targets.map((t) => t.name).sort()).toEqual(['App', 'PrayerWidget']);
    // The parser leaves the quotes of a quoted value in place, hence the double quotes inside the
    // expected string.
    expect(targets.find((t) => t.name === 'PrayerWidget')?.productType).toBe('"com.apple.product-type.app-extension"');
    expect(targets.find((t) => t.name === 'App')?.buildPhases?.map((p) => p.comment)).toContain('Embed Foundation Extensions');
    // Collects the entries of the resource phases of both targets; the widget's own phase is empty
    // and adds nothing.
    const resources = Object.values(objects.PBXResourcesBuildPhase ?? {})
      .flatMap((p) => (typeof p === 'object' ? (p.files ?? []) : []))
      .map((f) => f.comment);
    for (const s of IOS_SOUNDS) expect(resources).toContain(`${s} in Resources`);
  });

  // The rejected names each break one rule: an upper-case letter, a leading digit, a hyphen, a
  // missing extension.
  it.each([
    ['zerovin.wav', true],
    ['silence.wav', true],
    ['sun_rise2.wav', true],
    ['Zerovin.wav', false],
    ['2sunrise.wav', false],
    ['sun-rise.wav', false],
    ['zerovin', false],
  ])('%s is a valid raw resource name: %s', (name, valid) => {
    expect(isValidResourceName(name)).toBe(valid);
  });
});
