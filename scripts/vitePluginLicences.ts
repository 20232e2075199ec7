// The build's side of the notices: the app's name, version and credits as a compile-time constant, the
// licence texts written beside what they cover (each font family's OFL text next to its font files), and a
// check that every package whose code is bundled is one the notices list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AppInfo } from '../src/views/widgets/about/appInfo.ts';
import { shippedTexts } from '../src/views/widgets/about/appInfo.ts';
import { ROOT, bundledPackageName, collectRuntimePackages, fontFamilies, renderNotices } from './notices.ts';

interface RootPackage {
  name: string;
  productName?: string;
  version: string;
  license?: string;
}

export function appInfo(root: string = ROOT): AppInfo {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as RootPackage;
  const packages = collectRuntimePackages(root);
  return {
    name: pkg.productName ?? pkg.name,
    version: pkg.version,
    license: pkg.license ?? '',
    fonts: fontFamilies(packages).map((f) => ({ family: f.family, license: f.license, licenseFile: f.licenseFile })),
    packages: packages
      .filter((p) => !p.name.startsWith('@fontsource/'))
      .map((p) => ({ name: p.name, version: p.version, license: p.license })),
  };
}

export function appInfoDefine(root: string = ROOT): Record<string, string> {
  // Vite's define inserts a string value as source text, so the object is serialized into an
  // expression the bundled code can evaluate.
  return { __APP_INFO__: JSON.stringify(appInfo(root)) };
}

export function shippedLicences(root: string = ROOT): Plugin {
  return {
    name: 'orvalen-shipped-licences',
    apply: 'build',
    // Runs once the output is assembled and each chunk's modules are known. The check comes before
    // the first emitFile: this.error throws, so an unlisted package stops the build before any
    // text is added.
    generateBundle(_options, bundle) {
      const packages = collectRuntimePackages(root);
      const listed = new Set(packages.map((p) => p.name));
      const used = new Set<string>();
      for (const file of Object.values(bundle)) {
        // Chunks name their modules, assets the files they came from; a package that contributes
        // only a font or picture file is seen through the latter.
        const sources = file.type === 'chunk' ? file.moduleIds : file.originalFileNames;
        for (const id of sources) {
          const name = bundledPackageName(id);
          if (name) used.add(name);
        }
      }
      const unlisted = [...used].filter((n) => !listed.has(n)).sort();
      if (unlisted.length > 0) {
        this.error(
          `bundled but not in the third-party notices: ${unlisted.join(', ')}. Make it a runtime dependency ` +
            '(or list it in BUILD_SHIPPED of scripts/notices.ts) and run npm run notices.',
        );
      }
      for (const font of fontFamilies(packages)) {
        // A listed font package that put nothing in the bundle gets no licence file. One that did
        // must have a text, or the build fails.
        if (!used.has(font.packageName)) continue;
        const text = packages.find((p) => p.name === font.packageName)?.licenseText;
        if (!text) this.error(`${font.packageName} has no licence text to ship beside its fonts`);
        this.emitFile({ type: 'asset', fileName: font.licenseFile, source: text });
      }
      const read = (file: string) => readFileSync(join(root, file), 'utf8');
      this.emitFile({ type: 'asset', fileName: shippedTexts.license, source: read('LICENSE') });
      this.emitFile({ type: 'asset', fileName: shippedTexts.privacy, source: read('PRIVACY.md') });
      this.emitFile({ type: 'asset', fileName: shippedTexts.notices, source: renderNotices(packages, root) });
      this.emitFile({ type: 'asset', fileName: 'licenses/Apache-2.0.txt', source: read('licenses/Apache-2.0.txt') });
    },
  };
}
