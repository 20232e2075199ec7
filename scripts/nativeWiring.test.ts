// The wiring check over the committed projects, and over each of them broken in one place.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jsPluginNames, swiftPackageName, wiringProblems, type SourceFile, type WiringInput } from './nativeWiring';

function files(dir: string, ext: string): SourceFile[] {
  const out: SourceFile[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...files(path, ext));
    else if (name.endsWith(ext) && !/\.test\.tsx?$/.test(name)) out.push({ path, text: readFileSync(path, 'utf8') });
  }
  return out;
}

const read = (path: string) => readFileSync(path, 'utf8');
const committed: WiringInput = {
  web: [...files('src', '.ts'), ...files('src', '.tsx')],
  java: files('android/app/src/main/java', '.java'),
  swift: [...files('ios/App/App', '.swift'), ...files('ios/App/PrayerWidget', '.swift')],
  mainActivity: read('android/app/src/main/java/app/orvalen/MainActivity.java'),
  viewController: read('ios/App/App/AppViewController.swift'),
  packageJson: read('package.json'),
  buildGradle: read('android/app/capacitor.build.gradle'),
  settingsGradle: read('android/capacitor.settings.gradle'),
  packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
};

const without = (text: string, part: string) => {
  expect(text).toContain(part);
  return text.replace(part, '');
};

describe('plugin wiring', () => {
  it('holds in the committed projects', () => {
    expect(jsPluginNames(committed.web)).toEqual(['OrvalenSystem', 'OrvalenWidget']);
    expect(wiringProblems(committed)).toEqual([]);
  });

  it.each<[string, (i: WiringInput) => WiringInput, RegExp]>([
    [
      'a plugin not registered in MainActivity',
      (i) => ({ ...i, mainActivity: without(i.mainActivity, 'registerPlugin(OrvalenSystemPlugin.class);') }),
      /OrvalenSystem \(OrvalenSystemPlugin\) is not registered in MainActivity/,
    ],
    [
      'a plugin not registered in AppViewController',
      (i) => ({ ...i, viewController: without(i.viewController, 'bridge?.registerPluginInstance(OrvalenWidgetPlugin())') }),
      /OrvalenWidget \(OrvalenWidgetPlugin\) is not registered in AppViewController/,
    ],
    [
      'a plugin renamed in the web code',
      (i) => ({
        ...i,
        web: i.web.map((f) => ({
          ...f,
          text: f.text.replace("const WIDGET_PLUGIN_NAME = 'OrvalenWidget'", "const WIDGET_PLUGIN_NAME = 'OrvalenWidgets'"),
        })),
      }),
      /asks for plugin OrvalenWidgets, which no Android source declares/,
    ],
    [
      'a plugin renamed in the Swift',
      (i) => ({ ...i, swift: i.swift.map((f) => ({ ...f, text: f.text.replace('jsName = "OrvalenWidget"', 'jsName = "PrayerWidget"') })) }),
      /asks for plugin OrvalenWidget, which no iOS source declares/,
    ],
    [
      'a Capacitor plugin dropped from capacitor.build.gradle',
      (i) => ({ ...i, buildGradle: without(i.buildGradle, "implementation project(':capacitor-share')") }),
      /@capacitor\/share is missing from android\/app\/capacitor.build.gradle/,
    ],
    [
      'a Capacitor plugin dropped from Package.swift',
      (i) => ({
        ...i,
        packageSwift: without(i.packageSwift, '.product(name: "CapacitorLocalNotifications", package: "CapacitorLocalNotifications")'),
      }),
      /@capacitor\/local-notifications is missing from ios\/App\/CapApp-SPM\/Package.swift/,
    ],
  ])('fails on %s', (_what, mutate, problem) => {
    expect(wiringProblems(mutate(committed)).join('\n')).toMatch(problem);
  });

  it('names the Swift packages as cap sync does', () => {
    expect(swiftPackageName('local-notifications')).toBe('CapacitorLocalNotifications');
    expect(swiftPackageName('app')).toBe('CapacitorApp');
  });
});
