import { fileURLToPath } from 'node:url';
import type { AliasOptions } from 'vite';

/** The web variant of a module first: without it the build meets native files and their Flow code. */
export const extensions = [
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

/** `react-native` is react-native-web in the bundle; TypeScript still reads React Native's types. */
export const alias: AliasOptions = [
  {
    find: /^react-native$/,
    replacement: fileURLToPath(new URL('./react-native.js', import.meta.url)),
  },
];
