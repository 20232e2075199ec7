// npm run native:check — what can be checked of the native apps without the Android SDK or a Mac:
//   1. the committed android/ and ios/ are what `npm run native:prepare` makes (its steps, run again
//      over a copy, change nothing) and hold what the app needs (permissions, receivers, sounds, usage
//      texts, App Group, the widget extension);
//   2. the widget's Android resources link with aapt2 (Debian's `aapt` package), and the app's Java
//      compiles against the R class aapt2 generates and stubs of the Android and Capacitor classes it
//      uses (resources/android/stubs/); skipped with a message where aapt2 or javac is missing;
//   3. the widget feed reader's JUnit tests (javac, and Debian's `junit4` jar), skipped likewise;
//   4. the plugin wiring: every plugin of ours registered (MainActivity, AppViewController), every name
//      the web code asks for declared natively, every Capacitor plugin in the Gradle and Swift Package
//      files; the privacy manifests and entitlements an upload needs;
//   5. the Swift type-checked where a Swift toolchain exists (none on Debian: skipped with a message).
// Exits 1 when a check fails. With CI set, the counts go to test-results/native.json.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from 'plist';
import xcode from 'xcode';
import { wiringProblems, type SourceFile } from './nativeWiring';
import {
  ANDROID_PERMISSIONS,
  ANDROID_SOURCES,
  APP_RESOURCES,
  IOS_SOURCES,
  ANDROID_RESCHEDULE_ACTIONS,
  APP_GROUP_ID,
  applyNativeSteps,
  IOS_SOUNDS,
  isValidResourceName,
  listFiles,
  PRIVACY_MANIFEST,
  TIME_SENSITIVE_ENTITLEMENT,
  WIDGET_NAME,
} from './nativePrepareSteps';

const repo = process.cwd();
let passed = 0;
let failed = 0;
let skipped = 0;

function check(name: string, ok: boolean, detail = ''): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && detail ? `: ${detail}` : ''}`);
}
function skip(name: string, why: string): void {
  skipped++;
  console.log(`skip ${name}: ${why}`);
}
function same(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}
function tool(name: string): string | undefined {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Seconds of sound in a WAV or AIFF file (PCM). */
export function soundSeconds(bytes: Buffer): number {
  if (bytes.toString('ascii', 0, 4) === 'RIFF') {
    let off = 12;
    let rate = 0,
      channels = 0,
      bits = 0;
    while (off + 8 <= bytes.length) {
      const id = bytes.toString('ascii', off, off + 4);
      const size = bytes.readUInt32LE(off + 4);
      if (id === 'fmt ') {
        channels = bytes.readUInt16LE(off + 10);
        rate = bytes.readUInt32LE(off + 12);
        bits = bytes.readUInt16LE(off + 22);
      }
      if (id === 'data') return size / (rate * channels * (bits / 8));
      off += 8 + size + (size % 2);
    }
  }
  if (bytes.toString('ascii', 0, 4) === 'FORM') {
    let off = 12;
    while (off + 8 <= bytes.length) {
      const id = bytes.toString('ascii', off, off + 4);
      const size = bytes.readUInt32BE(off + 4);
      if (id === 'COMM') {
        const frames = bytes.readUInt32BE(off + 10);
        // 80-bit extended sample rate
        const exp = bytes.readUInt16BE(off + 16) - 16383 - 63;
        const mant = Number(bytes.readBigUInt64BE(off + 18));
        return frames / (mant * 2 ** exp);
      }
      off += 8 + size + (size % 2);
    }
  }
  return Number.NaN;
}

// ---------------------------------------------------------------- 1. the prepared projects

function checkProjects(): void {
  if (!existsSync('android') || !existsSync('ios')) {
    check('android/ and ios/ are committed', false, 'run npm run native:prepare');
    return;
  }
  // The steps again over a copy: nothing may change.
  const tmp = mkdtempSync(join(tmpdir(), 'orvalen-native-'));
  try {
    const skipDirs = /[/\\](public|build|node_modules|\.gradle|DerivedData|Pods)([/\\]|$)/;
    for (const dir of ['android', 'ios'])
      cpSync(dir, join(tmp, dir), { recursive: true, filter: (src) => !skipDirs.test(src.slice(repo.length)) });
    const changed = applyNativeSteps(tmp, repo);
    check('native:prepare has been run and a second run changes nothing', changed.length === 0, `would write ${changed.join(', ')}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }

  // Android
  const main = 'android/app/src/main';
  const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
  for (const p of ANDROID_PERMISSIONS)
    check(`manifest asks ${p.replace('android.permission.', '')}`, manifest.includes(`<uses-permission android:name="${p}"`));
  check('manifest does not ask USE_EXACT_ALARM (kept for alarm-clock and calendar apps)', !manifest.includes('USE_EXACT_ALARM'));
  check(
    "backups leave out the notification plugin's store of pending alerts",
    manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"') &&
      manifest.includes('android:fullBackupContent="@xml/backup_rules"') &&
      ['backup_rules.xml', 'data_extraction_rules.xml'].every(
        (f) => existsSync(`${main}/res/xml/${f}`) && readFileSync(`${main}/res/xml/${f}`, 'utf8').includes('path="NOTIFICATION_STORE.xml"'),
      ),
  );
  check(
    "backups leave out Capacitor's cached permission answers (a restored denial would never ask again)",
    ['backup_rules.xml', 'data_extraction_rules.xml'].every((f) => {
      const xml = existsSync(`${main}/res/xml/${f}`) ? readFileSync(`${main}/res/xml/${f}`, 'utf8') : '';
      return (xml.match(/path="PluginPermStates\.xml"/g) ?? []).length === (f === 'backup_rules.xml' ? 1 : 2);
    }),
  );
  const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(readFileSync('android/variables.gradle', 'utf8'))?.[1]);
  const system = readFileSync(`${main}/java/app/orvalen/OrvalenSystemPlugin.java`, 'utf8');
  check(
    `API-26 settings screens guarded for minSdk ${minSdk}`,
    minSdk >= 26 ||
      !system.includes('ACTION_APP_NOTIFICATION_SETTINGS') ||
      /SDK_INT >= Build\.VERSION_CODES\.O\)[\s\S]{0,200}ACTION_APP_NOTIFICATION_SETTINGS/.test(system),
  );
  check(
    "predictive back: system callbacks on, the App plugin's always-on handler off, ours on only while the WebView can go back",
    manifest.includes('android:enableOnBackInvokedCallback="true"') &&
      /App:\s*\{\s*disableBackButtonHandler:\s*true\s*\}/.test(readFileSync('capacitor.config.ts', 'utf8')) &&
      /back\.setEnabled\(view\.canGoBack\(\)\)/.test(readFileSync(`${main}/java/app/orvalen/MainActivity.java`, 'utf8')),
  );
  check(
    'the instrumented test expects the app id app.orvalen',
    readFileSync('android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java', 'utf8').includes(
      'assertEquals("app.orvalen"',
    ),
  );
  check(
    'manifest has the PrayerWidget receiver',
    /android:name="\.widget\.PrayerWidgetProvider"[\s\S]*?APPWIDGET_UPDATE[\s\S]*?@xml\/prayer_widget_info/.test(manifest),
  );
  const rescheduler = /<receiver\s+android:name="\.AlertRescheduleReceiver"[\s\S]*?<\/receiver>/.exec(manifest)?.[0] ?? '';
  for (const a of ANDROID_RESCHEDULE_ACTIONS)
    check(`re-scheduling receiver hears ${a.replace('android.intent.action.', '')}`, rescheduler.includes(`"${a}"`));
  const gradle = readFileSync('android/variables.gradle', 'utf8');
  const target = Number(/targetSdkVersion\s*=\s*(\d+)/.exec(gradle)?.[1]);
  check('targets SDK 36 or later (Play requirement since 31 August 2026)', target >= 36, `targetSdkVersion ${target}`);
  for (const name of listFiles('resources/android/raw')) {
    check(
      `res/raw/${name} is a valid resource name and the committed sound`,
      isValidResourceName(name) && same(`resources/android/raw/${name}`, `${main}/res/raw/${name}`),
    );
  }
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
    check(`drawable-${d}/app_icon.png (notification icon)`, existsSync(`${main}/res/drawable-${d}/app_icon.png`));
  // One copy of each native source: the Java and Swift live in android/ and ios/ only.
  const copies = [
    'resources/android/java',
    'resources/android/res',
    'resources/android/test',
    'resources/ios/App',
    'resources/ios/PrayerWidget',
  ].filter(existsSync);
  check('no second copy of the native sources under resources/', copies.length === 0, copies.join(', '));
  const missing = [...ANDROID_SOURCES.map((f) => `android/${f}`), ...IOS_SOURCES.map((f) => `ios/${f}`)].filter((f) => !existsSync(f));
  check('the maintained Java, Swift and widget resources are in android/ and ios/', missing.length === 0, missing.join(', '));
  const activity = readFileSync(`${main}/java/app/orvalen/MainActivity.java`, 'utf8');
  check('MainActivity registers the widget plugin', activity.includes('registerPlugin(OrvalenWidgetPlugin.class)'));

  // iOS
  const app = 'ios/App/App';
  const info = plist.parse(readFileSync(`${app}/Info.plist`, 'utf8')) as Record<string, unknown>;
  check(
    'Info.plist has NSLocationWhenInUseUsageDescription',
    typeof info.NSLocationWhenInUseUsageDescription === 'string' && (info.NSLocationWhenInUseUsageDescription as string).length > 20,
  );
  for (const lang of ['en', 'fr', 'ar', 'tr']) {
    const path = `${app}/${lang}.lproj/InfoPlist.strings`;
    check(
      `${lang}.lproj/InfoPlist.strings has the location usage text`,
      existsSync(path) && /"NSLocationWhenInUseUsageDescription" = ".{20,}";/.test(readFileSync(path, 'utf8')),
    );
  }
  const project = xcode.project('ios/App/App.xcodeproj/project.pbxproj');
  project.parseSync();
  const objects = project.hash.project.objects as Record<string, Record<string, Record<string, unknown>>>;
  const entries = <T>(section: string) => Object.entries(objects[section] ?? {}).filter(([k]) => !k.endsWith('_comment')) as [string, T][];
  type Target = {
    name: string;
    buildPhases: { value: string; comment: string }[];
    dependencies: { value: string }[];
    productType: string;
    buildConfigurationList: string;
  };
  const targets = entries<Target>('PBXNativeTarget');
  const appTarget = targets.find(([, t]) => t.name === 'App')?.[1];
  const widget = targets.find(([, t]) => t.name === WIDGET_NAME);
  const phaseFiles = (target: Target | undefined, comment: string): string[] => {
    const id = target?.buildPhases.find((p) => p.comment === comment)?.value;
    const phase = id ? (Object.values(objects).find((s) => s[id])?.[id] as { files?: { comment: string }[] } | undefined) : undefined;
    return (phase?.files ?? []).map((f) => f.comment);
  };
  const resources = phaseFiles(appTarget, 'Resources');
  const refs = entries<{ path?: string; lastKnownFileType?: string }>('PBXFileReference');
  for (const name of IOS_SOUNDS) {
    const from = name.endsWith('.aiff') ? `resources/ios/${name}` : `public/assets/sounds/${name}`;
    const ref = refs.find(([, r]) => r.path === name)?.[1];
    check(
      `${name} at the bundle root (file, not folder reference) and the committed sound`,
      same(from, `${app}/${name}`) && resources.includes(`${name} in Resources`) && ref?.lastKnownFileType !== 'folder',
    );
    check(`${name} lasts under 30 s`, soundSeconds(readFileSync(`${app}/${name}`)) < 30);
  }
  const configs = entries<{ buildSettings: Record<string, string>; name: string }>('XCBuildConfiguration');
  const appConfigs = configs.filter(([, c]) => c.buildSettings.INFOPLIST_FILE === 'App/Info.plist');
  check(
    'App target signs with App.entitlements (Debug and Release)',
    appConfigs.length === 2 && appConfigs.every(([, c]) => c.buildSettings.CODE_SIGN_ENTITLEMENTS === 'App/App.entitlements'),
  );
  for (const path of [`${app}/App.entitlements`, `ios/App/${WIDGET_NAME}/${WIDGET_NAME}.entitlements`]) {
    const groups = existsSync(path)
      ? ((plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>)['com.apple.security.application-groups'] as
          string[] | undefined)
      : undefined;
    check(`${path} holds the App Group ${APP_GROUP_ID}`, Array.isArray(groups) && groups.includes(APP_GROUP_ID));
  }
  check('widget extension target exists', widget?.[1].productType === '"com.apple.product-type.app-extension"');
  check(
    'widget extension is embedded in the app and built before it',
    phaseFiles(appTarget, 'Embed Foundation Extensions').includes(`${WIDGET_NAME}.appex in Embed Foundation Extensions`) &&
      (appTarget?.dependencies.length ?? 0) > 0,
  );
  check(
    'widget extension compiles its Swift',
    ['PrayerWidget.swift in Sources', 'WidgetFeed.swift in Sources'].every((f) => phaseFiles(widget?.[1], 'Sources').includes(f)),
  );
  check(
    'App compiles the widget plugin and its view controller',
    ['OrvalenWidgetPlugin.swift in Sources', 'AppViewController.swift in Sources'].every((f) =>
      phaseFiles(appTarget, 'Sources').includes(f),
    ),
  );
  check(
    'Main.storyboard uses AppViewController',
    readFileSync(`${app}/Base.lproj/Main.storyboard`, 'utf8').includes('customClass="AppViewController"'),
  );
  const wInfo = plist.parse(readFileSync(`ios/App/${WIDGET_NAME}/Info.plist`, 'utf8')) as {
    NSExtension?: { NSExtensionPointIdentifier?: string };
  };
  check('widget Info.plist is a WidgetKit extension', wInfo.NSExtension?.NSExtensionPointIdentifier === 'com.apple.widgetkit-extension');
}

// ---------------------------------------------------------------- 2. aapt2

/** Links the widget's resources; returns the directory of the R class aapt2 generated (caller removes it). */
function checkAapt(): string | undefined {
  const aapt2 = tool('aapt2');
  const framework = '/usr/share/android-framework-res/framework-res.apk';
  if (!aapt2 || !existsSync(framework)) {
    skip('widget resources link with aapt2', 'aapt2 or framework-res.apk missing (Debian packages aapt, android-framework-res)');
    return undefined;
  }
  const tmp = mkdtempSync(join(tmpdir(), 'orvalen-aapt-'));
  try {
    // The resources of ours alone: the template's own need the AppCompat library to link.
    const res = join(tmp, 'res');
    for (const r of APP_RESOURCES) cpSync(`android/app/src/main/res/${r}`, join(res, r));
    cpSync('resources/android/raw', join(res, 'raw'), { recursive: true });
    writeFileSync(
      join(tmp, 'AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="app.orvalen"><application /></manifest>\n',
    );
    mkdirSync(join(tmp, 'flat'));
    mkdirSync(join(tmp, 'gen'));
    execFileSync(aapt2, ['compile', '--dir', res, '-o', join(tmp, 'flat', 'res.zip')], { stdio: 'pipe' });
    execFileSync(
      aapt2,
      [
        'link',
        '-I',
        framework,
        '--manifest',
        join(tmp, 'AndroidManifest.xml'),
        '--java',
        join(tmp, 'gen'),
        '-o',
        join(tmp, 'out.apk'),
        join(tmp, 'flat', 'res.zip'),
      ],
      { stdio: 'pipe' },
    );
    check('widget resources compile and link with aapt2', existsSync(join(tmp, 'out.apk')));
    return tmp;
  } catch (error) {
    const e = error as { stderr?: Buffer };
    check('widget resources compile and link with aapt2', false, e.stderr?.toString() ?? String(error));
    rmSync(tmp, { recursive: true, force: true });
    return undefined;
  }
}

/** The app's Android Java compiled against stubs of the classes it uses and the generated R. */
function checkAndroidJava(aaptDir: string | undefined): void {
  const javac = tool('javac');
  if (!javac || !aaptDir) {
    skip("the app's Android Java compiles", !javac ? 'javac missing' : 'no R class without aapt2');
    return;
  }
  const out = mkdtempSync(join(tmpdir(), 'orvalen-javac-'));
  try {
    const sources = [
      ...listFiles('android/app/src/main/java').map((f) => join('android/app/src/main/java', f)),
      ...listFiles('resources/android/stubs')
        .filter((f) => f.endsWith('.java'))
        .map((f) => join('resources/android/stubs', f)),
      ...listFiles(join(aaptDir, 'gen')).map((f) => join(aaptDir, 'gen', f)),
    ];
    execFileSync(javac, ['-encoding', 'UTF-8', '--release', '11', '-Xlint:none', '-d', out, ...sources], { stdio: 'pipe' });
    check("the app's Android Java compiles (against stubs of the Android and Capacitor classes it uses)", true);
  } catch (error) {
    const e = error as { stderr?: Buffer };
    check(
      "the app's Android Java compiles (against stubs of the Android and Capacitor classes it uses)",
      false,
      e.stderr?.toString() ?? String(error),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(aaptDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- 3. JUnit

function checkJava(): void {
  const javac = tool('javac');
  const junit = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
  if (!javac || !tool('java') || !junit.every(existsSync)) {
    skip('widget feed reader JUnit tests', "javac or Debian's junit4 / libhamcrest-java missing");
    return;
  }
  const tmp = mkdtempSync(join(tmpdir(), 'orvalen-java-'));
  try {
    const sources = [
      'android/app/src/main/java/app/orvalen/widget/WidgetFeed.java',
      'android/app/src/main/java/app/orvalen/widget/WidgetTexts.java',
      'android/app/src/test/java/app/orvalen/widget/WidgetFeedTest.java',
    ];
    const cp = junit.join(':');
    execFileSync(javac, ['-encoding', 'UTF-8', '--release', '11', '-cp', cp, '-d', tmp, ...sources], { stdio: 'pipe' });
    const out = execFileSync(
      'java',
      [
        `-Dorvalen.fixtures=${join(repo, 'android/app/src/test/resources/widget')}`,
        '-cp',
        `${tmp}:${cp}`,
        'org.junit.runner.JUnitCore',
        'app.orvalen.widget.WidgetFeedTest',
      ],
      { encoding: 'utf8', stdio: 'pipe' },
    );
    const ran = /OK \((\d+) tests?\)/.exec(out);
    check(`widget feed reader JUnit tests${ran ? ` (${ran[1]} passed)` : ''}`, ran !== null, out);
  } catch (error) {
    const e = error as { stdout?: Buffer | string; stderr?: Buffer | string };
    check('widget feed reader JUnit tests', false, `${e.stdout?.toString() ?? ''}${e.stderr?.toString() ?? String(error)}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- 4. wiring, privacy, entitlements

function sources(dir: string, ext: string): SourceFile[] {
  return listFiles(dir)
    .filter((f) => f.endsWith(ext) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ path: join(dir, f), text: readFileSync(join(dir, f), 'utf8') }));
}

function checkWiring(): void {
  const problems = wiringProblems({
    web: [...sources('src', '.ts'), ...sources('src', '.tsx')],
    java: sources('android/app/src/main/java', '.java'),
    swift: [...sources('ios/App/App', '.swift'), ...sources(`ios/App/${WIDGET_NAME}`, '.swift')],
    mainActivity: readFileSync('android/app/src/main/java/app/orvalen/MainActivity.java', 'utf8'),
    viewController: readFileSync('ios/App/App/AppViewController.swift', 'utf8'),
    packageJson: readFileSync('package.json', 'utf8'),
    buildGradle: readFileSync('android/app/capacitor.build.gradle', 'utf8'),
    settingsGradle: readFileSync('android/capacitor.settings.gradle', 'utf8'),
    packageSwift: readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8'),
  });
  check(
    'plugins registered, declared natively for every name the web code asks, and in Gradle and Package.swift',
    problems.length === 0,
    problems.join('; '),
  );

  const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  for (const dir of ['App', WIDGET_NAME]) {
    const path = `ios/App/${dir}/${PRIVACY_MANIFEST}`;
    const manifest = existsSync(path) ? (plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>) : undefined;
    const reasons = (
      (manifest?.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType?: string; NSPrivacyAccessedAPITypeReasons?: string[] }[]) ?? []
    )
      .filter((t) => t.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults')
      .flatMap((t) => t.NSPrivacyAccessedAPITypeReasons ?? []);
    check(
      `${path}: no tracking, no data collected, UserDefaults for the app and its App Group (CA92.1, 1C8F.1)`,
      manifest?.NSPrivacyTracking === false &&
        Array.isArray(manifest.NSPrivacyCollectedDataTypes) &&
        (manifest.NSPrivacyCollectedDataTypes as unknown[]).length === 0 &&
        reasons.includes('CA92.1') &&
        reasons.includes('1C8F.1'),
    );
  }
  const inResources = (project.match(new RegExp(`${PRIVACY_MANIFEST.replace('.', '\\.')} in Resources \\*/,`, 'g')) ?? []).length;
  check('each target (App and the widget) copies its privacy manifest', inResources === 2, `${inResources} Resources entries`);
  const appEntitlements = plist.parse(readFileSync('ios/App/App/App.entitlements', 'utf8')) as Record<string, unknown>;
  check('App.entitlements has the time-sensitive notifications entitlement', appEntitlements[TIME_SENSITIVE_ENTITLEMENT] === true);
  const info = plist.parse(readFileSync('ios/App/App/Info.plist', 'utf8')) as Record<string, unknown>;
  check(
    'Info.plist has NSLocationAlwaysAndWhenInUseUsageDescription (the geolocation library refers to it)',
    typeof info.NSLocationAlwaysAndWhenInUseUsageDescription === 'string' &&
      (info.NSLocationAlwaysAndWhenInUseUsageDescription as string).length > 20,
  );
  for (const lang of ['en', 'fr', 'ar', 'tr']) {
    const path = `ios/App/App/${lang}.lproj/InfoPlist.strings`;
    check(
      `${lang}.lproj/InfoPlist.strings has the always-and-when-in-use location text`,
      existsSync(path) && /"NSLocationAlwaysAndWhenInUseUsageDescription" = ".{20,}";/.test(readFileSync(path, 'utf8')),
    );
  }
  const ipad = info['UISupportedInterfaceOrientations~ipad'] as string[] | undefined;
  check(
    'iPad: portrait only, full screen (iPad multitasking would need every orientation)',
    Array.isArray(ipad) && ipad.length === 1 && ipad[0] === 'UIInterfaceOrientationPortrait' && info.UIRequiresFullScreen === true,
  );
}

// ---------------------------------------------------------------- 5. Swift

function checkSwift(): void {
  const swiftc = tool('swiftc');
  if (!swiftc) {
    skip(
      'Swift type-check',
      'no Swift toolchain on this machine (Debian packages none); a Mac with Xcode, or a swift.org toolchain, runs it',
    );
    return;
  }
  try {
    // The widget feed reader is Foundation only and type-checks with any toolchain; the rest needs
    // Apple's SDKs (UIKit, WidgetKit, Capacitor) and type-checks through xcrun on a Mac.
    execFileSync(swiftc, ['-typecheck', `ios/App/${WIDGET_NAME}/WidgetFeed.swift`], { stdio: 'pipe' });
    check('WidgetFeed.swift type-checks', true);
  } catch (error) {
    const e = error as { stderr?: Buffer };
    check('WidgetFeed.swift type-checks', false, e.stderr?.toString() ?? String(error));
  }
  if (process.platform === 'darwin' && tool('xcodebuild')) {
    try {
      execFileSync(
        'xcodebuild',
        [
          '-project',
          'ios/App/App.xcodeproj',
          '-scheme',
          'App',
          '-sdk',
          'iphonesimulator',
          '-destination',
          'generic/platform=iOS Simulator',
          'build',
          'CODE_SIGNING_ALLOWED=NO',
        ],
        { stdio: 'pipe' },
      );
      check('the iOS app and its widget build for the simulator', true);
    } catch (error) {
      const e = error as { stdout?: Buffer };
      check('the iOS app and its widget build for the simulator', false, e.stdout?.toString().slice(-4000) ?? String(error));
    }
  } else skip('iOS app build', 'needs a Mac with Xcode');
}

checkProjects();
checkWiring();
checkAndroidJava(checkAapt());
checkJava();
checkSwift();
console.log(`native: ${passed} passed, ${failed} failed, ${skipped} skipped`);
if (process.env.CI) {
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/native.json', JSON.stringify({ passed, failed, skipped }));
}
process.exit(failed === 0 ? 0 : 1);
