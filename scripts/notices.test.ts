import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  ALLOWED_LICENSES,
  BUILD_SHIPPED,
  NOTICES_FILE,
  PROJECT_LICENSE,
  ROOT,
  bundledPackageName,
  collectRuntimePackages,
  copyrightLine,
  declaredLicense,
  fontFamilies,
  licenseAllowed,
} from './notices';
import { shippedLicences } from './vitePluginLicences';

const rootPackage = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  license: string;
  dependencies: Record<string, string>;
};
/**
 * Collected while the tests are being registered, so an incomplete install that makes this throw
 * stops the whole file, not a single test.
 */
const installed = collectRuntimePackages();

describe('the third-party notices of this repository', () => {
  it('are up to date with the installed packages (the notices script, run with --check)', () => {
    // execFileSync throws when the child exits with a non-zero code, so a failing check ends the
    // test here. The same Node binary runs the script, with tsx loaded so that it can read
    // TypeScript.
    const out = execFileSync(process.execPath, ['--import', 'tsx', 'scripts/buildNotices.ts', '--check'], { cwd: ROOT, encoding: 'utf8' });
    expect(out).toContain('up to date');
  });

  it('list every runtime dependency and every shipped build package, at its installed version', () => {
    const notices = readFileSync(join(ROOT, NOTICES_FILE), 'utf8');
    const names = [...Object.keys(rootPackage.dependencies), ...BUILD_SHIPPED.map((b) => b.name)];
    for (const name of names) {
      const p = installed.find((n) => n.name === name);
      expect(p, name).toBeDefined();
      // The version comes from the package.json in the install directory, not from the collected
      // entry, so the notices are compared with what is on disk.
      const version = (JSON.parse(readFileSync(join(p!.dir, 'package.json'), 'utf8')) as { version: string }).version;
      // The closing newline pins the whole version: without it, a wanted 1.2.1 would also be found
      // in a heading for 1.2.10.
      expect(notices, name).toContain(`### ${name} ${version}\n`);
    }
    // And what those depend on (@capacitor/core needs tslib).
    expect(installed.map((p) => p.name)).toEqual(expect.arrayContaining(['tslib']));
  });

  it('ship nothing under a licence the project’s own cannot carry, and each with its licence text', () => {
    expect(rootPackage.license).toBe(PROJECT_LICENSE);
    // Name and licence are joined so that a failure shows which package was refused and for what.
    const refused = installed.filter((p) => !licenseAllowed(p.license)).map((p) => `${p.name}: ${p.license}`);
    expect(refused).toEqual([]);
    expect(installed.filter((p) => !p.licenseText).map((p) => p.name)).toEqual([]);
    // A licence that asks for its notice to be kept comes with one; public-domain dedications have none.
    const noticeFree = new Set(['CC0-1.0', 'Unlicense', 'MIT-0', '0BSD']);
    expect(installed.filter((p) => !p.copyright && !noticeFree.has(p.license)).map((p) => p.name)).toEqual([]);
  });

  it('find every font family, each under the OFL with its text placed beside the fonts', () => {
    const fonts = fontFamilies(installed);
    // The comparison is ordered and complete: adding, removing or reordering a font family fails
    // it until this list is changed too.
    expect(fonts.map((f) => [f.family, f.license, f.licenseFile])).toEqual([
      ['Noto Kufi Arabic', 'OFL-1.1', 'assets/noto-kufi-arabic-OFL.txt'],
      ['Noto Nastaliq Urdu', 'OFL-1.1', 'assets/noto-nastaliq-urdu-OFL.txt'],
      ['Noto Sans Bengali', 'OFL-1.1', 'assets/noto-sans-bengali-OFL.txt'],
      ['Nunito', 'OFL-1.1', 'assets/nunito-OFL.txt'],
    ]);
  });
});

// An OR passes with one allowed side, an AND needs both: (GPL-3.0-only OR MIT) passes, MIT AND
// GPL-3.0-only does not. Expressions that are empty, cut short or have an unclosed bracket are
// refused, not thrown on.
describe('licenseAllowed', () => {
  it.each([
    ['MIT', true],
    ['ISC', true],
    ['0BSD', true],
    ['OFL-1.1', true],
    ['(MIT OR Apache-2.0)', true],
    ['(GPL-3.0-only OR MIT)', true],
    ['MIT AND CC-BY-4.0', true],
    ['Apache-2.0 WITH LLVM-exception', true],
    ['MIT AND GPL-3.0-only', false],
    ['GPL-3.0-or-later', false],
    ['LGPL-2.1+', false],
    ['AGPL-3.0', false],
    ['MPL-2.0', false],
    ['CC-BY-NC-4.0', false],
    ['UNKNOWN', false],
    ['UNLICENSED', false],
    ['SEE LICENSE IN LICENSE.md', false],
    ['(MIT', false],
    ['MIT OR', false],
    ['', false],
  ])('%s → %s', (expression, allowed) => {
    expect(licenseAllowed(expression)).toBe(allowed);
  });

  it('has no copyleft licence on its list', () => {
    // The pattern is not anchored, so GPL also catches LGPL and AGPL, with or without a version
    // suffix.
    expect([...ALLOWED_LICENSES].filter((l) => /GPL|MPL|EPL|CDDL|SSPL|NC/.test(l))).toEqual([]);
  });
});

describe('reading a package', () => {
  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: { type: 'ISC' } }, 'ISC'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{ licenses: [{ type: 'BSD-3-Clause' }] }, 'BSD-3-Clause'],
    [{ license: '  ' }, 'UNKNOWN'],
    [{}, 'UNKNOWN'],
  ])('declared licence of %j is %s', (pkg, expected) => {
    // Several entries in the old licenses array become a bracketed OR, a single one stays bare. A
    // blank or absent licence gives UNKNOWN, which licenseAllowed refuses, so an undeclared
    // licence cannot slip through.
    expect(declaredLicense(pkg)).toBe(expected);
  });

  it.each([
    ['MIT License\n\nCopyright (c) 2017-present Drifty Co.\n\nPermission…', 'Copyright (c) 2017-present Drifty Co.'],
    ['ISC License\n\n  Copyright (c) 2026, Vladimir Agafonkin  \n', 'Copyright (c) 2026, Vladimir Agafonkin'],
    ['(c) 2020 Someone\nMIT', '(c) 2020 Someone'],
    ['© 2021 Someone', '© 2021 Someone'],
    ['Copyright Google LLC\n', 'Copyright Google LLC'],
    ['The MIT License\n\nPermission is hereby granted, subject to the copyright notice…', undefined],
    ['CC0 1.0 Universal\n\nCopyright and Related Rights in the Work and the meaning…', undefined],
    ['copyright law does not apply\n', undefined],
  ])('copyright line of %j', (text, expected) => {
    expect(copyrightLine(text)).toBe(expected);
  });

  it.each([
    ['/repo/node_modules/react/index.js', 'react'],
    ['/repo/node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['node_modules/@fontsource/nunito/files/nunito-latin-400-normal.woff2', '@fontsource/nunito'],
    ['/repo/node_modules/a/node_modules/b/lib/x.js', 'b'],
    ['C:\\repo\\node_modules\\kdbush\\index.js', 'kdbush'],
    ['\0/repo/node_modules/workbox-window/build/workbox-window.prod.es5.mjs', 'workbox-window'],
    ['/repo/src/main.tsx', undefined],
    ['/repo/node_modules/.vite/deps/chunk.js', undefined],
    ['vite/modulepreload-polyfill', undefined],
  ])('bundled module %s comes from %s', (id, expected) => {
    // The last node_modules in the path decides, so a/node_modules/b gives b. A scoped name keeps
    // both parts, and a dot folder such as .vite is no package.
    expect(bundledPackageName(id)).toBe(expected);
  });
});

// A small installed tree: what is a runtime dependency, nested versions, missing optional packages.
function makeTree(): string {
  const root = mkdtempSync(join(tmpdir(), 'notices-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const pkg = (dir: string, body: object, licence?: [string, string]) => {
    write(`${dir}/package.json`, JSON.stringify(body));
    if (licence) write(`${dir}/${licence[0]}`, licence[1]);
  };
  pkg('.', { name: 'app', dependencies: { a: '1', '@s/b': '1' }, devDependencies: { dev: '1' } });
  pkg(
    'node_modules/a',
    { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { c: '2', '@types/x': '1' }, optionalDependencies: { gone: '1' } },
    ['LICENSE', 'MIT License\r\n\r\nCopyright (c) 2020 A Author   \r\n\r\nPermission…\r\n'],
  );
  pkg('node_modules/a/node_modules/c', { name: 'c', version: '2.0.0', license: 'ISC' }, ['LICENSE.md', 'Copyright 2021 C\n']);
  pkg('node_modules/c', { name: 'c', version: '1.0.0', license: 'ISC' }, ['license.txt', 'Copyright 2019 C\n']);
  pkg('node_modules/@s/b', { name: '@s/b', version: '3.1.0', licenses: [{ type: 'BSD-3-Clause' }], dependencies: { c: '1' } });
  pkg('node_modules/@types/x', { name: '@types/x', version: '1.0.0', license: 'MIT' });
  pkg('node_modules/dev', { name: 'dev', version: '9.0.0', license: 'GPL-3.0-only' });
  // The tool is not among the root's dependencies; it enters the list only when passed as a build
  // package.
  pkg('node_modules/tool', { name: 'tool', version: '5.0.0', license: 'MIT', dependencies: { dev: '9' } }, ['LICENSE', 'Copyright Tool\n']);
  return root;
}

describe('collectRuntimePackages', () => {
  // Both tests below use this one tree, and it is removed after the last of them.
  const root = makeTree();
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('walks the runtime dependencies only, each name and version once, the nearest install first', () => {
    const list = collectRuntimePackages(root, [{ name: 'tool', why: 'inlined' }]);
    expect(list.map((p) => [p.name, p.version, p.license, p.copyright ?? null, p.shippedBy ?? null])).toEqual([
      ['@s/b', '3.1.0', 'BSD-3-Clause', null, null],
      ['a', '1.0.0', 'MIT', 'Copyright (c) 2020 A Author', null],
      ['c', '1.0.0', 'ISC', 'Copyright 2019 C', null],
      ['c', '2.0.0', 'ISC', 'Copyright 2021 C', null],
      // A build package's own dependencies (here a GPL one) are not shipped with it.
      ['tool', '5.0.0', 'MIT', 'Copyright Tool', 'inlined'],
    ]);
    const a = list.find((p) => p.name === 'a')!;
    // CRLF becomes LF, spaces at line ends go, and one newline closes the text.
    expect(a.licenseText).toBe('MIT License\n\nCopyright (c) 2020 A Author\n\nPermission…\n');
    expect(list.find((p) => p.name === '@s/b')!.licenseText).toBeUndefined();
  });

  it('refuses to list an incomplete tree: a required dependency that is not installed', () => {
    rmSync(join(root, 'node_modules/a/node_modules/c'), { recursive: true });
    rmSync(join(root, 'node_modules/c'), { recursive: true });
    expect(() => collectRuntimePackages(root, [])).toThrow(/c is a dependency but is not installed/);
  });
});

describe('the build plugin', () => {
  type Ctx = { error: (m: string) => never; emitFile: (f: { fileName: string; source: string }) => void };
  function run(bundle: Record<string, unknown>) {
    const emitted = new Map<string, string>();
    const ctx: Ctx = {
      // Throwing matches the never return type: the hook must not carry on after reporting an
      // error.
      error: (m) => {
        throw new Error(m);
      },
      emitFile: (f) => void emitted.set(f.fileName, f.source),
    };
    // The cast lets the hook be called as a plain function with the stub as its this. The result
    // is not awaited, so the hook must emit everything synchronously for the map to be full on
    // return.
    const hook = shippedLicences().generateBundle as unknown as (this: Ctx, o: unknown, b: Record<string, unknown>) => void;
    hook.call(ctx, {}, bundle);
    return emitted;
  }
  // Chunks name their sources in moduleIds, assets in originalFileNames; these stand for the two
  // ways a package can reach the bundle.
  const chunk = (...moduleIds: string[]) => ({ type: 'chunk', fileName: 'assets/index.js', moduleIds });
  const asset = (...originalFileNames: string[]) => ({ type: 'asset', fileName: 'assets/x.woff2', originalFileNames });

  it('puts each used font family’s OFL text beside its fonts, and the project’s texts at the root', () => {
    const emitted = run({
      a: chunk(join(ROOT, 'node_modules/preact/dist/preact.module.js'), join(ROOT, 'src/main.tsx')),
      b: asset('node_modules/@fontsource/nunito/files/nunito-latin-400-normal.woff2'),
    });
    // Only Nunito is in this bundle, so the licence texts of the other three families must be
    // absent. The keys are sorted, so the order of emission does not matter.
    expect([...emitted.keys()].sort()).toEqual([
      'LICENSE.txt',
      'PRIVACY.txt',
      'THIRD_PARTY_NOTICES.txt',
      'assets/nunito-OFL.txt',
      'licenses/Apache-2.0.txt',
    ]);
    expect(emitted.get('assets/nunito-OFL.txt')).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(emitted.get('THIRD_PARTY_NOTICES.txt')).toBe(readFileSync(join(ROOT, NOTICES_FILE), 'utf8'));
  });

  it('fails the build when a bundled package is not in the notices', () => {
    // preact is bundled here too, but the message goes straight to left-pad, so a listed package
    // is not reported beside the unlisted one.
    expect(() =>
      run({ a: chunk(join(ROOT, 'node_modules/preact/dist/preact.module.js'), join(ROOT, 'node_modules/left-pad/index.js')) }),
    ).toThrow(/bundled but not in the third-party notices: left-pad/);
  });
});
