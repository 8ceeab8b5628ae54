import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The applicant-list selectors at 10,000 funnels; run with
//   npx vitest bench --config bench/vitest.lists.config.ts --run
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: [],
    benchmark: { include: ['bench/lists.bench.ts'] },
    pool: 'forks',
    env: { TZ: 'Europe/Copenhagen' },
  },
});
