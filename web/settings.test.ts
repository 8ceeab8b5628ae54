/*
 * Holds the settings files to the code: the keys in `.env.example` must match `SETTING_KEYS`, and
 * git's ignore rules must cover the listed local .env files while leaving the example alone.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SETTING_KEYS } from './settings';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the settings files', () => {
  it('.env.example names every setting the build reads, once, each with a line of its own above it', () => {
    const lines = readFileSync(`${ROOT}.env.example`, 'utf8').split('\n');
    const named = lines.flatMap((line, i) => {
      // Only a key with nothing after its `=` matches, so an entry given a value counts as missing
      // below.
      const match = /^([A-Z0-9_]+)=$/.exec(line);
      return match ? [{ key: match[1], explained: lines[i - 1]?.startsWith('# ') === true }] : [];
    });
    expect(named.map((entry) => entry.key).sort()).toEqual([...SETTING_KEYS].sort());
    expect(named.filter((entry) => !entry.explained).map((entry) => entry.key)).toEqual([]);
  });

  it('keeps every .env file but the example out of git', () => {
    const files = ['.env', '.env.local', '.env.production', '.env.production.local', '.env.example'];
    const ignored = (file: string) => {
      try {
        // `--no-index` tests the ignore rules even for a tracked file; a path not ignored exits
        // non-zero, which throws.
        execFileSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: ROOT });
        return true;
      } catch {
        return false;
      }
    };
    expect(files.filter(ignored)).toEqual(files.slice(0, -1));
  });
});
