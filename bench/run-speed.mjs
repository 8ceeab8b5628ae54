// Every speed figure in one run: the funnel path (first load, one change through the reducer and
// the seven list selectors) at 1,000 / 10,000 / 50,000 funnels, one change under the app's live
// funnel queries at the same sizes, then the document database, then local mode's storage in the
// test browser (IndexedDB and memory) at up to 100,000 funnels, against the built app.
//
//   npm run bench
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pathToFileURL } from 'node:url';
import { build, runnerImport } from 'vite';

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

const entry = fileURLToPath(new URL('./speed.bench.ts', import.meta.url));

/**
 * The bench and the app's code in one bundle, as the app ships: the test runner's module loader
 * turns each call into another file into a property read, which made the funnel path about a
 * fifth slower than the build runs it. `BENCH_RUNNER=1` loads through the runner instead.
 */
async function bundled() {
  const outDir = fileURLToPath(new URL('../node_modules/.cache/speed-bench', import.meta.url));
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { format: 'es', entryFileNames: 'speed.bench.mjs' } },
    },
  });
  return import(pathToFileURL(`${outDir}/speed.bench.mjs`).href);
}

const module = process.env.BENCH_RUNNER
  ? (await runnerImport(entry, { root, configFile: false, logLevel: 'error' })).module
  : await bundled();
console.log(process.env.BENCH_RUNNER ? 'Loaded through the test runner.' : 'Bundled as the app ships.');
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
