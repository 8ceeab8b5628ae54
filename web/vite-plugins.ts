import { transformAsync } from '@babel/core';
import { transformWithOxc, type Plugin } from 'vite';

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

/** Reanimated needs its worklets Babel pass on files that define worklets. */
export function worklets(match: RegExp): Plugin & { transform: NonNullable<Plugin['transform']> } {
  return {
    name: 'tandrel:worklets',
    async transform(code: string, id: string) {
      const file = id.split('?')[0] ?? id;
      if (!match.test(file)) return null;
      if (!code.includes('react-native-reanimated') && !code.includes("'worklet'")) return null;
      const out = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: ['react-native-worklets/plugin'],
        parserOpts: { plugins: ['jsx', 'typescript'] },
      });
      if (!out?.code) return null;
      return { code: out.code, map: out.map ?? null };
    },
  };
}

/**
 * Start-up awaits the chosen mode's services, a chunk that the entry asks for only once it runs.
 * Listed as module preloads in the page, it downloads alongside the entry instead of after it.
 * The font faces of the first screen are preloaded too: registered from script, they would
 * otherwise be asked for only once text uses them.
 */
export function preloadChunksOf(modules: readonly string[], fonts?: RegExp): Plugin {
  return {
    name: 'preload-chunks-of',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
          files.add(fileName);
          for (const next of chunk.imports) add(next);
        };
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.facadeModuleId) continue;
          const id = output.facadeModuleId.replace(/\\/g, '/');
          if (modules.some((m) => id.endsWith(m))) add(output.fileName);
        }
        // Whatever the page loads already needs no second link.
        const tags = [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
        for (const output of Object.values(bundle)) {
          if (output.type !== 'asset' || !fonts?.test(output.fileName)) continue;
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `/${output.fileName}`,
            },
            injectTo: 'head',
          } as (typeof tags)[number]);
        }
        return { html, tags };
      },
    },
  };
}
