// The two Xcode-file readers the native checker uses (dependencies of @capacitor/cli, without types).
declare module 'xcode' {
  interface XcodeProject {
    parseSync(): XcodeProject;
    hash: { project: { objects: Record<string, Record<string, unknown>> } };
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}
declare module 'plist' {
  const plist: { parse(xml: string): unknown };
  export default plist;
}
