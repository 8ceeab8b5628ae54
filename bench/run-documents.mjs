// Benchmark of the embedded document database.
//
//   node bench/run-documents.mjs           full run (1,000 / 10,000 / 100,000 documents)
//   node bench/run-documents.mjs --quick   1,000 / 10,000 documents, fewer rounds
//
// It restarts itself with --expose-gc so heap figures are taken after a collection, and loads
// the TypeScript through Vite's module runner (no build step, no extra tools).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const self = fileURLToPath(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

if (typeof globalThis.gc !== 'function') {
  const child = spawnSync(process.execPath, ['--expose-gc', self, ...process.argv.slice(2)], {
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
