/*
 * Checks both sides of `attach`: presses made earlier are held and carried out once, later ones
 * pass directly to the attached target. Every test creates its own instance, since the exported
 * one would carry its target and kept press from test to test.
 */
import { describe, expect, it } from 'vitest';
import { createKeptNavigation } from './keptNavigation';
import type { ScreenName } from './paramLists';

type Press = readonly [name: string, params?: object];

/**
 * Records two entries per call, so a press without parameters reads `[name, undefined]`; the
 * expected rows spell that out.
 */
function recorded() {
  const calls: Press[] = [];
  return { calls, navigate: (name: string, params?: object) => void calls.push([name, params]) };
}

describe('kept navigation', () => {
  it.each<[string, readonly Press[], readonly Press[]]>([
    ['no press', [], []],
    ['one press', [['SignInEmailPhone']], [['SignInEmailPhone', undefined]]],
    [
      'several presses: the last one wins',
      [['SignInEmailPhone'], ['PublicUrl', { link: '/legal/privacy-policy.html' }]],
      [['PublicUrl', { link: '/legal/privacy-policy.html' }]],
    ],
  ])('carries out what was pressed before navigation was ready: %s', (_case, before, carried) => {
    const kept = createKeptNavigation();
    // Nothing is attached yet, so each press overwrites the one kept before it: of two presses,
    // only `PublicUrl` remains.
    for (const [name, params] of before) kept.navigate(name as ScreenName, params as never);
    const target = recorded();
    expect(target.calls).toEqual([]);
    kept.attach(target.navigate);
    expect(target.calls).toEqual(carried);
  });

  it('sends every press straight through once attached, and a kept press only once', () => {
    const kept = createKeptNavigation();
    kept.navigate('SignInEmailPhone');
    const first = recorded();
    kept.attach(first.navigate);
    kept.navigate('PublicUrl', { link: '/legal/terms-and-conditions.html' });
    kept.navigate('SignInEmailPhone');
    expect(first.calls).toEqual([
      ['SignInEmailPhone', undefined],
      ['PublicUrl', { link: '/legal/terms-and-conditions.html' }],
      ['SignInEmailPhone', undefined],
    ]);
    // A container mounted anew (after an error's retry) is ready again: nothing is replayed.
    const second = recorded();
    kept.attach(second.navigate);
    kept.navigate('ForgotPassword');
    expect(second.calls).toEqual([['ForgotPassword', undefined]]);
    // The three earlier calls are still the only ones: attaching a second target replaces the
    // first.
    expect(first.calls).toHaveLength(3);
  });
});
