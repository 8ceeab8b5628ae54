import { AppManifest } from '../app/AppManifest';

/** The leading dotted run of numbers of a version text ("1.0.3-beta" gives [1, 0, 3]); none without one. */
export function versionParts(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const run = /^\s*(\d+(?:\.\d+)*)/.exec(text)?.[1];
  return run === undefined ? undefined : run.split('.').map(Number);
}

/**
 * True when the current version (the manifest's unless given) is older than the minimum.
 * Compared part by part as numbers, a missing part counting as 0: "1.0.10" is newer than "1.0.9".
 * A text without a leading number on either side is never too old.
 */
export function isTooOldSemVer(minimum: unknown, current?: string): boolean {
  const have = versionParts(current === undefined || current === '' ? AppManifest.version : current);
  const need = versionParts(minimum);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i += 1) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
