/*
 * Checks how emulator settings are read: a "host:port" text becomes an address or null, a build
 * check turns the given settings into a message or null, and the map of emulators leaves out those
 * not set.
 */
import { describe, expect, it } from 'vitest';
import { emulatorHosts, emulatorSettingsProblem, parseEmulatorHost } from './emulatorHosts';

describe('emulator settings', () => {
  // Port 70000 has five digits and passes the pattern; the range check then turns it down, as it
  // does port 0. The IPv6 host loses its brackets.
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9099', { host: 'localhost', port: 9099 }],
    ['[::1]:4000', { host: '::1', port: 4000 }],
    ['127.0.0.1', null],
    ['http://127.0.0.1:8080', null],
    ['127.0.0.1:0', null],
    ['127.0.0.1:70000', null],
    ['a b:1', null],
  ])('reads %s', (text, expected) => {
    expect(parseEmulatorHost(text)).toEqual(expected);
  });

  it('are refused by a production build, naming the settings and not their values', () => {
    const problem = emulatorSettingsProblem(
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      true,
    );
    expect(problem).toMatch(
      /^FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST .* production build refuses/,
    );
    expect(problem).not.toContain('8080');
  });

  it('stop any build where one is malformed, and pass where none is set', () => {
    expect(emulatorSettingsProblem({ FIREBASE_STORAGE_EMULATOR_HOST: 'nine' }, false)).toBe(
      'FIREBASE_STORAGE_EMULATOR_HOST must be "host:port".',
    );
    // API_BASE is no emulator key, so even a production build passes.
    expect(emulatorSettingsProblem({ API_BASE: 'https://x.test' }, true)).toBeNull();
    expect(emulatorSettingsProblem({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, false)).toBeNull();
  });

  it('name only the emulators given', () => {
    expect(emulatorHosts({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' })).toEqual({
      auth: { host: '127.0.0.1', port: 9099 },
    });
    expect(emulatorHosts({})).toEqual({});
  });
});
