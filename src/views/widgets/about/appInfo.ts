// The app's name, version, licence and credits, put in by the build (the `__APP_INFO__` constant of
// vite.config.ts, from package.json and the installed packages).

export interface AppInfo {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  /** The font families, each with its licence and where its licence text sits in the build. */
  readonly fonts: readonly { readonly family: string; readonly license: string; readonly licenseFile: string }[];
  /** The shipped software packages. */
  readonly packages: readonly { readonly name: string; readonly version: string; readonly license: string }[];
}

declare const __APP_INFO__: AppInfo | undefined;

/** Outside a build (a unit test) the name alone is known. */
export const appInfo: AppInfo =
  typeof __APP_INFO__ === 'undefined' ? { name: 'Orvalen', version: '', license: '', fonts: [], packages: [] } : __APP_INFO__;

/** The files the build puts at its root, beside index.html. */
export const shippedTexts = {
  license: 'LICENSE.txt',
  notices: 'THIRD_PARTY_NOTICES.txt',
  privacy: 'PRIVACY.txt',
} as const;
