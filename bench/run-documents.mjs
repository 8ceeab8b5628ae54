// Benchmark of the embedded document database.
//
//   node bench/run-documents.mjs           full run (1,000 / 10,000 / 100,000 documents)
//   node bench/run-documents.mjs --quick   1,000 / 10,000 documents, fewer rounds
//
// It restarts itself with --expose-gc so heap figures are taken after a collection, and with
// --single-threaded-gc: with the collector's helper threads, a busy machine could leave a dead
// database counted for a while after a collection, and the next heap row came out negative. It
// loads the TypeScript through Vite's module runner (no build step, no extra tools).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const self = fileURLToPath(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

const FLAGS = ['--expose-gc', '--single-threaded-gc'];
if (!FLAGS.every((flag) => process.execArgv.includes(flag))) {
  const child = spawnSync(process.execPath, [...FLAGS, self, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exit(child.status ?? 1);
}

const { module } = await runnerImport(fileURLToPath(new URL('./documents.bench.ts', import.meta.url)), {
  root,
  configFile: false,
  logLevel: 'error',
});
await module.runDocumentsBench({ quick: process.argv.includes('--quick') });
