import type { BuildSettings } from './types';

/** The settings the build injected; an empty record where none were given (tests). */
export function buildSettings(): BuildSettings {
  return typeof __APP_SETTINGS__ === 'object' && __APP_SETTINGS__ !== null ? __APP_SETTINGS__ : {};
}

/** "true"/"1"/"yes" and "false"/"0"/"no"; anything else counts as absent. */
export function parseFlag(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  const v = value.trim().toLowerCase();
  if (v === 'true' || v === '1' || v === 'yes') return true;
  if (v === 'false' || v === '0' || v === 'no') return false;
  return undefined;
}
