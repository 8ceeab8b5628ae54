import { buildSettings, parseFlag } from '../../platform/config/settings';
import type { BuildSettings, NativeConfigValues } from '../../platform/config/types';
import { ConfigModule } from '../../platform/config/web';
import { commandOrigin } from './commandOrigin';

export interface BuiltInConfig {
  /** The backend's command origin: scheme and host, no path, no trailing slash. */
  readonly API_BASE?: string;
  readonly IS_TEST?: boolean;
  readonly GOOGLE_API_KEY?: string;
  readonly NYLAS_CLIENT_ID?: string;
  readonly APP_NAME?: string;
  readonly SENTRY_DSN?: string;
}

export type ConfigRecord = Readonly<NativeConfigValues & BuiltInConfig>;

/**
 * The built-in values. Keys and credentials are never committed: they come from the build's
 * settings, and an absent one turns its feature off.
 */
export function readBuiltInConfig(settings: BuildSettings): BuiltInConfig {
  const values: { -readonly [K in keyof BuiltInConfig]: BuiltInConfig[K] } = {
    IS_TEST: parseFlag(settings.IS_TEST) ?? false,
    APP_NAME: 'Tandrel',
  };
  if (settings.API_BASE) {
    const base = commandOrigin(settings.API_BASE);
    if (base) values.API_BASE = base;
    // The value itself stays out of the log, as every key setting does.
    else console.warn('Config: API_BASE must be an https address; backend commands are off.');
  }
  if (settings.GOOGLE_API_KEY) values.GOOGLE_API_KEY = settings.GOOGLE_API_KEY;
  if (settings.NYLAS_CLIENT_ID) values.NYLAS_CLIENT_ID = settings.NYLAS_CLIENT_ID;
  if (settings.SENTRY_DSN) values.SENTRY_DSN = settings.SENTRY_DSN;
  return values;
}

/** Native values first, built-in values laid over them: a built-in key wins. */
export function buildConfig(native: NativeConfigValues, builtIn: BuiltInConfig): ConfigRecord {
  const merged: Record<string, unknown> = { ...native };
  for (const [key, value] of Object.entries(builtIn)) {
    if (value !== undefined) merged[key] = value;
  }
  return Object.freeze(merged) as ConfigRecord;
}

/** An absent flag reads false. */
export function isOn(flag: boolean | undefined): boolean {
  return flag === true;
}

/** Development and staging builds show the developer pages. */
export function isDevBuild(config: ConfigRecord = Config): boolean {
  return isOn(config.IS_DEV) || isOn(config.IS_STAGING);
}

export const Config: ConfigRecord = buildConfig(ConfigModule, readBuiltInConfig(buildSettings()));
