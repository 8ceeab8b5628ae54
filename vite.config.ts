/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { jsxInJs, requireToImport, worklets } from './web/vite-plugins.ts';
import { readBuildSettings } from './web/settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const needsWorklets = /\/src\/.*\.[jt]sx?$/;

export default defineConfig(({ mode, command }) => {
  // Tests never see the developer's settings: each test states the settings it needs.
  const settings = mode === 'test' ? {} : readBuildSettings(mode, root);
  // The dev server is a development build unless told otherwise.
  if (command === 'serve' && mode === 'development' && settings.IS_DEV === undefined)
    settings.IS_DEV = 'true';
  return {
    plugins: [
      worklets(needsWorklets),
      requireToImport(/\/node_modules\/react-native-calendars\//),
      jsxInJs(),
      react(),
    ],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __APP_SETTINGS__: JSON.stringify(settings),
    },
    resolve: {
      alias: [
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL('./web/react-native.js', import.meta.url)),
        },
      ],
      extensions,
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
        moduleTypes: { '.js': 'jsx' },
        plugins: [worklets(needsWorklets)],
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { sourcemap: true, manifest: true, chunkSizeWarningLimit: 4096 },
    test: {
      server: { deps: { inline: [/react-native/, /@react-navigation\//] } },
      deps: { optimizer: { client: { enabled: true, include: ['recyclerlistview'] } } },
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
    },
  };
});
