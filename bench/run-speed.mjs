// Every speed figure in one run: the funnel path (first load, one change through the reducer and
// the seven list selectors) at 1,000 / 10,000 / 50,000 funnels, one change under the app's live
// funnel queries at the same sizes, then the document database, then local mode's storage in the
// test browser (IndexedDB and memory) at up to 100,000 funnels, against the built app.
//
//   npm run bench
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// Restarted with --expose-gc, so the store's heap row is read after a collection.
if (!process.execArgv.includes('--expose-gc')) {
  const self = fileURLToPath(import.meta.url);
  const child = spawnSync(process.execPath, ['--expose-gc', self, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exit(child.status ?? 1);
}

const root = fileURLToPath(new URL('..', import.meta.url));
process.env.TZ = 'Europe/Copenhagen';

const { module } = await runnerImport(fileURLToPath(new URL('./speed.bench.ts', import.meta.url)), {
  root,
  configFile: false,
  logLevel: 'error',
});
// The demo labels have no translation; their log lines would drown the tables.
const { warn, info, log } = console;
console.warn = () => {};
console.info = () => {};
console.log = (...args) =>
  String(args[0]).startsWith('translation not available') ? undefined : log(...args);
await module.runSpeedBench();
await module.runLiveQueryBench();
console.warn = warn;
console.info = info;
console.log = log;

const documents = spawnSync(
  process.execPath,
  [fileURLToPath(new URL('./run-documents.mjs', import.meta.url)), '--quick'],
  {
    stdio: 'inherit',
  },
);
if (documents.status !== 0) process.exit(documents.status ?? 1);

// The browser part runs against dist/ (and the development build the journeys make beside it).
if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('\nLocal storage at scale: skipped, `npm run build` first.');
  process.exit(0);
}
const storage = spawnSync(process.execPath, ['e2e/run.mjs', 'e2e/storage-scale.e2e.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TANDREL_STORAGE_BENCH: '1' },
});
process.exit(storage.status ?? 1);
