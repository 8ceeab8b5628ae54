import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { PluginOption } from 'vite';
import { LOCAL_SESSION_HINT_KEY, LOCAL_SESSION_KEY } from '../platform/auth/localKeys.ts';
import { appMode } from '../src/app/mode.ts';
import type { SettingKey } from './settings.ts';
import {
  jsxInJs,
  lazyWebStyles,
  noNativeModules,
  preloadChunksOf,
  prerenderFirstScreen,
  requireAsImport,
} from './vite-plugins.ts';

/** The build's plugins for the mode the settings choose. */
export function appPlugins(settings: Partial<Record<SettingKey, string>>): PluginOption[] {
  const mode = appMode(settings);
  return [
    jsxInJs(),
    requireAsImport(['react-native', 'react-native-screens']),
    lazyWebStyles(fileURLToPath(new URL('./lazyStyleSheet.js', import.meta.url))),
    noNativeModules(/\/node_modules\/react-native-svg\//, /\/fabric\/NativeSvg\w+Module$/),
    react(),
    // A pre-rendered page declares and preloads exactly the faces its first screen draws.
    preloadChunksOf(
      [mode === 'firebase' ? 'src/app/firebaseServices.ts' : 'src/app/localServices.ts'],
      mode === 'firebase' ? /roboto-latin-(400|500|700)-normal/ : undefined,
      [
        'src/screens/RootStackScreen.tsx',
        'src/auth/EmailPhoneScreen.tsx',
        'src/auth/ForgotPasswordScreen.tsx',
        'src/auth/PublicUrlScreen.tsx',
      ],
      // A pre-rendered page's sign-in goes live from its own chunks before the rest is fetched.
      { module: 'src/app/liveSignIn.tsx', live: mode === 'local' },
    ),
    // Firebase keeps its session where a page cannot read it before painting: no pre-render.
    mode === 'local'
      ? prerenderFirstScreen({
          entry: 'src/app/prerenderSignIn.tsx',
          // The local sign-in keeps its session in IndexedDB and a hint in synchronous storage; the
          // old key stands until a start moves it.
          sessionKeys: [LOCAL_SESSION_HINT_KEY, LOCAL_SESSION_KEY],
        })
      : null,
  ];
}
