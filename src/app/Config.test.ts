/*
 * Tests how the config record is merged from native and built-in values, how text settings become
 * flags and keys, and which command addresses are accepted. Settings are passed in as plain
 * objects, so the results do not depend on the settings of the build that runs the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readConfigModule } from '../../platform/config/web';
import { commandOrigin } from './commandOrigin';
import { buildConfig, isOn, readBuiltInConfig } from './Config';

describe('Config', () => {
  it('lays built-in values over native ones', () => {
    const config = buildConfig(
      { IS_PROD: true, TYPEFORM_AUTH_READ: 'native' },
      { API_BASE: 'https://api.example.test', IS_TEST: false },
    );
    expect(config).toEqual({
      IS_PROD: true,
      TYPEFORM_AUTH_READ: 'native',
      API_BASE: 'https://api.example.test',
      IS_TEST: false,
    });
    // The casts force a clash the types do not allow, since IS_DEV is no built-in key. The result
    // also shows that a built-in false counts as a value and replaces a native true; only
    // undefined is skipped in the merge.
    const clash = buildConfig({ IS_DEV: true } as never, { IS_DEV: false } as never) as { IS_DEV?: boolean };
    expect(clash.IS_DEV).toBe(false);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('without a native module the flags are absent and read false', () => {
    const config = buildConfig(readConfigModule({}), readBuiltInConfig({}));
    for (const key of ['IS_PROD', 'IS_DEV', 'IS_STAGING', 'TYPEFORM_AUTH_READ'] as const) {
      // Checks for the key itself, as a key holding undefined would read the same as a missing
      // one.
      expect(key in config).toBe(false);
    }
    expect(isOn(config.IS_PROD)).toBe(false);
    expect(isOn(config.IS_DEV)).toBe(false);
    // Unlike the flags above, IS_TEST has a default and is present even with empty settings.
    expect(config.IS_TEST).toBe(false);
    expect(config.APP_NAME).toBe('Tandrel');
  });

  it('keeps keys out unless the settings carry them', () => {
    const builtIn = readBuiltInConfig({});
    expect(builtIn.API_BASE).toBeUndefined();
    expect(builtIn.SENTRY_DSN).toBeUndefined();
    expect(builtIn.GOOGLE_API_KEY).toBeUndefined();
    expect(builtIn.NYLAS_CLIENT_ID).toBeUndefined();
  });

  it.each([
    [
      { IS_PROD: 'true', IS_DEV: 'false', IS_STAGING: 'maybe' },
      { IS_PROD: true, IS_DEV: false },
    ],
    [
      { IS_PROD: '1', TYPEFORM_AUTH_READ: 'secret' },
      { IS_PROD: true, TYPEFORM_AUTH_READ: 'secret' },
    ],
    [{}, {}],
  ])('reads the native module from settings %j', (settings, expected) => {
    // 'true' and '1' read as true and 'false' as false, while 'maybe' gives no flag at all instead
    // of false. TYPEFORM_AUTH_READ stays text.
    expect(readConfigModule(settings)).toEqual(expected);
  });

  it('takes the command origin without a trailing slash', () => {
    expect(readBuiltInConfig({ API_BASE: 'https://api.example.test/' }).API_BASE).toBe(
      'https://api.example.test',
    );
    expect(readBuiltInConfig({ IS_TEST: 'true' }).IS_TEST).toBe(true);
  });
});

describe('the command origin', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['https://api.example.test', 'https://api.example.test'],
    ['https://api.example.test/base//', 'https://api.example.test/base'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:3000/', 'http://localhost:3000'],
  ])('takes %j as %j', (text, expected) => {
    // Trailing slashes go, however many, but a path stays: '/base//' becomes '/base'. Plain http
    // passes for the two local addresses.
    expect(commandOrigin(text)).toBe(expected);
  });

  // Every command carries the ID token: it must never travel in the clear or to a mangled address.
  it.each([
    'http://api.example.test',
    'ftp://api.example.test',
    'https://ops:pw@api.example.test',
    'https://api.example.test?key=1',
    'https://api.example.test#x',
    'api.example.test',
  ])('refuses %j and turns commands off without logging the value', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(commandOrigin(text)).toBeUndefined();
    expect(readBuiltInConfig({ API_BASE: text }).API_BASE).toBeUndefined();
    // Both calls above meet the refused address, yet there is one warning: it comes from
    // readBuiltInConfig, and commandOrigin refuses silently.
    expect(warn).toHaveBeenCalledTimes(1);
    // Each refused address contains 'example', so this word in the warning would mean the value
    // was quoted.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('example');
  });
});
