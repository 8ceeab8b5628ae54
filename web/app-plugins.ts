import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { PluginOption } from 'vite';
import { LOCAL_SESSION_KEY } from '../platform/auth/localKeys.ts';
import { SESSION_HINT_KEY } from '../platform/auth/sessionHint.ts';
import { appMode } from '../src/app/mode.ts';
import type { SettingKey } from './settings.ts';
import {
  jsxInJs,
  lazyWebStyles,
  type LaterGroup,
  noNativeModules,
  preloadChunksOf,
  prerenderFirstScreen,
  requireAsImport,
} from './vite-plugins.ts';

// The signed-in tree, Home with it: a signed-in start fetches it with the start.
const SIGNED_IN_TREE = 'src/screens/RootStackScreen.tsx';

// What the page fetches ahead once a screen is up and the browser idle, one group after another in
// the order a user is likely to need them: the sign-in's next screens, Home, the screens Home
// opens, the Inbox, an applicant's profile, then the rest. A signed-in start skips the first two.
const LATER_GROUPS: readonly LaterGroup[] = [
  {
    name: 'sign-in',
    modules: [
      'src/auth/EmailPhoneScreen.tsx',
      'src/auth/ForgotPasswordScreen.tsx',
      'src/auth/PublicUrlScreen.tsx',
    ],
  },
  { name: 'home', modules: [SIGNED_IN_TREE] },
  {
    name: 'home-screens',
    modules: [
      'src/applicants/Applicants.tsx',
      'src/scheduling/CalendarScreen.tsx',
      'src/activity/ActivityCenter.tsx',
    ],
  },
  { name: 'inbox', modules: ['src/applicants/InboxStack.tsx'] },
  { name: 'profile', modules: ['src/profile/Profiles.tsx'] },
  {
    name: 'rest',
    modules: [
      'src/applicants/TeamStack.tsx',
      'src/applicants/SearchBarList.tsx',
      'src/chat/ChatScreen.tsx',
      'src/settings/SettingsStack.tsx',
      'src/settings/RestaurantSettingsStack.tsx',
      'src/templates/MessageTemplateSettings.tsx',
      'src/talent-pool/',
      'src/cleanup/',
      'src/onboarding/',
    ],
  },
];

/** The build's plugins for the mode the settings choose. */
export function appPlugins(settings: Partial<Record<SettingKey, string>>): PluginOption[] {
  const mode = appMode(settings);
  return [
    jsxInJs(),
    requireAsImport(['react-native', 'react-native-screens']),
    lazyWebStyles(fileURLToPath(new URL('./lazyStyleSheet.js', import.meta.url))),
    noNativeModules(/\/node_modules\/react-native-svg\//, /\/fabric\/NativeSvg\w+Module$/),
    react(),
    // The pre-rendered page declares and preloads exactly the faces its first screen draws.
    preloadChunksOf({
      start: [mode === 'firebase' ? 'src/app/firebaseServices.ts' : 'src/app/localServices.ts'],
      // The pre-rendered sign-in goes live from its own chunks before the rest is fetched.
      firstScreen: { module: 'src/app/liveSignIn.tsx', live: true },
      signedIn: SIGNED_IN_TREE,
      later: LATER_GROUPS,
    }),
    // The page draws the sign-in, or Home where the hint says a session is kept. The local sign-in
    // keeps its session in IndexedDB, and the old key stands until a start moves it; Firebase keeps
    // its own there, and the app keeps the hint beside it.
    prerenderFirstScreen({
      entry: 'src/app/prerenderSignIn.tsx',
      sessionKeys: mode === 'local' ? [SESSION_HINT_KEY, LOCAL_SESSION_KEY] : [SESSION_HINT_KEY],
    }),
  ];
}
