import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, transformWithOxc, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import {
  FIRST_PAINT_ID,
  FIRST_PAINT_STYLES_ID,
  firstPaintChoice,
  HOME_MODULES_ID,
  LATER_MODULES_ID,
  SIGNED_IN_SHELL_ATTR,
  SIGNED_IN_SHELL_ID,
  START_MODULES_ID,
} from '../src/app/firstPaint.ts';

const rnPackageJs = /\/node_modules\/(react-native-[^/]+|@react-native[^/]*\/[^/]+)\/.*\.js$/;

/** Some react-native packages ship JSX inside plain .js files. */
export function jsxInJs(): Plugin {
  return {
    name: 'tandrel:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!rnPackageJs.test(file) || !/<[A-Za-z>]/.test(code)) return null;
      const out = await transformWithOxc(code, file, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: out.code, map: out.map };
    },
  };
}

/**
 * Library ES modules that `require()` a package (an optional one, in a try block, or lazily). The
 * bundler starts a required ES module, and everything it imports, through lazy wrappers: one such
 * `require` of a package that imports react-native made all of react-native-web start at once and
 * kept the unused parts of it in the bundle. The packages named here are always installed, so each
 * call becomes a plain import.
 */
export function requireAsImport(packages: readonly string[]): Plugin {
  const escaped = packages.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const call = new RegExp(`\\brequire\\(\\s*(['"])(${escaped.join('|')})\\1\\s*\\)`, 'g');
  return {
    name: 'tandrel:require-as-import',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.includes('/node_modules/') || !/\b(import|export)\b/.test(code)) return null;
      const names = new Map<string, string>();
      const out = code.replace(call, (_whole, _quote: string, pkg: string) => {
        let name = names.get(pkg);
        if (!name) names.set(pkg, (name = `__required${names.size}`));
        return name;
      });
      if (names.size === 0) return null;
      const imports = [...names].map(([pkg, name]) => `import * as ${name} from ${JSON.stringify(pkg)};`);
      return { code: `${imports.join('')}${out}`, map: null };
    },
  };
}

const NO_NATIVE_MODULE = '\0tandrel:no-native-module';

/**
 * A library's native modules, `require()`d only on a native platform: on the web there are none.
 * Bundled as they are, the required module and all it imports (react-native-web as a whole)
 * would start as one lazy wrapper; a stand-in without imports keeps the rest plain modules.
 */
export function noNativeModules(importer: RegExp, source: RegExp): Plugin {
  return {
    name: 'tandrel:no-native-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, from) {
      if (!from || !importer.test(from.replace(/\\/g, '/')) || !source.test(id)) return null;
      return NO_NATIVE_MODULE;
    },
    load(id) {
      return id === NO_NATIVE_MODULE ? 'export default null;' : null;
    },
  };
}

/**
 * react-native-web's own components take the StyleSheet whose `create` compiles on first read
 * (`lazyStyleSheet`): their module-level styles would otherwise all compile as the library loads.
 */
export function lazyWebStyles(lazySheet: string): Plugin {
  const inLibrary = /\/node_modules\/react-native-web\/dist\/(?!exports\/StyleSheet\/)/;
  return {
    name: 'tandrel:lazy-web-styles',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || !/StyleSheet$/.test(source) || !inLibrary.test(importer.replace(/\\/g, '/')))
        return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved || !/\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/.test(resolved.id))
        return null;
      return lazySheet;
    },
  };
}

/** The module that makes the page's drawn-ahead first screen live, and whether the page has one. */
export interface FirstScreenModule {
  readonly module: string;
  readonly live: boolean;
}

/** Modules fetched ahead for later screens, by name: a start may skip the groups it has no use for. */
export interface LaterGroup {
  readonly name: string;
  readonly modules: readonly string[];
}

/** A chunk of the bundle as the groups below see it. */
export interface ChunkNode {
  readonly fileName: string;
  readonly imports: readonly string[];
  /** The module the chunk stands for, if any (slashes forward). */
  readonly facade?: string;
}

/** A module named by its path, or a folder's (ending in a slash) any of its modules. */
const standsFor = (facade: string, module: string): boolean =>
  module.endsWith('/') ? facade.includes(`/${module}`) : facade.endsWith(module);

/**
 * Each group's chunks with all they import, less what is `loaded` and what an earlier group takes:
 * fetched one group after another, so each has the network to itself. Empty groups are left out.
 */
export function laterFileGroups(
  chunks: readonly ChunkNode[],
  groups: readonly LaterGroup[],
  loaded: ReadonlySet<string>,
): { name: string; files: string[] }[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const taken = new Set(loaded);
  const out: { name: string; files: string[] }[] = [];
  for (const group of groups) {
    const files: string[] = [];
    const add = (fileName: string) => {
      const chunk = byName.get(fileName);
      if (!chunk || taken.has(fileName)) return;
      taken.add(fileName);
      files.push(fileName);
      chunk.imports.forEach(add);
    };
    for (const chunk of chunks)
      if (chunk.facade !== undefined && group.modules.some((m) => standsFor(chunk.facade ?? '', m)))
        add(chunk.fileName);
    if (files.length > 0) out.push({ name: group.name, files });
  }
  return out;
}

export interface PreloadOptions {
  /** The chosen mode's services: part of the start. */
  readonly start: readonly string[];
  readonly firstScreen?: FirstScreenModule;
  /** The module of the signed-in tree: a signed-in start fetches its chunks with the start's. */
  readonly signedIn?: string;
  /** The later screens' modules, in the order the page fetches them once a screen is up. */
  readonly later?: readonly LaterGroup[];
}

/**
 * Start-up awaits its stages and the chosen mode's services, chunks that the entry asks for only
 * once it runs. Listed as module preloads in the page, they download alongside the entry instead
 * of one after another. A page whose first screen goes live preloads that screen's chunks only and
 * lists the rest of the start, fetched once the screen has drawn (or at once by the page's inline
 * script where the start opens another screen), and the signed-in tree's, fetched at once by a
 * signed-in start. The later screens' modules are listed in groups, fetched one after another.
 */
export function preloadChunksOf({
  start: modules,
  firstScreen,
  signedIn,
  later = [],
}: PreloadOptions): Plugin {
  return {
    name: 'preload-chunks-of',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const closureOf = (into: Set<string>) => {
          const add = (fileName: string) => {
            const chunk = bundle[fileName];
            if (!chunk || chunk.type !== 'chunk' || into.has(fileName)) return;
            into.add(fileName);
            for (const next of chunk.imports) add(next);
          };
          return add;
        };
        const facade = (output: (typeof bundle)[string]) =>
          output.type === 'chunk' && output.facadeModuleId
            ? output.facadeModuleId.replace(/\\/g, '/')
            : undefined;
        const isFirstScreen = (fileName: string) => {
          const output = bundle[fileName];
          const id = output && facade(output);
          return firstScreen !== undefined && id !== undefined && id.endsWith(firstScreen.module);
        };
        // The live first screen's chunks, and the entry's own: all a signed-out start fetches first.
        const firstFiles = new Set<string>();
        if (firstScreen?.live) {
          const add = closureOf(firstFiles);
          for (const output of Object.values(bundle)) {
            if (output.type !== 'chunk') continue;
            if (output.isEntry) output.imports.forEach(add);
            if (isFirstScreen(output.fileName)) add(output.fileName);
          }
          // The start's stages that need no chunk beyond these come along (the screen runs them).
          for (const output of Object.values(bundle)) {
            if (output.type !== 'chunk' || !output.isEntry) continue;
            for (const stage of output.dynamicImports) {
              const needs = new Set<string>();
              closureOf(needs)(stage);
              if ([...needs].every((file) => file === stage || firstFiles.has(file))) firstFiles.add(stage);
            }
          }
        }
        const files = new Set<string>();
        const add = closureOf(files);
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          // The entry's own dynamic imports are the stages its start awaits, one after another.
          if (output.isEntry) output.dynamicImports.filter((file) => !isFirstScreen(file)).forEach(add);
          const id = facade(output);
          if (id !== undefined && modules.some((m) => id.endsWith(m))) add(output.fileName);
        }
        // Where the first screen goes live, the rest of the start waits for it to draw.
        const restFiles = firstScreen?.live
          ? [...files].filter((file) => !firstFiles.has(file) && !html.includes(`/${file}"`))
          : [];
        firstFiles.forEach((file) => files.add(file));
        const preloaded = firstScreen?.live ? firstFiles : files;
        // Whatever the page loads already, or the start, is no later module.
        const chunks: ChunkNode[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const id = facade(output);
          chunks.push({ fileName: output.fileName, imports: output.imports, ...(id ? { facade: id } : {}) });
        }
        const inPage = new Set(chunks.map((c) => c.fileName).filter((file) => html.includes(`/${file}"`)));
        const startFiles = new Set([...files, ...inPage]);
        const signedInFiles = signedIn
          ? (laterFileGroups(chunks, [{ name: 'signed-in', modules: [signedIn] }], startFiles)[0]?.files ??
            [])
          : [];
        const laterGroups = laterFileGroups(chunks, later, startFiles);
        // Whatever the page loads already needs no second link.
        const tags: HtmlTagDescriptor[] = [...preloaded]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
        const list = (id: string, value: unknown, injectTo: 'head' | 'body') =>
          tags.push({
            tag: 'script',
            attrs: { type: 'application/json', id },
            children: JSON.stringify(value),
            injectTo,
          });
        // In the head, ahead of the page's inline script that reads them.
        if (restFiles.length > 0)
          list(
            START_MODULES_ID,
            restFiles.map((file) => `/${file}`),
            'head',
          );
        if (signedInFiles.length > 0)
          list(
            HOME_MODULES_ID,
            signedInFiles.map((file) => `/${file}`),
            'head',
          );
        if (laterGroups.length > 0)
          list(
            LATER_MODULES_ID,
            laterGroups.map((group) => ({ name: group.name, files: group.files.map((file) => `/${file}`) })),
            'body',
          );
        return { html, tags };
      },
    },
  };
}

/** What the page's inline script reads: a saved session means the app opens signed in. */
export interface PrerenderOptions {
  /**
   * The module, relative to the project, whose `renderSignInPage()` draws the sign-in and whose
   * `renderSignedInPage()` draws the signed-in app's Home without data.
   */
  readonly entry: string;
  /** Device storage keys whose presence says a session is kept. */
  readonly sessionKeys: readonly string[];
}

/** A screen drawn at build time: its markup, and the fonts and styles it draws with. */
export interface PrerenderedScreen {
  readonly markup: string;
  readonly head: string;
}

/**
 * Draws the first screens into the built page, so one paints before any script runs: the sign-in,
 * or where the device keeps a session the signed-in app's Home without data. A second, server
 * build of the entry (same plugins, so the same hashed asset names) renders them; the markup goes
 * over the root element until the app has drawn its own screen.
 */
export function prerenderFirstScreen(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-screen',
    apply: (cfg, env) => env.command === 'build' && !cfg.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir);
      const page = path.join(outDir, 'index.html');
      if (!fs.existsSync(page)) return;
      const serverDir = fs.mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
      try {
        await build({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          ssr: { noExternal: true },
          build: {
            ssr: path.resolve(config.root, options.entry),
            outDir: serverDir,
            emptyOutDir: true,
            manifest: false,
            copyPublicDir: false,
            rolldownOptions: { output: { entryFileNames: 'entry.mjs' } },
          },
        });
        const mod = (await import(pathToFileURL(path.join(serverDir, 'entry.mjs')).href)) as {
          renderSignInPage: () => PrerenderedScreen;
          renderSignedInPage: () => PrerenderedScreen;
        };
        const signIn = mod.renderSignInPage();
        const signedIn = mod.renderSignedInPage();
        const html = injectPrerendered(
          fs.readFileSync(page, 'utf8'),
          signIn,
          options.sessionKeys,
          config.base,
          signedIn,
        );
        fs.writeFileSync(page, html);
      } finally {
        fs.rmSync(serverDir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * Puts the sign-in's markup over the page's empty root and its fonts and styles ahead of the
 * scripts; the signed-in app's Home waits in a template for the page's inline script to choose it.
 */
export function injectPrerendered(
  html: string,
  signIn: PrerenderedScreen,
  sessionKeys: readonly string[],
  base = '/',
  signedIn?: PrerenderedScreen,
): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('prerender: the page has no empty root element');
  // The screen's font faces and styles are fetched before the scripts.
  const firstScript = html.indexOf('<script');
  const headEnd = html.indexOf('</head>');
  const at = firstScript !== -1 && firstScript < headEnd ? firstScript : headEnd;
  const id = JSON.stringify;
  // Over the root, not in it: the app's first frames are blank and then a loading screen, and it
  // removes this once a screen of its own is drawn. The script runs before the markup paints and
  // picks what it shows (`firstPaintChoice`): a kept session swaps the sign-in for the signed-in
  // Home, and another path or a query (a page of its own) drops it. A start that does not open on
  // the live sign-in needs all of the start at once, and a signed-in one Home's modules too (after
  // the start's, which run first): the lists the page keeps for later are preloaded there and then.
  const choose =
    `<script>try{var c=(${firstPaintChoice.toString()})(location,${id(base)},${id(sessionKeys)},` +
    `function(){return localStorage});var d=document,f=d.getElementById(${id(FIRST_PAINT_ID)}),` +
    `t=d.getElementById(${id(SIGNED_IN_SHELL_ID)});if(c!=="sign-in"){` +
    `if(c==="signed-in"&&t){d.getElementById(${id(FIRST_PAINT_STYLES_ID)}).remove();` +
    `f.setAttribute(${id(SIGNED_IN_SHELL_ATTR)},"");f.replaceChildren(t.content)}else f.remove();` +
    `var p=function(n,o){var l=d.getElementById(n);if(!l)return;JSON.parse(l.textContent).forEach(function(h){` +
    `var m=d.createElement("link");m.rel="modulepreload";m.crossOrigin="";m.href=h;if(o)m.fetchPriority=o;` +
    `d.head.appendChild(m)});l.remove()};p(${id(START_MODULES_ID)});` +
    `if(c==="signed-in")p(${id(HOME_MODULES_ID)},"low")}` +
    `if(t)t.remove()}catch(e){}</script>`;
  const template = signedIn
    ? `<template id="${SIGNED_IN_SHELL_ID}">${signedIn.head}${signedIn.markup}</template>`
    : '';
  const body =
    `${root}<div id="${FIRST_PAINT_ID}" aria-hidden="true" inert ` +
    `style="position:fixed;inset:0;display:flex;z-index:2147483647">${signIn.markup}</div>` +
    `${template}${choose}`;
  // What the app draws under the layer (its blank and loading frames) stays unpainted until the
  // layer goes: no one sees it, and a loading screen's tip is no paint of the page's content.
  // A live layer is hidden first and taken away a moment later.
  const cover = `<style>body:has(>#${FIRST_PAINT_ID}:not([hidden]))>#root{visibility:hidden}</style>`;
  return `${html.slice(0, at)}${signIn.head}${cover}${html.slice(at)}`.replace(root, () => body);
}
