// Injected by the build (vite.config.ts).
declare const __DEV__: boolean;
declare const __APP_SETTINGS__: Readonly<Record<string, string>>;
declare const __APP_MODE__: 'local' | 'firebase';

// The web style sheet itself (the start loads it as a stage of its own); react-native-web ships no types.
declare module 'react-native-web/dist/exports/StyleSheet/index.js';
