import os from 'node:os';
import { defineConfig } from 'vitest/config';

// Journeys that time the app, or seed tens of thousands of documents and measure their long tasks,
// run one at a time after all others, so nothing else loads the machine. The Firebase-mode journey
// builds the app and starts Java emulators of its own: it runs there too.
const TIMED = [
  'e2e/speed.e2e.ts',
  'e2e/speed-taps.e2e.ts',
  'e2e/first-paint.e2e.ts',
  'e2e/scale.e2e.ts',
  'e2e/storage-scale.e2e.ts',
  'e2e/firebase-mode.e2e.ts',
];

// The others share only the preview servers, which serve files and keep no state: each page opens
// in a fresh browser context with storage of its own. Half the cores, as each drives a browser.
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor(os.availableParallelism() / 2)));

// Browser journeys through the built app; `npm run build` comes first.
export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        test: { name: 'e2e', include: ['e2e/**/*.e2e.ts'], exclude: TIMED, maxWorkers: workers },
      },
      { extends: true, test: { name: 'e2e-timed', include: TIMED, fileParallelism: false } },
    ],
  },
});
