/*
 * Turns the build's text settings into typed values, once, when the module loads.
 */
import { buildSettings, parseFlag } from './settings';
import type { BuildSettings, NativeConfigValues } from './types';

/** The web build has no native module: its values come from the build's environment. */
export function readConfigModule(settings: BuildSettings = buildSettings()): NativeConfigValues {
  const values: {
    IS_PROD?: boolean;
    IS_DEV?: boolean;
    IS_STAGING?: boolean;
    TYPEFORM_AUTH_READ?: string;
  } = {};
  for (const key of ['IS_PROD', 'IS_DEV', 'IS_STAGING'] as const) {
    const flag = parseFlag(settings[key]);
    // "no" gives false, but an unreadable "maybe" leaves the key out, so callers can tell "off"
    // from "not set".
    if (flag !== undefined) values[key] = flag;
  }
  if (settings.TYPEFORM_AUTH_READ) values.TYPEFORM_AUTH_READ = settings.TYPEFORM_AUTH_READ;
  return values;
}

export const ConfigModule: NativeConfigValues = readConfigModule();
