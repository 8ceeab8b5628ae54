// Benchmark of report scrubbing at 10, 40 and 80 kB:   node bench/run-scrub.mjs
// It loads the TypeScript through Vite's module runner (no build step, no extra tools).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('./scrub.bench.ts', import.meta.url)), {
  root,
  configFile: false,
  logLevel: 'error',
});
module.runScrubBench();
