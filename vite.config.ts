/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appPlugins } from './web/app-plugins.ts';
import { onBuildLog } from './web/build-log.ts';
import { chunkFileNames, chunkGroups, chunkPostBanner } from './web/chunks.ts';
import { alias, extensions } from './web/resolve.ts';
import { emulatorSettingsProblem } from './platform/firebase/emulatorHosts.ts';
import { appMode, firebaseSettingsProblem } from './src/app/mode.ts';
import { readBuildSettings } from './web/settings.ts';
import { testConfig } from './web/test-config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode, command }) => {
  // Tests never see the developer's settings: each test states the settings it needs.
  const settings = mode === 'test' ? {} : readBuildSettings(mode, root);
  const problem =
    firebaseSettingsProblem(settings) ??
    emulatorSettingsProblem(settings, mode === 'production' || process.env.NODE_ENV === 'production');
  if (problem) throw new Error(problem);
  // The dev server is a development build unless told otherwise.
  if (command === 'serve' && mode === 'development' && settings.IS_DEV === undefined)
    settings.IS_DEV = 'true';
  return {
    plugins: appPlugins(settings),
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __APP_SETTINGS__: JSON.stringify(settings),
      // A constant, so the bundler leaves the other mode's services out of the build.
      __APP_MODE__: JSON.stringify(appMode(settings)),
    },
    resolve: { alias, extensions },
    // The dev server's pre-bundler reads neither `resolve.extensions` nor the plugins above.
    optimizeDeps: { rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        onLog: onBuildLog,
        output: { codeSplitting: { groups: chunkGroups }, chunkFileNames, postBanner: chunkPostBanner },
      },
    },
    test: testConfig,
  };
});
