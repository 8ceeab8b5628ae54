/// <reference types="vitest/config" />
import type { UserConfig } from 'vite';

// The tests that talk to a Firestore emulator: a project of their own, which starts it.
const EMULATOR_TESTS = [
  'platform/documents/firebase.test.ts',
  'test/rules/*.test.ts',
  'test/indexes.test.ts',
];

/** Unit tests in node, component tests in jsdom; both read the app through the same resolution. */
export const testConfig: UserConfig['test'] = {
  // Vitest runs node_modules through plain Node, where the react-native alias would not apply.
  server: { deps: { inline: [/react-native/, /@react-navigation\//] } },
  deps: { optimizer: { client: { enabled: true } } },
  experimental: { fsModuleCache: true },
  env: { TZ: 'Europe/Copenhagen' },
  projects: [
    {
      extends: true,
      test: {
        name: 'logic',
        environment: 'node',
        include: ['src/**/*.test.ts', 'platform/**/*.test.ts', 'local/**/*.test.ts', 'web/**/*.test.ts'],
        exclude: EMULATOR_TESTS,
        setupFiles: ['./test/setup-node.ts'],
      },
    },
    {
      // Against the official Firestore emulator, started once for these files where it is here.
      extends: true,
      test: {
        name: 'emulator',
        environment: 'node',
        include: EMULATOR_TESTS,
        globalSetup: ['./test/emulatorSetup.ts'],
        setupFiles: ['./test/setup-node.ts'],
        // A loaded machine delays the emulator's answers by seconds.
        testTimeout: 30_000,
        hookTimeout: 60_000,
      },
    },
    {
      extends: true,
      resolve: { mainFields: ['module', 'main'] },
      test: {
        name: 'ui',
        environment: 'jsdom',
        testTimeout: 15000,
        include: ['src/**/*.test.tsx', 'platform/**/*.test.tsx'],
        setupFiles: ['./test/polyfill-dom.ts', './test/setup-dom.ts'],
      },
    },
  ],
};
