/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import {
  jsxInJs,
  lazyWebStyles,
  preloadChunksOf,
  prerenderFirstScreen,
  noNativeModules,
  requireAsImport,
  worklets,
} from './web/vite-plugins.ts';
import { readBuildSettings } from './web/settings.ts';
import { appMode } from './src/app/mode.ts';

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

// The libraries the first screen needs, each in a chunk named for it, so a file name says what
// it holds and an app change leaves them cached. Only the parts the start loads go there: a part
// that only a later screen uses stays with that screen, so the start neither fetches nor runs it.
const vendorGroups = [
  {
    name: 'vendor-react',
    test: /\/node_modules\/(react|react-dom|scheduler)\//,
    priority: 30,
  },
  {
    // The style sheet and its compiler, a part that imports nothing else of the library: it
    // loads as a stage of its own.
    name: 'vendor-react-native-web-styles',
    test: /\/node_modules\/(react-native-web\/dist\/(exports\/(StyleSheet|processColor)|modules\/(canUseDom|isWebColor|prefixStyles|warnOnce))\/|inline-style-prefixer|css-in-js-utils|styleq|@react-native\/normalize-colors|hyphenate-style-name|postcss-value-parser|@babel\/runtime)\/|\/web\/lazyStyleSheet\.js$/,
    priority: 25,
  },
  {
    name: 'vendor-react-native-web',
    test: /\/node_modules\/(react-native-web|inline-style-prefixer|css-in-js-utils|styleq|@react-native\/normalize-colors|hyphenate-style-name|fbjs|memoize-one|nullthrows|postcss-value-parser)\/|\/web\/(react-native|lazyStyleSheet)\.js$/,
    priority: 20,
  },
  {
    // The live sign-in needs it without the navigation library, which would otherwise take it in.
    name: 'vendor-safe-area',
    test: /\/node_modules\/react-native-safe-area-context\//,
    priority: 15,
  },
  {
    // The sign-in's logo and buttons draw with it: a stage of its own ahead of the screen's modules.
    name: 'vendor-svg',
    test: /\/node_modules\/react-native-svg\//,
    priority: 15,
  },
  {
    name: 'vendor-navigation',
    test: /\/node_modules\/(@react-navigation\/(core|native|routers)|use-latest-callback|use-sync-external-store|query-string|decode-uri-component|filter-obj|split-on-first|escape-string-regexp|fast-deep-equal|react-is|hoist-non-react-statics|nanoid)\//,
    priority: 10,
  },
  {
    name: 'vendor-navigation-elements',
    test: /\/node_modules\/(@react-navigation\/elements|color|color-convert|color-name|color-string|simple-swizzle|is-arrayish)\//,
    priority: 10,
  },
  {
    name: 'vendor-navigation-stack',
    test: /\/node_modules\/(@react-navigation\/stack|react-native-screens)\//,
    priority: 10,
  },
  {
    name: 'vendor-state',
    test: /\/node_modules\/(redux|react-redux|redux-saga|@redux-saga\/[^/]+|immer|reselect)\//,
    priority: 10,
  },
].map(({ name, test, priority }) => ({
  name: (id: string, ctx: ChunkingContext) => (loadedAtStart(ctx).has(id) ? name : null),
  test,
  priority,
}));

// The app's own modules of the live sign-in, in one chunk rather than a dozen small ones: a
// signed-out start asks for them before anything else, and each request waits on the network.
const FIRST_SCREEN = fileURLToPath(new URL('./src/app/liveSignIn.tsx', import.meta.url));
const loadedByFirstScreen = reachableFrom(FIRST_SCREEN);
const firstScreenGroups = [
  {
    // The helper behind every dynamic import, the entry's too: kept apart, or the group below
    // would take it in with the screen's modules and the entry would wait for all of them.
    name: 'preload-helper',
    test: /^\0vite\/preload-helper/,
    priority: 40,
  },
  {
    name: (id: string, ctx: ChunkingContext) => (loadedByFirstScreen(ctx).has(id) ? 'first-screen' : null),
    test: /^(?!.*\/node_modules\/).*\/(src|platform)\//,
    // Below every library's group, so the libraries stay in theirs.
    priority: 1,
  },
];

type ChunkingContext = { getModuleInfo(id: string): ModuleGraphInfo | null };
interface ModuleGraphInfo {
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

/**
 * The modules `root` imports statically, and those behind the dynamic imports `follows` picks, with
 * all they import in turn. Computed once per chunking pass.
 */
function reachableFrom(
  root: string,
  follows: (from: string, to: string) => boolean = () => false,
): (ctx: ChunkingContext) => Set<string> {
  const sets = new WeakMap<ChunkingContext, Set<string>>();
  return (ctx) => {
    const known = sets.get(ctx);
    if (known) return known;
    const found = new Set<string>();
    sets.set(ctx, found);
    const walk = (id: string) => {
      if (found.has(id)) return;
      const info = ctx.getModuleInfo(id);
      if (!info) return;
      found.add(id);
      info.importedIds.forEach(walk);
      info.dynamicallyImportedIds.filter((next) => follows(id, next)).forEach(walk);
    };
    walk(root);
    return found;
  };
}

// What the start evaluates: the web entry, the stages it imports one after another, the services
// it installs, and all they import statically.
const START_ENTRY = fileURLToPath(new URL('./src/main.web.ts', import.meta.url));
const START_ROOTS = /\/src\/app\/(localServices|firebaseServices)\.ts$/;
const loadedAtStart = reachableFrom(START_ENTRY, (from, to) => from === START_ENTRY || START_ROOTS.test(to));

/**
 * A chunk is named after what most of its modules are as well, a library or the app's own folder:
 * the bundler names it after one module, and "module", "web" or "types" say little on their own.
 */
function chunkFileNames(chunk: { readonly name: string; readonly moduleIds: readonly string[] }): string {
  const counts = new Map<string, number>();
  for (const id of chunk.moduleIds) {
    const lib = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id);
    const own = /\/(src|platform|local)\/([^/]+)\//.exec(id);
    const key = lib ? lib[1] : own ? `${own[1]}-${own[2]}` : undefined;
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const generic = chunk.name.startsWith('vendor-') || top === undefined;
  const label = generic ? chunk.name : `${chunk.name}.${top.replace(/[@/]/g, '')}`;
  return `assets/${label}-[hash].js`;
}

export default defineConfig(({ mode, command }) => {
  // Tests never see the developer's settings: each test states the settings it needs.
  const settings = mode === 'test' ? {} : readBuildSettings(mode, root);
  // The dev server is a development build unless told otherwise.
  if (command === 'serve' && mode === 'development' && settings.IS_DEV === undefined)
    settings.IS_DEV = 'true';
  return {
    plugins: [
      worklets(needsWorklets),
      jsxInJs(),
      requireAsImport([
        'react-native',
        'react-native-screens',
        'react-native-reanimated',
        'react-native-worklets',
      ]),
      lazyWebStyles(fileURLToPath(new URL('./web/lazyStyleSheet.js', import.meta.url))),
      noNativeModules(/\/node_modules\/react-native-svg\//, /\/fabric\/NativeSvg\w+Module$/),
      react(),
      // A pre-rendered page declares and preloads exactly the faces its first screen draws.
      preloadChunksOf(
        [appMode(settings) === 'firebase' ? 'src/app/firebaseServices.ts' : 'src/app/localServices.ts'],
        appMode(settings) === 'firebase' ? /roboto-latin-(400|500|700)-normal/ : undefined,
        [
          'src/navigation/RootStackScreen.tsx',
          'src/auth/EmailPhoneScreen.tsx',
          'src/auth/ForgotPasswordScreen.tsx',
          'src/auth/PublicUrlScreen.tsx',
        ],
        // A pre-rendered page's sign-in goes live from its own chunks before the rest is fetched.
        { module: 'src/app/liveSignIn.tsx', live: appMode(settings) === 'local' },
      ),
      // Firebase keeps its session where a page cannot read it before painting: no pre-render.
      appMode(settings) === 'local'
        ? prerenderFirstScreen({
            entry: 'src/app/prerenderSignIn.tsx',
            // The local sign-in keeps its session in IndexedDB and a hint here; the old key
            // stands until a start moves it.
            sessionKeys: ['tandrel.signedIn', 'tandrel.auth.session'],
          })
        : null,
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
    build: {
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        output: { advancedChunks: { groups: [...vendorGroups, ...firstScreenGroups] }, chunkFileNames },
      },
    },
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
