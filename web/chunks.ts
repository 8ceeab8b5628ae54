import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// How the production build splits the app into chunks and names their files. The start's speed
// rests on these groups: each stage of the start fetches exactly the chunks it needs.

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
    // A stage of its own, which later stages' modules would otherwise take in with their imports.
    name: 'vendor-gestures',
    test: /\/node_modules\/react-native-gesture-handler\//,
    priority: 10,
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
  // A name given by a function needs a label of its own in the bundler's timing report.
  debugName: name,
  name: (id: string, ctx: ChunkingContext) => (loadedAtStart(ctx).has(id) ? name : null),
  test,
  priority,
}));

// The app's own modules of the live sign-in, in one chunk rather than a dozen small ones: a
// signed-out start asks for them before anything else, and each request waits on the network.
const FIRST_SCREEN = fileURLToPath(new URL('../src/app/liveSignIn.tsx', import.meta.url));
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
    debugName: 'first-screen',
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
const START_ENTRY = fileURLToPath(new URL('../src/main.web.ts', import.meta.url));
const START_ROOTS = /\/src\/app\/(localServices|firebaseServices)\.ts$/;
const loadedAtStart = reachableFrom(START_ENTRY, (from, to) => from === START_ENTRY || START_ROOTS.test(to));

/**
 * A chunk is named after what most of its modules are as well, a library or the app's own folder:
 * the bundler names it after one module, and "module", "web" or "types" say little on their own.
 */
export function chunkFileNames(chunk: {
  readonly name: string;
  readonly moduleIds: readonly string[];
}): string {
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

// The screens whose chunk V8 compiles whole as soon as it has the file, not each function on its
// first call (V8's compile hint for a file): their code is fetched ahead at a quiet moment, and
// the tap that first opens one would otherwise compile every function of its first drawing.
const COMPILED_WHOLE = [/\/src\/chat\/ChatScreen\.tsx$/];

/** The line put before a built chunk: the compile hint for the chunks of `COMPILED_WHOLE`. */
export function chunkPostBanner(chunk: { readonly moduleIds: readonly string[] }): string {
  const whole = chunk.moduleIds.some((id) =>
    COMPILED_WHOLE.some((screen) => screen.test(id.replace(/\\/g, '/'))),
  );
  return whole ? '//# allFunctionsCalledOnLoad' : '';
}

/**
 * Each module the start loads, by the first of the start's stages that needs it: the start's
 * modules would otherwise split into a chunk for each set of later screens that also use them, and
 * on a slow network each of dozens of small requests waits its turn. By stage, each still
 * evaluates in the stage's task.
 */
function stagesOfStart(entry: string): (ctx: ChunkingContext) => Map<string, number> {
  const maps = new WeakMap<ChunkingContext, Map<string, number>>();
  return (ctx) => {
    const known = maps.get(ctx);
    if (known) return known;
    const stageOf = new Map<string, number>();
    maps.set(ctx, stageOf);
    // In the order the entry imports them, which the bundler's list of them need not keep.
    const listed = ctx.getModuleInfo(entry)?.dynamicallyImportedIds ?? [];
    const stages = stageFiles.flatMap((file) =>
      listed.filter((id) => id.replace(/\\/g, '/').startsWith(file)),
    );
    const entryOwn = loadedByEntry(ctx);
    stages.forEach((stage, index) => {
      const walk = (id: string) => {
        if (stageOf.has(id) || entryOwn.has(id)) return;
        const info = ctx.getModuleInfo(id);
        if (!info) return;
        stageOf.set(id, index);
        info.importedIds.forEach(walk);
        info.dynamicallyImportedIds.filter((next) => START_ROOTS.test(next)).forEach(walk);
      };
      walk(stage);
    });
    return stageOf;
  };
}
// The stages the entry imports, in its own order: `import('./app/startStages/react')` and the like.
const stageFiles = [...fs.readFileSync(START_ENTRY, 'utf8').matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)].map(
  (match) => path.posix.join(path.dirname(START_ENTRY).replace(/\\/g, '/'), match[1] ?? '') + '.',
);
const loadedByEntry = reachableFrom(START_ENTRY);
const STAGE_MODULE = /\/src\/(app\/startStages\/[^/]+|app\/startWebApp|ui\/fonts\.web)\.ts$/;
const stageOfStart = stagesOfStart(START_ENTRY);

// The signed-in tree beyond the start, Home with it: a signed-in start fetches it at once, as one.
const SIGNED_IN_TREE = fileURLToPath(new URL('../src/screens/RootStackScreen.tsx', import.meta.url));
const loadedBySignedInTree = reachableFrom(SIGNED_IN_TREE);

// The start's modules by stage, one group each: the bundler takes a captured module's imports into
// its group, so the groups go in the stages' order, each taking what its stage is the first to need.
const stageGroups = stageFiles.map((_file, stage) => ({
  debugName: `start-${stage}`,
  name: (id: string, ctx: ChunkingContext) =>
    stageOfStart(ctx).get(id) === stage && !STAGE_MODULE.test(id) && !loadedByFirstScreen(ctx).has(id)
      ? `start-${stage}`
      : null,
  test: /^(?!.*\/node_modules\/).*\/(src|platform|local)\//,
  // Below the first screen's group, so the live sign-in keeps its modules; equal priorities go in
  // the order given.
  priority: 0,
}));

const startGroups = [
  {
    // The entry's own modules, which later stages import too: kept apart, so the entry needs
    // nothing of a later stage.
    debugName: 'entry-own',
    name: (id: string, ctx: ChunkingContext) =>
      id !== START_ENTRY && loadedByEntry(ctx).has(id) ? 'entry-own' : null,
    test: /^(?!.*\/node_modules\/).*\/(src|platform)\//,
    priority: 2,
  },
  ...stageGroups,
  {
    debugName: 'signed-in',
    name: (id: string, ctx: ChunkingContext) =>
      loadedBySignedInTree(ctx).has(id) && !loadedAtStart(ctx).has(id) && !loadedByFirstScreen(ctx).has(id)
        ? 'signed-in'
        : null,
    priority: 0,
  },
];

/** The bundler's chunk groups, in the order they are tried. */
export const chunkGroups = [...vendorGroups, ...firstScreenGroups, ...startGroups];
