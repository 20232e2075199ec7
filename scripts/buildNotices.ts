// Writes THIRD_PARTY_NOTICES.md from the installed runtime packages (see notices.ts).
//
//   node --import tsx scripts/buildNotices.ts           (or: npm run notices)
//   node --import tsx scripts/buildNotices.ts --check   exits 1 when the file is not up to date
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ALLOWED_LICENSES, NOTICES_FILE, ROOT, collectRuntimePackages, licenseAllowed, renderNotices } from './notices';

export function main(args: readonly string[], root: string = ROOT): number {
  const packages = collectRuntimePackages(root);
  const refused = packages.filter((p) => !licenseAllowed(p.license));
  if (refused.length > 0) {
    for (const p of refused) console.error(`${p.name}@${p.version}: licence "${p.license}" is not one the app may ship`);
    console.error(`allowed: ${[...ALLOWED_LICENSES].join(', ')}`);
    return 1;
  }
  const text = renderNotices(packages, root);
  const file = join(root, NOTICES_FILE);
  if (args.includes('--check')) {
    const current = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (current !== text) {
      console.error(`${NOTICES_FILE} is not up to date with the installed packages: run npm run notices`);
      return 1;
    }
    console.log(`${NOTICES_FILE} is up to date (${packages.length} packages)`);
    return 0;
  }
  writeFileSync(file, text);
  console.log(`wrote ${NOTICES_FILE} (${packages.length} packages)`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main(process.argv.slice(2)));
