/*
 * Checks the version decision against stubbed config reads, and the store detection it depends on
 * against pairs of operating system and user agent. The first two tables separate quiet answers
 * from those that must leave a debug line.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkMinSupportedVersion, type VersionCheckDeps } from './useMinSupportedVersion';
import { storePlatform } from '../../platform/app-store/storePlatform';

/**
 * An Error as config makes the read reject, and undefined stands for a document that does not
 * exist.
 */
function deps(config: Record<string, unknown> | undefined | Error, platform: VersionCheckDeps['platform']) {
  return {
    readConfig: vi.fn(async () => {
      if (config instanceof Error) throw config;
      return config;
    }),
    platform,
    debug: vi.fn(),
    currentVersion: '1.0.2',
  };
}

/**
 * The stubbed app is 1.0.2, so the iOS minimum 1.0.3 makes it too old while the Android minimum
 * 1.0.0 does not.
 */
const BOTH = { minSupportedVersioniOS: '1.0.3', minSupportedVersionAndroid: '1.0.0' };

describe('checkMinSupportedVersion', () => {
  it.each([
    ['iOS reads its own field', BOTH, 'ios', true],
    ['Android reads its own field', BOTH, 'android', false],
    ['a platform without a store has none', BOTH, null, false],
    ['an empty field', { minSupportedVersioniOS: '' }, 'ios', false],
    ['a missing field', { minSupportedVersionAndroid: '9.0.0' }, 'ios', false],
  ] as const)('%s', async (_label, config, platform, tooOld) => {
    const d = deps(config, platform);
    expect(await checkMinSupportedVersion(d)).toBe(tooOld);
    expect(d.debug).not.toHaveBeenCalled();
  });

  // These three cases also answer false, but each must log exactly once.
  it.each([
    ['a failed read', new Error('offline')],
    ['no document', undefined],
    ['a value that is not a text', { minSupportedVersioniOS: 103 }],
  ])('%s leaves a debug line and no overlay', async (_label, config) => {
    const d = deps(config, 'ios');
    expect(await checkMinSupportedVersion(d)).toBe(false);
    expect(d.debug).toHaveBeenCalledTimes(1);
  });
});

describe('storePlatform', () => {
  // The user agent decides only on web: the last row mentions Android, yet windows still gives
  // null.
  it.each([
    ['ios', undefined, 'ios'],
    ['android', undefined, 'android'],
    ['web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', 'ios'],
    ['web', 'Mozilla/5.0 (Linux; Android 15; Pixel 9)', 'android'],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0', null],
    ['web', undefined, null],
    ['windows', 'Android', null],
  ])('%s with %j is %j', (os, userAgent, expected) => {
    expect(storePlatform(os, userAgent)).toBe(expected);
  });
});
