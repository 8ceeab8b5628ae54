import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Benchmarks of the funnel slice only; run with
//   npx vitest bench --config bench/vitest.funnel.config.ts --run
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: [],
    benchmark: { include: ['bench/funnel.bench.ts'] },
    pool: 'forks',
    // gc() lets the benchmark read the heap a loaded slice holds.
    execArgv: ['--expose-gc'],
    env: { TZ: 'Europe/Copenhagen' },
  },
});
