// The settings that point the Firebase SDK at local emulators. Only the emulated start sets them;
// a production build refuses them, so no shipped app can be sent to a machine's own emulators.
import type { BuildSettings } from '../config/types';

export const EMULATOR_KEYS = [
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIREBASE_STORAGE_EMULATOR_HOST',
] as const;

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export interface EmulatorHosts {
  readonly firestore?: EmulatorAddress;
  readonly auth?: EmulatorAddress;
  readonly storage?: EmulatorAddress;
}

/** "host:port" as the emulators print it; a bracketed IPv6 host keeps its brackets out. */
export function parseEmulatorHost(text: string): EmulatorAddress | null {
  const match = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(text.trim());
  if (!match) return null;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return null;
  return { host: (match[1] as string).replace(/^\[|\]$/g, ''), port };
}

/** Why the build must stop, or null. Messages name the setting, never its value. */
export function emulatorSettingsProblem(settings: BuildSettings, production: boolean): string | null {
  const given = EMULATOR_KEYS.filter((key) => settings[key]);
  if (given.length === 0) return null;
  if (production) {
    return (
      `${given.join(', ')} point the app at local emulators: a production build refuses them. ` +
      'They are for `npm run start:emulated` only.'
    );
  }
  const malformed = given.filter((key) => !parseEmulatorHost(settings[key] as string));
  if (malformed.length > 0) return `${malformed.join(', ')} must be "host:port".`;
  return null;
}

/** The emulators the settings name; none in a build without them. */
export function emulatorHosts(settings: BuildSettings): EmulatorHosts {
  const read = (key: (typeof EMULATOR_KEYS)[number]) => {
    const text = settings[key];
    return text ? (parseEmulatorHost(text) ?? undefined) : undefined;
  };
  const firestore = read('FIRESTORE_EMULATOR_HOST');
  const auth = read('FIREBASE_AUTH_EMULATOR_HOST');
  const storage = read('FIREBASE_STORAGE_EMULATOR_HOST');
  return { ...(firestore && { firestore }), ...(auth && { auth }), ...(storage && { storage }) };
}
