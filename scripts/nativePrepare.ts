// npm run native:prepare — makes android/ and ios/ what the app needs, from a clean clone or over the
// committed projects: `cap add` for a platform that is missing, `cap sync` (web bundle and plugins),
// then every step of scripts/nativePrepareSteps.ts. A second run changes nothing.
//
// Capacitor 8's command line needs Node 22 or newer; on an older Node it is run through the `node`
// package of the npm registry (npx -p node@22).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { applyNativeSteps } from './nativePrepareSteps';

const root = process.cwd();
const major = Number(process.versions.node.split('.')[0]);

function cap(...args: string[]): void {
  const cli = 'node_modules/@capacitor/cli/bin/capacitor';
  const [cmd, argv] = major >= 22 ? [process.execPath, [cli, ...args]] : ['npx', ['-y', '-p', 'node@22', '--', 'node', cli, ...args]];
  console.log(`> cap ${args.join(' ')}`);
  execFileSync(cmd, argv, { stdio: 'inherit', cwd: root });
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first (npm run native:prepare does).');
  process.exit(1);
}
for (const platform of ['android', 'ios'] as const) {
  if (!existsSync(platform)) cap('add', platform);
}
cap('sync');
const changed = applyNativeSteps(root);
console.log(
  changed.length === 0
    ? 'native projects: nothing to change'
    : `native projects: ${changed.length} files written\n  ${changed.join('\n  ')}`,
);
