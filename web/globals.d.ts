// Injected by the build (vite.config.ts).
declare const __DEV__: boolean;
declare const __APP_SETTINGS__: Readonly<Record<string, string>>;
