// How the app's plugins are wired, read from the sources: the names the web code asks the bridge for,
// the plugins the Android and iOS sources declare and register, and the Capacitor plugins of
// package.json against the Gradle and Swift Package files `cap sync` writes. Used by
// `npm run native:check`; each function takes file texts, so a test can feed it a broken project.

export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/** Plugins of ours that exist on Android only; the web code asks whether they are there before use. */
export const ANDROID_ONLY_PLUGINS: readonly string[] = ['OrvalenSystem'];

/** The Capacitor packages that are not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The names given to `registerPlugin` in the web code (a string, or a constant of the same file). */
export function jsPluginNames(files: readonly SourceFile[]): string[] {
  const names = new Set<string>();
  for (const { text } of files) {
    for (const m of text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*))/g)) {
      const literal = m[1] ?? m[2];
      if (literal) names.add(literal);
      else if (m[3]) {
        const constant = new RegExp(`const\\s+${m[3]}\\s*=\\s*['"]([^'"]+)['"]`).exec(text);
        if (constant?.[1]) names.add(constant[1]);
      }
    }
  }
  return [...names].sort();
}

export interface NativePlugin {
  /** The name the web code uses. */
  readonly name: string;
  /** The class that implements it. */
  readonly className: string;
}

/** `@CapacitorPlugin(name = "X")` on a Java class. */
export function androidPlugins(files: readonly SourceFile[]): NativePlugin[] {
  const out: NativePlugin[] = [];
  for (const { text } of files) {
    const m = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"[\s\S]*?\)\s*public\s+class\s+(\w+)/.exec(text);
    if (m) out.push({ name: m[1]!, className: m[2]! });
  }
  return out;
}

/** A Swift class of CAPPlugin with its `jsName`. */
export function iosPlugins(files: readonly SourceFile[]): NativePlugin[] {
  const out: NativePlugin[] = [];
  for (const { text } of files) {
    const cls = /class\s+(\w+)\s*:\s*CAPPlugin\b/.exec(text);
    const js = /\bjsName\s*=\s*"([^"]+)"/.exec(text);
    if (cls && js) out.push({ name: js[1]!, className: cls[1]! });
  }
  return out;
}

/** The classes `MainActivity` registers. */
export function androidRegistered(mainActivity: string): Set<string> {
  return new Set([...mainActivity.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)].map((m) => m[1]!));
}

/** The classes the iOS bridge view controller registers. */
export function iosRegistered(viewController: string): Set<string> {
  return new Set([...viewController.matchAll(/registerPluginInstance\(\s*(\w+)\(\s*\)\s*\)/g)].map((m) => m[1]!));
}

/** The Capacitor plugins package.json depends on ("@capacitor/local-notifications" → "local-notifications"). */
export function capacitorPlugins(packageJson: string): string[] {
  const pkg = JSON.parse(packageJson) as { dependencies?: Record<string, string> };
  return Object.keys(pkg.dependencies ?? {})
    .filter((d) => d.startsWith('@capacitor/') && !NOT_PLUGINS.has(d))
    .map((d) => d.slice('@capacitor/'.length))
    .sort();
}

/** "local-notifications" → "CapacitorLocalNotifications", as `cap sync` names the Swift package. */
export function swiftPackageName(plugin: string): string {
  return `Capacitor${plugin
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('')}`;
}

export interface WiringInput {
  readonly web: readonly SourceFile[];
  readonly java: readonly SourceFile[];
  readonly swift: readonly SourceFile[];
  readonly mainActivity: string;
  readonly viewController: string;
  readonly packageJson: string;
  readonly buildGradle: string;
  readonly settingsGradle: string;
  readonly packageSwift: string;
}

/** Everything wrong with the wiring, one line each; empty when it holds. */
export function wiringProblems(input: WiringInput): string[] {
  const problems: string[] = [];
  const android = androidPlugins(input.java);
  const ios = iosPlugins(input.swift);
  const androidRegs = androidRegistered(input.mainActivity);
  const iosRegs = iosRegistered(input.viewController);
  for (const p of android)
    if (!androidRegs.has(p.className)) problems.push(`Android plugin ${p.name} (${p.className}) is not registered in MainActivity`);
  for (const p of ios)
    if (!iosRegs.has(p.className)) problems.push(`iOS plugin ${p.name} (${p.className}) is not registered in AppViewController`);
  for (const name of jsPluginNames(input.web)) {
    if (!android.some((p) => p.name === name)) problems.push(`the web code asks for plugin ${name}, which no Android source declares`);
    if (!ANDROID_ONLY_PLUGINS.includes(name) && !ios.some((p) => p.name === name))
      problems.push(`the web code asks for plugin ${name}, which no iOS source declares`);
  }
  for (const plugin of capacitorPlugins(input.packageJson)) {
    const project = `':capacitor-${plugin}'`;
    if (!input.buildGradle.includes(`implementation project(${project})`))
      problems.push(`@capacitor/${plugin} is missing from android/app/capacitor.build.gradle (run npm run native:prepare)`);
    if (!input.settingsGradle.includes(`include ${project}`))
      problems.push(`@capacitor/${plugin} is missing from android/capacitor.settings.gradle (run npm run native:prepare)`);
    const swift = swiftPackageName(plugin);
    if (
      !input.packageSwift.includes(`.package(name: "${swift}", path: "../../../node_modules/@capacitor/${plugin}")`) ||
      !input.packageSwift.includes(`.product(name: "${swift}", package: "${swift}")`)
    )
      problems.push(`@capacitor/${plugin} is missing from ios/App/CapApp-SPM/Package.swift (run npm run native:prepare)`);
  }
  return problems;
}
