/*
 * Checks which screen the page draws ahead for an address and a storage state. Each table row runs
 * twice, through the imported function and through a copy rebuilt from its source text, and both
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { firstPaintChoice, type FirstPaintChoice } from './firstPaint';

const KEYS = ['tandrel.signedIn', 'tandrel.auth.session'];
const storageOf = (entries: Record<string, string>) => () => ({
  // Null for an absent key, as the browser's Storage answers.
  getItem: (key: string) => entries[key] ?? null,
});
/**
 * Throws when storage is asked for, before any getItem, so the request itself must sit inside the
 * function's try.
 */
const refused = () => {
  throw new Error('SecurityError');
};

// The page runs the choice from its source text, before anything else: it must stand alone.
const asInlined = new Function(`return (${firstPaintChoice.toString()})`)() as typeof firstPaintChoice;

describe('firstPaintChoice', () => {
  it.each<[string, string, string, () => Pick<Storage, 'getItem'>, FirstPaintChoice]>([
    ['no session', '/', '', storageOf({}), 'sign-in'],
    ['the session hint', '/', '', storageOf({ 'tandrel.signedIn': '1' }), 'signed-in'],
    ['the old session entry', '/', '', storageOf({ 'tandrel.auth.session': '{}' }), 'signed-in'],
    ['an empty hint', '/', '', storageOf({ 'tandrel.signedIn': '' }), 'sign-in'],
    ['storage the page may not read', '/', '', refused, 'sign-in'],
    ['another path, signed in', '/inbox', '', storageOf({ 'tandrel.signedIn': '1' }), 'none'],
    ['another path', '/local-calendar/consent', '?state=x', storageOf({}), 'none'],
    ['a query, signed in', '/', '?reset', storageOf({ 'tandrel.signedIn': '1' }), 'none'],
  ])('%s: %s%s draws %s', (_case, pathname, search, storage, expected) => {
    expect(firstPaintChoice({ pathname, search }, '/', KEYS, storage)).toBe(expected);
    // The copy sees globals only: a reference to an import or module constant would fail here
    // while the line above still passed.
    expect(asInlined({ pathname, search }, '/', KEYS, storage)).toBe(expected);
  });

  it('counts a page under another base as its own root', () => {
    const storage = storageOf({ 'tandrel.signedIn': '1' });
    expect(firstPaintChoice({ pathname: '/app/', search: '' }, '/app/', KEYS, storage)).toBe('signed-in');
    // '/' differs from the base '/app/', so the answer is 'none' despite the stored session.
    expect(firstPaintChoice({ pathname: '/', search: '' }, '/app/', KEYS, storage)).toBe('none');
  });
});
