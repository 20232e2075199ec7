// The steps that turn the projects `cap add` generates into Orvalen's: sounds, icons, permissions,
// usage texts, the app's own plugins, the widget receiver and extension, the App Group. Every step
// checks before it writes, so running them again changes nothing (applyNativeSteps returns the files it
// changed: none on a second run).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import UPNG from 'upng-js';

/**
 * Goes into the entitlements of both the app and the widget, since iOS lets two targets share a
 * container when both name the same group. Code that opens the shared container has to use this
 * exact string.
 */
export const APP_GROUP_ID = 'group.app.orvalen';
/**
 * Names the extension's target, folder, .appex product, entitlements file and the last part of its
 * bundle id. The source folder resources/ios/PrayerWidget is spelled out separately, and the
 * object ids come from `widget:` keys that leave this name out, so a rename also means generating
 * ios/ anew.
 */
export const WIDGET_NAME = 'PrayerWidget';

/** Permissions the manifest must hold. USE_EXACT_ALARM is left out on purpose: store policy keeps it for alarm-clock and calendar apps. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

export const ANDROID_RESCHEDULE_ACTIONS = [
  'android.intent.action.BOOT_COMPLETED',
  'android.intent.action.MY_PACKAGE_REPLACED',
  'android.intent.action.TIME_SET',
  'android.intent.action.TIMEZONE_CHANGED',
  'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED',
] as const;

/** The voices the iOS bundle carries at its root, and the Sunrise sound. */
export const IOS_SOUNDS = ['zerovin.wav', 'kelumar.wav', 'tosqa.wav', 'pirello.wav', 'sunrise.aiff'] as const;

/** The location usage text, in the app's four languages. */
export const LOCATION_USAGE: Record<'en' | 'fr' | 'ar' | 'tr', string> = {
  en: 'Orvalen uses your location to compute the prayer times and the Qibla direction where you are. It stays on your phone.',
  fr: 'Orvalen utilise votre position pour calculer les heures de prière et la direction de la Qibla là où vous êtes. Elle reste sur votre téléphone.',
  ar: 'يستخدم أورفالن موقعك لحساب مواقيت الصلاة واتجاه القبلة حيث أنت. يبقى موقعك على هاتفك.',
  tr: 'Orvalen, bulunduğunuz yerin namaz vakitlerini ve kıble yönünü hesaplamak için konumunuzu kullanır. Konumunuz telefonunuzda kalır.',
};

/** The widget's and the backup rules' resources, linked on their own by native:check. */
export const APP_RESOURCES: readonly string[] = [
  'drawable/widget_background_dark.xml',
  'drawable/widget_background_light.xml',
  'layout/prayer_widget.xml',
  'values/widget.xml',
  'xml/backup_rules.xml',
  'xml/data_extraction_rules.xml',
  'xml/prayer_widget_info.xml',
];

/** The Android sources of ours, maintained in android/ (the one copy): the steps check them, never write them. */
export const ANDROID_SOURCES: readonly string[] = [
  'app/src/main/java/app/orvalen/MainActivity.java',
  'app/src/main/java/app/orvalen/OrvalenSystemPlugin.java',
  'app/src/main/java/app/orvalen/AlertRescheduleReceiver.java',
  'app/src/main/java/app/orvalen/widget/OrvalenWidgetPlugin.java',
  'app/src/main/java/app/orvalen/widget/PrayerWidgetProvider.java',
  'app/src/main/java/app/orvalen/widget/WidgetFeed.java',
  'app/src/main/java/app/orvalen/widget/WidgetTexts.java',
  'app/src/test/java/app/orvalen/widget/WidgetFeedTest.java',
  ...APP_RESOURCES.map((r) => `app/src/main/res/${r}`),
];

/** The iOS sources of ours, maintained in ios/ (the one copy). */
export const IOS_SOURCES: readonly string[] = [
  'App/App/AppViewController.swift',
  'App/App/OrvalenWidgetPlugin.swift',
  'App/PrayerWidget/PrayerWidget.swift',
  'App/PrayerWidget/WidgetFeed.swift',
  'App/PrayerWidget/Info.plist',
];

export class StepLog {
  readonly changed: string[] = [];
  /** Maintained files the steps need and did not find. */
  readonly missing: string[] = [];
  constructor(readonly root: string) {}
  /** Writes the file unless it already holds exactly these bytes. */
  write(path: string, content: string | Uint8Array): void {
    const full = join(this.root, path);
    const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
    if (existsSync(full) && readFileSync(full).equals(bytes)) return;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    this.changed.push(path);
  }
  copy(from: string, path: string): void {
    this.write(path, readFileSync(from));
  }
  read(path: string): string {
    return readFileSync(join(this.root, path), 'utf8');
  }
  /** Notes the maintained files that are not there (they are never written by the steps). */
  require(paths: readonly string[]): void {
    for (const p of paths) if (!this.exists(p)) this.missing.push(p);
  }
  exists(path: string): boolean {
    return existsSync(join(this.root, path));
  }
}

/** Every file under a directory, as paths relative to it, sorted. */
export function listFiles(dir: string): string[] {
  // A missing folder counts as empty, so a source folder under resources/ that does not exist
  // simply adds no files.
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (d: string) => {
    // Sorting makes the order of the copies, and so of the reported paths, independent of the file
    // system's own listing order.
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full));
    }
  };
  walk(dir);
  return out;
}

// ---------------------------------------------------------------- images

interface Image {
  width: number;
  height: number;
  /**
   * Four bytes per pixel, row by row from the top, colour not premultiplied: pixel (x, y) starts
   * at (y * width + x) * 4. The array has to span its whole buffer, because encodePng hands over
   * `rgba.buffer` without an offset or a length.
   */
  rgba: Uint8Array;
}

export function readPng(path: string): Image {
  const bytes = readFileSync(path);
  // A Buffer may be a view into a larger pool: hand the decoder exactly the file's bytes.
  const img = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  // toRGBA8 returns one buffer per frame, and a still picture has its pixels in the first. Palette
  // and grey pictures come out as RGBA too, so the drawing code deals with a single layout.
  return { width: img.width, height: img.height, rgba: new Uint8Array(UPNG.toRGBA8(img)[0]!) };
}

/** Width and height from a PNG's header, without decoding it. */
function pngSize(path: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20, both big-endian. The signature is not
  // looked at: the caller must pass a PNG.
  const head = readFileSync(path).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function encodePng(img: Image): Uint8Array {
  // The last argument, 0, asks UPNG for lossless output; a positive number would reduce the
  // picture to that many colours.
  return new Uint8Array(UPNG.encode([img.rgba.buffer as ArrayBuffer], img.width, img.height, 0));
}

/** Area-averaged resize (premultiplied alpha), good for the downscales icons need. */
export function resize(src: Image, width: number, height: number): Image {
  const out = new Uint8Array(width * height * 4);
  // Source pixels per output pixel. From 512 to 48 this is 10.67, so output column 0 averages
  // source columns 0 to 9 in full and column 10 by 0.67. From 512 to 1024 it is 0.5, and each
  // source pixel is simply repeated.
  const sx = src.width / width;
  const sy = src.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let r = 0,
        g = 0,
        b = 0,
        a = 0,
        w = 0;
      // The min with src.height matters for the last row: rounding in y * sy can push y1 just past
      // the edge, and ceil would then reach for a row that does not exist. The column loop is
      // bounded the same way.
      for (let yy = Math.floor(y0); yy < Math.min(Math.ceil(y1), src.height); yy++) {
        const wy = Math.min(yy + 1, y1) - Math.max(yy, y0);
        for (let xx = Math.floor(x0); xx < Math.min(Math.ceil(x1), src.width); xx++) {
          const wx = Math.min(xx + 1, x1) - Math.max(xx, x0);
          const k = (yy * src.width + xx) * 4;
          // Colour is weighted by alpha as well as by covered area, so the hidden colour of
          // transparent pixels cannot bleed into the edges of a logo.
          const wa = wx * wy * src.rgba[k + 3]!;
          r += src.rgba[k]! * wa;
          g += src.rgba[k + 1]! * wa;
          b += src.rgba[k + 2]! * wa;
          a += wa;
          w += wx * wy;
        }
      }
      const o = (y * width + x) * 4;
      // Dividing by `a` undoes the alpha weighting, while `a / w` is the plain average alpha. One
      // opaque red and one transparent black pixel of equal area give red 255 with alpha 128, not
      // a dark red. With no alpha at all the division would be 0 / 0, so the colour stays at zero.
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round(a / w);
    }
  }
  return { width, height, rgba: out };
}

/** The image drawn at `scale` of a transparent square canvas of `size`, centred. */
function inset(src: Image, size: number, scale: number): Image {
  // For size 162 and scale 0.62, 100.44 rounds to 100 and the offset is 31 on both sides. For size
  // 108 the inner side is 67 and the odd pixel falls to the right and bottom: 20 before, 21 after.
  const inner = Math.round(size * scale);
  const small = resize(src, inner, inner);
  const out = new Uint8Array(size * size * 4);
  const off = Math.floor((size - inner) / 2);
  // Copies whole rows, which works because `inner` does not exceed `size`; a scale above 1 would
  // make the offset negative.
  for (let y = 0; y < inner; y++) out.set(small.rgba.subarray(y * inner * 4, (y + 1) * inner * 4), ((y + off) * size + off) * 4);
  return { width: size, height: size, rgba: out };
}

/** A white silhouette from the alpha channel: what Android draws in the status bar. */
function silhouette(src: Image): Image {
  // Android uses just the alpha of a status-bar icon, so the source needs a transparent
  // background: an opaque picture would turn into a solid white square. Working on a copy leaves
  // `src` unchanged.
  const rgba = new Uint8Array(src.rgba);
  for (let k = 0; k < rgba.length; k += 4) {
    rgba[k] = 255;
    rgba[k + 1] = 255;
    rgba[k + 2] = 255;
  }
  return { ...src, rgba };
}

/** A circle mask for the round launcher icon. */
function round(src: Image): Image {
  const rgba = new Uint8Array(src.rgba);
  // Distances run between pixel centres, so for width 48 the centre is 23.5 and the radius 24.
  // Width serves for both axes: the picture has to be square.
  const c = (src.width - 1) / 2;
  const r = src.width / 2;
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const d = Math.hypot(x - c, y - c);
      // The edge fades over one pixel instead of stepping: a pixel centre exactly on the radius
      // keeps half its alpha, one half a pixel further in keeps all of it, and one half a pixel
      // further out loses it. At width 48 a corner lies 33.2 from the centre and becomes
      // transparent.
      const cover = Math.max(0, Math.min(1, r - d + 0.5));
      const k = (y * src.width + x) * 4 + 3;
      rgba[k] = Math.round(rgba[k]! * cover);
    }
  }
  return { ...src, rgba };
}

/** The launch picture: the colour of the splash background with the logo in the middle. */
export function splash(bg: Image, logo: Image, width: number, height: number): Image {
  // A single pixel, the middle one, sets the colour of the whole canvas, so a gradient or pattern
  // in the background picture does not carry over.
  const k0 = (Math.floor(bg.height / 2) * bg.width + Math.floor(bg.width / 2)) * 4;
  const out = new Uint8Array(width * height * 4);
  for (let o = 0; o < out.length; o += 4) {
    out[o] = bg.rgba[k0]!;
    out[o + 1] = bg.rgba[k0 + 1]!;
    out[o + 2] = bg.rgba[k0 + 2]!;
    out[o + 3] = 255;
  }
  // The logo is measured against the shorter side so that it fits in both orientations. For 480 by
  // 320, 89.6 rounds to 90, and the logo starts at x 195 and y 115. It is resized to a square, so
  // a logo that is not square would be stretched.
  const side = Math.round(Math.min(width, height) * 0.28);
  const mark = resize(logo, side, side);
  const ox = Math.floor((width - side) / 2);
  const oy = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const k = (y * side + x) * 4;
      const a = mark.rgba[k + 3]! / 255;
      const o = ((y + oy) * width + x + ox) * 4;
      // Ordinary blending over an opaque canvas; the alpha of 255 set above stays, so the picture
      // has no transparent parts.
      for (let c = 0; c < 3; c++) out[o + c] = Math.round(mark.rgba[k + c]! * a + out[o + c]! * (1 - a));
    }
  }
  return { width, height, rgba: out };
}

/**
 * Lives as long as the process, and an entry is not refreshed if the source pictures change
 * meanwhile.
 */
const splashes = new Map<string, Uint8Array>();

/** The encoded launch picture of a size (made once per size and run). */
function splashPng(repo: string, width: number, height: number): Uint8Array {
  // Width and height are kept in order, so portrait and landscape pictures of the same measures
  // get separate entries.
  const key = `${repo}|${width}x${height}`;
  let png = splashes.get(key);
  if (!png) {
    png = encodePng(splash(readPng(join(repo, 'public/assets/bg.png')), readPng(join(repo, 'public/assets/logo.png')), width, height));
    splashes.set(key, png);
  }
  return png;
}

/**
 * Gives `#RRGGBB` and leaves alpha out. padStart keeps two digits per channel: 5 becomes `05`.
 */
function hex(img: Image, x: number, y: number): string {
  const k = (y * img.width + x) * 4;
  return `#${[0, 1, 2]
    .map((i) => img.rgba[k + i]!.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

// ---------------------------------------------------------------- Android

const DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** A manifest with every permission, the widget receiver and the re-scheduling receiver. */
export function patchManifest(xml: string): string {
  let out = xml;
  // Predictive back (on by default at target 36): the system's back callbacks, asked for explicitly.
  if (!out.includes('android:enableOnBackInvokedCallback'))
    out = out.replace(/<application(\s+)/, (_m, ws: string) => `<application${ws}android:enableOnBackInvokedCallback="true"${ws}`);
  const missing = ANDROID_PERMISSIONS.filter((p) => !out.includes(`android:name="${p}"`));
  if (missing.length > 0) {
    const lines = missing.map((p) => `    <uses-permission android:name="${p}" />\n`).join('');
    out = out.replace(/<\/manifest>\s*$/, `${lines}</manifest>\n`);
  }
  // Backups leave out the notification plugin's store (restored elsewhere it lists alarms that do not exist).
  if (!out.includes('android:dataExtractionRules=')) {
    out = out.replace(
      /<application\b/,
      '<application\n        android:dataExtractionRules="@xml/data_extraction_rules"\n        android:fullBackupContent="@xml/backup_rules"',
    );
  }
  if (!out.includes('android:name=".widget.PrayerWidgetProvider"')) {
    const receiver = `
        <!-- The PrayerWidget home-screen widget. -->
        <receiver
            android:name=".widget.PrayerWidgetProvider"
            android:exported="false"
            android:label="Orvalen">
            <intent-filter>
                <action android:name="android.appwidget.action.APPWIDGET_UPDATE" />
            </intent-filter>
            <meta-data
                android:name="android.appwidget.provider"
                android:resource="@xml/prayer_widget_info" />
        </receiver>
`;
    out = out.replace(/(\n\s*<\/application>)/, `${receiver}$1`);
  }
  if (!out.includes('android:name=".AlertRescheduleReceiver"')) {
    const actions = ANDROID_RESCHEDULE_ACTIONS.map((a) => `                <action android:name="${a}" />`).join('\n');
    const receiver = `
        <!-- Alerts armed again and the widget redrawn after a reboot, an update, a clock or time-zone change, and armed exact once exact alarms are allowed. -->
        <receiver
            android:name=".AlertRescheduleReceiver"
            android:exported="false">
            <intent-filter>
${actions}
            </intent-filter>
        </receiver>
`;
    out = out.replace(/(\n\s*<\/application>)/, `${receiver}$1`);
  }
  return out;
}

/** A raw resource name Android accepts: lower-case letters, digits and underscores, starting with a letter. */
export function isValidResourceName(fileName: string): boolean {
  // Allows one dot and no slash, so `a.b.wav` fails, and so does a file in a subfolder, whose
  // relative path contains a separator.
  return /^[a-z][a-z0-9_]*\.[a-z0-9]+$/.test(fileName);
}

export function applyAndroidSteps(log: StepLog, repo: string): void {
  const app = 'android/app/src/main';
  if (!log.exists(`${app}/AndroidManifest.xml`)) throw new Error('android/ is missing: run `cap add android` first');
  log.write(`${app}/AndroidManifest.xml`, patchManifest(log.read(`${app}/AndroidManifest.xml`)));

  // Sounds: the channel and notification sounds as raw resources.
  for (const name of listFiles(join(repo, 'resources/android/raw'))) {
    if (!isValidResourceName(name)) throw new Error(`${name} is not a valid Android resource name`);
    log.copy(join(repo, 'resources/android/raw', name), `${app}/res/raw/${name}`);
  }
  // The app's own Java (plugins, receivers, widget), its resources and the feed reader's tests are
  // maintained in place, where Android Studio opens them: checked, never written.
  log.require(ANDROID_SOURCES.map((f) => `android/${f}`));

  // Icons: the notification's small icon (a white silhouette), the launcher icons and the adaptive
  // icon's foreground on the icon's own background colour.
  const small = silhouette(readPng(join(repo, 'public/assets/app_icon.png')));
  const launcher = readPng(join(repo, 'public/assets/icon-512.png'));
  for (const [density, scale] of Object.entries(DENSITIES)) {
    log.write(`${app}/res/drawable-${density}/app_icon.png`, encodePng(resize(small, 24 * scale, 24 * scale)));
    const size = 48 * scale;
    log.write(`${app}/res/mipmap-${density}/ic_launcher.png`, encodePng(resize(launcher, size, size)));
    log.write(`${app}/res/mipmap-${density}/ic_launcher_round.png`, encodePng(round(resize(launcher, size, size))));
    log.write(`${app}/res/mipmap-${density}/ic_launcher_foreground.png`, encodePng(inset(launcher, 108 * scale, 0.62)));
  }
  // Launch pictures: every splash.png of the template, at its own size.
  for (const file of listFiles(join(log.root, `${app}/res`)).filter((f) => f.endsWith('/splash.png'))) {
    const path = `${app}/res/${file}`;
    const { width, height } = pngSize(join(log.root, path));
    log.write(path, splashPng(repo, width, height));
  }
  log.write(
    `${app}/res/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hex(launcher, 0, 0)}</color>\n</resources>\n`,
  );
}

// ---------------------------------------------------------------- iOS

/** A stable 24-digit object id for the Xcode project, from a name. */
export function pbxId(name: string): string {
  // Xcode ids are 24 hexadecimal digits, so the 40 of the SHA-1 are cut. Upper case matters
  // because the patterns in this file match [0-9A-F]. The same name gives the same id on every
  // run, which is how a repeated run recognises its own objects; a changed name adds a new object
  // beside the old one.
  return createHash('sha1').update(`orvalen:${name}`).digest('hex').slice(0, 24).toUpperCase();
}

/** Adds an object line or block to a section (made when missing) unless its id is there. */
function addObject(pbx: string, section: string, id: string, text: string): string {
  // An object's own line is indented by exactly two tabs, while list entries have four, so a mere
  // reference to the id does not count as its definition. An object found here is kept as it
  // stands: changed text reaches a project when ios/ is generated anew.
  if (pbx.includes(`\n\t\t${id} `)) return pbx;
  const end = `/* End ${section} section */`;
  if (!pbx.includes(end)) {
    return pbx.replace(/(\t};\n\trootObject)/, `/* Begin ${section} section */\n${text}\n${end}\n\n$1`);
  }
  return pbx.replace(end, `${text}\n${end}`);
}

/** Adds an entry to a list (`files`, `children`…) of one object unless it is there. */
function addToList(pbx: string, ownerId: string, key: string, entry: string): string {
  const start = pbx.indexOf(`\n\t\t${ownerId} `);
  if (start < 0) throw new Error(`object ${ownerId} not found`);
  // The search for the key starts at the owner but does not stop at its end, so the owner must
  // have this list, even if empty. The list must also span several lines, since the new entry goes
  // on a line above the closing bracket.
  const open = pbx.indexOf(`${key} = (`, start);
  const close = pbx.indexOf(');', open);
  const block = pbx.slice(open, close);
  // The first word identifies the entry: the id for an object reference, the code itself for a
  // region such as `fr`. The trailing comment plays no part in the comparison.
  const id = entry.split(' ')[0]!;
  if (new RegExp(`\\s${id}[ ,]`).test(block)) return pbx;
  const lineStart = pbx.lastIndexOf('\n', close) + 1;
  return `${pbx.slice(0, lineStart)}\t\t\t\t${entry},\n${pbx.slice(lineStart)}`;
}

/** Adds a build setting to every configuration block that contains `marker`. */
function addSetting(pbx: string, marker: string, setting: string): string {
  return pbx.replace(
    /\t\t[0-9A-F]{24} \/\* (Debug|Release) \*\/ = \{\n\t\t\tisa = XCBuildConfiguration;[\s\S]*?\n\t\t\tname = (Debug|Release);\n\t\t};/g,
    (block) => {
      // The setting is compared by key up to ` = `, so a configuration that already has
      // CODE_SIGN_ENTITLEMENTS keeps its value, whatever it is.
      if (!block.includes(marker) || block.includes(setting.split(' = ')[0]! + ' = ')) return block;
      return block.replace('\t\t\tbuildSettings = {\n', `\t\t\tbuildSettings = {\n\t\t\t\t${setting};\n`);
    },
  );
}

/**
 * Returns the first capture group and throws when the project has another shape, so a changed
 * template stops the run before the project file is written.
 */
function findId(pbx: string, pattern: RegExp): string {
  const m = pattern.exec(pbx);
  if (!m?.[1]) throw new Error(`not found in the Xcode project: ${pattern}`);
  return m[1];
}

function fileType(name: string): string {
  if (name.endsWith('.swift')) return 'sourcecode.swift';
  if (name.endsWith('.wav')) return 'audio.wav';
  if (name.endsWith('.aiff')) return 'audio.aiff';
  if (name.endsWith('.plist')) return 'text.plist.xml';
  if (name.endsWith('.entitlements')) return 'text.plist.entitlements';
  if (name.endsWith('.strings')) return 'text.plist.strings';
  if (name.endsWith('.xcprivacy')) return 'text.xml';
  return 'text';
}

/**
 * Each name needs a source file in resources/ios/App, which applyIosSteps copies next to the
 * project. Listing a file here is what gets it compiled; a file that is merely copied stays
 * unknown to Xcode.
 */
const APP_SWIFT = ['AppViewController.swift', 'OrvalenWidgetPlugin.swift'];
const WIDGET_SWIFT = ['PrayerWidget.swift', 'WidgetFeed.swift'];
/**
 * The same four codes as the keys of LOCATION_USAGE, used for the .lproj folders, the project's
 * regions and CFBundleLocalizations. `en` has to stay in, as patchInfoPlist takes its text from
 * there.
 */
const LANGS = ['en', 'fr', 'ar', 'tr'] as const;

/** The Xcode project with the bundle-root sounds, the app's Swift, the usage texts, the entitlements and the widget extension. */
export function patchXcodeProject(input: string): string {
  let pbx = input;
  const projectId = findId(pbx, /\t\t([0-9A-F]{24}) \/\* Project object \*\/ = \{/);
  const appTarget = findId(pbx, /\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXNativeTarget;/);
  const appGroup = findId(pbx, /\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;/);
  const mainGroup = findId(pbx, /mainGroup = ([0-9A-F]{24});/);
  const productsGroup = findId(pbx, /\t\t([0-9A-F]{24}) \/\* Products \*\/ = \{/);
  const appTargetBlock = pbx.slice(pbx.indexOf(`\t\t${appTarget} /* App */ = {\n\t\t\tisa = PBXNativeTarget;`));
  const appSources = findId(appTargetBlock, /([0-9A-F]{24}) \/\* Sources \*\//);
  const appResources = findId(appTargetBlock, /([0-9A-F]{24}) \/\* Resources \*\//);

  const fileRef = (key: string, name: string, extra = '') =>
    `\t\t${pbxId(key)} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = ${fileType(name)}; ${extra}path = ${name}; sourceTree = "<group>"; };`;
  const buildFile = (key: string, name: string, phase: string, refKey: string, settings = '') =>
    `\t\t${pbxId(key)} /* ${name} in ${phase} */ = {isa = PBXBuildFile; fileRef = ${pbxId(refKey)} /* ${name} */; ${settings}};`;

  // Sounds and the app's Swift files, in the App group at the bundle root.
  for (const name of [...IOS_SOUNDS, ...APP_SWIFT, PRIVACY_MANIFEST]) {
    const phase = name.endsWith('.swift') ? 'Sources' : 'Resources';
    pbx = addObject(pbx, 'PBXFileReference', pbxId(`ref:${name}`), fileRef(`ref:${name}`, name));
    pbx = addObject(pbx, 'PBXBuildFile', pbxId(`build:${name}`), buildFile(`build:${name}`, name, phase, `ref:${name}`));
    pbx = addToList(pbx, appGroup, 'children', `${pbxId(`ref:${name}`)} /* ${name} */`);
    pbx = addToList(pbx, phase === 'Sources' ? appSources : appResources, 'files', `${pbxId(`build:${name}`)} /* ${name} in ${phase} */`);
  }
  // The entitlements file (App Group).
  pbx = addObject(pbx, 'PBXFileReference', pbxId('ref:App.entitlements'), fileRef('ref:App.entitlements', 'App.entitlements'));
  pbx = addToList(pbx, appGroup, 'children', `${pbxId('ref:App.entitlements')} /* App.entitlements */`);
  pbx = addSetting(pbx, 'INFOPLIST_FILE = App/Info.plist;', 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements');

  // InfoPlist.strings in four languages.
  const variant = pbxId('variant:InfoPlist.strings');
  for (const lang of LANGS) {
    pbx = addObject(
      pbx,
      'PBXFileReference',
      pbxId(`ref:${lang}:InfoPlist.strings`),
      `\t\t${pbxId(`ref:${lang}:InfoPlist.strings`)} /* ${lang} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${lang}; path = ${lang}.lproj/InfoPlist.strings; sourceTree = "<group>"; };`,
    );
    if (lang !== 'en') pbx = addToList(pbx, projectId, 'knownRegions', lang);
  }
  pbx = addObject(
    pbx,
    'PBXVariantGroup',
    variant,
    `\t\t${variant} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n${LANGS.map((l) => `\t\t\t\t${pbxId(`ref:${l}:InfoPlist.strings`)} /* ${l} */,\n`).join('')}\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t\tsourceTree = "<group>";\n\t\t};`,
  );
  pbx = addObject(
    pbx,
    'PBXBuildFile',
    pbxId('build:InfoPlist.strings'),
    `\t\t${pbxId('build:InfoPlist.strings')} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${variant} /* InfoPlist.strings */; };`,
  );
  pbx = addToList(pbx, appGroup, 'children', `${variant} /* InfoPlist.strings */`);
  pbx = addToList(pbx, appResources, 'files', `${pbxId('build:InfoPlist.strings')} /* InfoPlist.strings in Resources */`);

  // The widget extension target.
  const w = (k: string) => pbxId(`widget:${k}`);
  const wGroup = w('group');
  const appex = w('product');
  pbx = addObject(
    pbx,
    'PBXFileReference',
    appex,
    `\t\t${appex} /* ${WIDGET_NAME}.appex */ = {isa = PBXFileReference; explicitFileType = "wrapper.app-extension"; includeInIndex = 0; path = ${WIDGET_NAME}.appex; sourceTree = BUILT_PRODUCTS_DIR; };`,
  );
  pbx = addToList(pbx, productsGroup, 'children', `${appex} /* ${WIDGET_NAME}.appex */`);
  const widgetFiles = [...WIDGET_SWIFT, 'Info.plist', `${WIDGET_NAME}.entitlements`, PRIVACY_MANIFEST];
  for (const name of widgetFiles) pbx = addObject(pbx, 'PBXFileReference', w(`ref:${name}`), fileRef(`widget:ref:${name}`, name));
  pbx = addObject(
    pbx,
    'PBXGroup',
    wGroup,
    `\t\t${wGroup} /* ${WIDGET_NAME} */ = {\n\t\t\tisa = PBXGroup;\n\t\t\tchildren = (\n${widgetFiles.map((n) => `\t\t\t\t${w(`ref:${n}`)} /* ${n} */,\n`).join('')}\t\t\t);\n\t\t\tpath = ${WIDGET_NAME};\n\t\t\tsourceTree = "<group>";\n\t\t};`,
  );
  pbx = addToList(pbx, mainGroup, 'children', `${wGroup} /* ${WIDGET_NAME} */`);
  for (const name of WIDGET_SWIFT) {
    pbx = addObject(pbx, 'PBXBuildFile', w(`build:${name}`), buildFile(`widget:build:${name}`, name, 'Sources', `widget:ref:${name}`));
  }
  const phase = (isa: string, id: string, name: string, files: string[], extra = '') =>
    `\t\t${id} /* ${name} */ = {\n\t\t\tisa = ${isa};\n\t\t\tbuildActionMask = 2147483647;\n${extra}\t\t\tfiles = (\n${files.map((f) => `\t\t\t\t${f},\n`).join('')}\t\t\t);\n${isa === 'PBXCopyFilesBuildPhase' ? `\t\t\tname = "${name}";\n` : ''}\t\t\trunOnlyForDeploymentPostprocessing = 0;\n\t\t};`;
  pbx = addObject(
    pbx,
    'PBXSourcesBuildPhase',
    w('sources'),
    phase(
      'PBXSourcesBuildPhase',
      w('sources'),
      'Sources',
      WIDGET_SWIFT.map((n) => `${w(`build:${n}`)} /* ${n} in Sources */`),
    ),
  );
  pbx = addObject(pbx, 'PBXFrameworksBuildPhase', w('frameworks'), phase('PBXFrameworksBuildPhase', w('frameworks'), 'Frameworks', []));
  pbx = addObject(pbx, 'PBXResourcesBuildPhase', w('resources'), phase('PBXResourcesBuildPhase', w('resources'), 'Resources', []));
  // The widget's privacy manifest, in its own bundle.
  pbx = addObject(
    pbx,
    'PBXBuildFile',
    w(`build:${PRIVACY_MANIFEST}`),
    buildFile(`widget:build:${PRIVACY_MANIFEST}`, PRIVACY_MANIFEST, 'Resources', `widget:ref:${PRIVACY_MANIFEST}`),
  );
  pbx = addToList(pbx, w('resources'), 'files', `${w(`build:${PRIVACY_MANIFEST}`)} /* ${PRIVACY_MANIFEST} in Resources */`);
  const config = (id: string, name: 'Debug' | 'Release') =>
    `\t\t${id} /* ${name} */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n` +
    [
      'APPLICATION_EXTENSION_API_ONLY = YES',
      `CODE_SIGN_ENTITLEMENTS = ${WIDGET_NAME}/${WIDGET_NAME}.entitlements`,
      'CODE_SIGN_STYLE = Automatic',
      'CURRENT_PROJECT_VERSION = 1',
      `INFOPLIST_FILE = ${WIDGET_NAME}/Info.plist`,
      'IPHONEOS_DEPLOYMENT_TARGET = 15.0',
      'LD_RUNPATH_SEARCH_PATHS = "$(inherited) @executable_path/Frameworks @executable_path/../../Frameworks"',
      'MARKETING_VERSION = 1.0',
      `PRODUCT_BUNDLE_IDENTIFIER = app.orvalen.${WIDGET_NAME}`,
      'PRODUCT_NAME = "$(TARGET_NAME)"',
      'SKIP_INSTALL = YES',
      `SWIFT_ACTIVE_COMPILATION_CONDITIONS = ${name === 'Debug' ? 'DEBUG' : '""'}`,
      'SWIFT_VERSION = 5.0',
      'TARGETED_DEVICE_FAMILY = "1,2"',
    ]
      .map((s) => `\t\t\t\t${s};\n`)
      .join('') +
    `\t\t\t};\n\t\t\tname = ${name};\n\t\t};`;
  pbx = addObject(pbx, 'XCBuildConfiguration', w('debug'), config(w('debug'), 'Debug'));
  pbx = addObject(pbx, 'XCBuildConfiguration', w('release'), config(w('release'), 'Release'));
  pbx = addObject(
    pbx,
    'XCConfigurationList',
    w('configs'),
    `\t\t${w('configs')} /* Build configuration list for PBXNativeTarget "${WIDGET_NAME}" */ = {\n\t\t\tisa = XCConfigurationList;\n\t\t\tbuildConfigurations = (\n\t\t\t\t${w('debug')} /* Debug */,\n\t\t\t\t${w('release')} /* Release */,\n\t\t\t);\n\t\t\tdefaultConfigurationIsVisible = 0;\n\t\t\tdefaultConfigurationName = Release;\n\t\t};`,
  );
  const target = w('target');
  pbx = addObject(
    pbx,
    'PBXNativeTarget',
    target,
    `\t\t${target} /* ${WIDGET_NAME} */ = {\n\t\t\tisa = PBXNativeTarget;\n\t\t\tbuildConfigurationList = ${w('configs')} /* Build configuration list for PBXNativeTarget "${WIDGET_NAME}" */;\n\t\t\tbuildPhases = (\n\t\t\t\t${w('sources')} /* Sources */,\n\t\t\t\t${w('frameworks')} /* Frameworks */,\n\t\t\t\t${w('resources')} /* Resources */,\n\t\t\t);\n\t\t\tbuildRules = (\n\t\t\t);\n\t\t\tdependencies = (\n\t\t\t);\n\t\t\tname = ${WIDGET_NAME};\n\t\t\tproductName = ${WIDGET_NAME};\n\t\t\tproductReference = ${appex} /* ${WIDGET_NAME}.appex */;\n\t\t\tproductType = "com.apple.product-type.app-extension";\n\t\t};`,
  );
  pbx = addToList(pbx, projectId, 'targets', `${target} /* ${WIDGET_NAME} */`);
  // The app embeds the extension and builds it first.
  pbx = addObject(
    pbx,
    'PBXBuildFile',
    w('embed'),
    `\t\t${w('embed')} /* ${WIDGET_NAME}.appex in Embed Foundation Extensions */ = {isa = PBXBuildFile; fileRef = ${appex} /* ${WIDGET_NAME}.appex */; settings = {ATTRIBUTES = (RemoveHeadersOnCopy, ); }; };`,
  );
  pbx = addObject(
    pbx,
    'PBXCopyFilesBuildPhase',
    w('embedPhase'),
    phase(
      'PBXCopyFilesBuildPhase',
      w('embedPhase'),
      'Embed Foundation Extensions',
      [`${w('embed')} /* ${WIDGET_NAME}.appex in Embed Foundation Extensions */`],
      '\t\t\tdstPath = "";\n\t\t\tdstSubfolderSpec = 13;\n',
    ),
  );
  pbx = addToList(pbx, appTarget, 'buildPhases', `${w('embedPhase')} /* Embed Foundation Extensions */`);
  pbx = addObject(
    pbx,
    'PBXContainerItemProxy',
    w('proxy'),
    `\t\t${w('proxy')} /* PBXContainerItemProxy */ = {\n\t\t\tisa = PBXContainerItemProxy;\n\t\t\tcontainerPortal = ${projectId} /* Project object */;\n\t\t\tproxyType = 1;\n\t\t\tremoteGlobalIDString = ${target};\n\t\t\tremoteInfo = ${WIDGET_NAME};\n\t\t};`,
  );
  pbx = addObject(
    pbx,
    'PBXTargetDependency',
    w('dependency'),
    `\t\t${w('dependency')} /* PBXTargetDependency */ = {\n\t\t\tisa = PBXTargetDependency;\n\t\t\ttarget = ${target} /* ${WIDGET_NAME} */;\n\t\t\ttargetProxy = ${w('proxy')} /* PBXContainerItemProxy */;\n\t\t};`,
  );
  pbx = addToList(pbx, appTarget, 'dependencies', `${w('dependency')} /* PBXTargetDependency */`);
  return pbx;
}

function plistString(s: string): string {
  // The ampersand has to go first. Done last, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Info.plist with the location usage text, the four languages and portrait only. */
export function patchInfoPlist(xml: string): string {
  let out = xml;
  const add = (key: string, value: string) => {
    if (out.includes(`<key>${key}</key>`)) return;
    out = out.replace(/\n<\/dict>\n<\/plist>\s*$/, `\n\t<key>${key}</key>\n${value}\n</dict>\n</plist>\n`);
  };
  add('NSLocationWhenInUseUsageDescription', `\t<string>${plistString(LOCATION_USAGE.en)}</string>`);
  // Referenced by the geolocation plugin's library: an upload without it is refused.
  add('NSLocationAlwaysAndWhenInUseUsageDescription', `\t<string>${plistString(LOCATION_USAGE.en)}</string>`);
  // Portrait only on iPad too, which iPad multitasking allows only for an app that takes the whole screen.
  add('UIRequiresFullScreen', '\t<true/>');
  add('CFBundleLocalizations', `\t<array>\n${LANGS.map((l) => `\t\t<string>${l}</string>`).join('\n')}\n\t</array>`);
  // The app is drawn in portrait only.
  out = out.replace(
    /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)[\s\S]*?(<\/array>)/,
    '$1\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t$2',
  );
  out = out.replace(
    /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)[\s\S]*?(<\/array>)/,
    '$1\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t$2',
  );
  return out;
}

/** The time-sensitive interruption level needs this entitlement (prayer alerts pass Focus and the summary). */
export const TIME_SENSITIVE_ENTITLEMENT = 'com.apple.developer.usernotifications.time-sensitive';

/** The App Group entitlement; the app's also carries the time-sensitive notifications one. */
export function entitlements(app = false): string {
  const timeSensitive = app ? `\t<key>${TIME_SENSITIVE_ENTITLEMENT}</key>\n\t<true/>\n` : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.security.application-groups</key>
	<array>
		<string>${APP_GROUP_ID}</string>
	</array>
${timeSensitive}</dict>
</plist>
`;
}

/**
 * The privacy manifest Apple requires of an app and of each extension that calls a "required reason"
 * API: both read and write UserDefaults (the app through @capacitor/preferences and the App Group
 * suite, the widget the App Group suite), for the app itself (CA92.1) and shared within the App Group
 * (1C8F.1). No tracking, no tracking domains, no data collected: the position never leaves the phone.
 */
export function privacyManifest(): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyTracking</key>
	<false/>
	<key>NSPrivacyTrackingDomains</key>
	<array/>
	<key>NSPrivacyCollectedDataTypes</key>
	<array/>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
				<string>1C8F.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;
}

export const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';

export function applyIosSteps(log: StepLog, repo: string): void {
  const app = 'ios/App/App';
  const project = 'ios/App/App.xcodeproj/project.pbxproj';
  if (!log.exists(project)) throw new Error('ios/ is missing: run `cap add ios` first');
  log.write(`${app}/Info.plist`, patchInfoPlist(log.read(`${app}/Info.plist`)));
  for (const lang of LANGS) {
    log.write(
      `${app}/${lang}.lproj/InfoPlist.strings`,
      ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']
        .map((key) => `"${key}" = "${LOCATION_USAGE[lang].replace(/"/g, '\\"')}";\n`)
        .join(''),
    );
  }
  // Sounds at the bundle root: a notification's sound name is looked up there, not in public/.
  for (const name of IOS_SOUNDS) {
    const from = name.endsWith('.aiff') ? join(repo, 'resources/ios', name) : join(repo, 'public/assets/sounds', name);
    log.copy(from, `${app}/${name}`);
  }
  log.write(`${app}/App.entitlements`, entitlements(true));
  log.write(`${app}/${PRIVACY_MANIFEST}`, privacyManifest());
  log.write(`ios/App/${WIDGET_NAME}/${PRIVACY_MANIFEST}`, privacyManifest());
  // The app's Swift and the widget extension are maintained in place, where Xcode opens them.
  log.require(IOS_SOURCES.map((f) => `ios/${f}`));
  log.write(`ios/App/${WIDGET_NAME}/${WIDGET_NAME}.entitlements`, entitlements());
  // The storyboard's view controller is ours, so that it registers the app's plugins.
  const storyboard = `${app}/Base.lproj/Main.storyboard`;
  log.write(
    storyboard,
    log
      .read(storyboard)
      .replace(
        'customClass="CAPBridgeViewController" customModule="Capacitor"',
        'customClass="AppViewController" customModule="App" customModuleProvider="target"',
      ),
  );
  // App icon: the 1024-point icon of the asset catalogue.
  const icon = readPng(join(repo, 'public/assets/icon-512.png'));
  const iconDir = `${app}/Assets.xcassets/AppIcon.appiconset`;
  if (log.exists(`${iconDir}/AppIcon-512@2x.png`)) log.write(`${iconDir}/AppIcon-512@2x.png`, encodePng(resize(icon, 1024, 1024)));
  for (const file of listFiles(join(log.root, `${app}/Assets.xcassets/Splash.imageset`)).filter((f) => f.endsWith('.png'))) {
    const path = `${app}/Assets.xcassets/Splash.imageset/${file}`;
    const { width, height } = pngSize(join(log.root, path));
    log.write(path, splashPng(repo, width, height));
  }
  log.write(project, patchXcodeProject(log.read(project)));
}

/** Every step over both projects; returns the files written. Throws when a maintained source is missing. */
export function applyNativeSteps(root: string, repo = root): string[] {
  const log = new StepLog(root);
  applyAndroidSteps(log, repo);
  applyIosSteps(log, repo);
  if (log.missing.length > 0) throw new Error(`maintained native sources missing (restore them from git): ${log.missing.join(', ')}`);
  return log.changed;
}
