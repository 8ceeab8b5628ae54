// Runs the browser journeys (vitest with the e2e config) against dist/ and, for pages that exist
// only in development builds, against dist-dev/ built here with IS_DEV set.
import { spawnSync } from 'node:child_process';

const run = (args, env = {}) =>
  spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const built = run(['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist-dev', '--logLevel', 'warn'], {
  IS_DEV: 'true',
});
if (built !== 0) process.exit(built);

process.exit(
  run([
    'node_modules/vitest/vitest.mjs',
    'run',
    '--config',
    'e2e/vitest.config.ts',
    ...process.argv.slice(2),
  ]),
);
