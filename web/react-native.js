// Bundler-only stand-in for 'react-native': TypeScript still reads react-native's own types.
// TurboModuleRegistry is referenced by native-only branches of some libraries.
export * from 'react-native-web';
export { default as StyleSheet } from './lazyStyleSheet.js';
export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name) => {
    throw new Error(`TurboModuleRegistry: ${name} is not available on the web`);
  },
};
