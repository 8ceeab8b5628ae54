/** The app store a device installs the app from. */
export type StorePlatform = 'ios' | 'android';
