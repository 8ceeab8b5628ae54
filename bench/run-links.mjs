// Benchmark of the chat's link splitting at 10k, 40k and 160k characters:   node bench/run-links.mjs
// It loads the TypeScript through Vite's module runner (no build step, no extra tools).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('./links.bench.ts', import.meta.url)), {
  root,
  configFile: false,
  logLevel: 'error',
});
module.runLinksBench();
