/// <reference types="vitest/config" />
import type { UserConfig } from 'vite';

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
        include: ['src/**/*.test.ts', 'platform/**/*.test.ts', 'local/**/*.test.ts'],
        setupFiles: ['./test/setup-node.ts'],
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
