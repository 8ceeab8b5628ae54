/*
 * Checks the query parser with a table of addresses and their expected records, then two cases the
 * table leaves out: names also found on an ordinary object's prototype, and a value that is not
 * text.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryParamsToJSON } from './parseQueryParamsToJSON';

const LINK = 'com.vesk.tandvesk://nylas';

describe('parseQueryParamsToJSON', () => {
  // A part is cut at its first "=", so `token=abc==` gives `abc==`. Decoding comes after the cuts,
  // so the `%3D` in `access_token` ends up as "=" inside the value.
  it.each([
    ['no query', LINK, {}],
    ['an empty query', `${LINK}?`, {}],
    [
      'the calendar callback',
      `${LINK}?namespace_id=n1&account_id=a1&sid=s1&access_token=t%2Bk%3D&provider=gmail&email_address=a%40b.dk`,
      {
        namespace_id: 'n1',
        account_id: 'a1',
        sid: 's1',
        access_token: 't+k=',
        provider: 'gmail',
        email_address: 'a@b.dk',
      },
    ],
    ['a malformed escape keeps its raw text', `${LINK}?a=%E0%A4%A&b=ok`, { a: '%E0%A4%A', b: 'ok' }],
    ['a lone percent sign', `${LINK}?a=100%`, { a: '100%' }],
    ['"=" inside a value', `${LINK}?token=abc==&x=1`, { token: 'abc==', x: '1' }],
    ['"+" stays as it is', `${LINK}?token=a+b`, { token: 'a+b' }],
    ['a name without a value', `${LINK}?flag&x=1`, { flag: '', x: '1' }],
    ['empty parts are skipped', `${LINK}?&&x=1&`, { x: '1' }],
    ['a repeated name keeps the last value', `${LINK}?x=1&x=2`, { x: '2' }],
    ['the fragment is not part of the query', `${LINK}?x=1#y=2`, { x: '1' }],
    ['a "?" inside the fragment is no query', `${LINK}#frag?x=1`, {}],
    ['an encoded name', `${LINK}?first%20name=Anna`, { 'first name': 'Anna' }],
  ])('%s', (_label, url, expected) => {
    // The spread copies the entries into an ordinary object, so only names and values are
    // compared.
    expect({ ...parseQueryParamsToJSON(url) }).toEqual(expected);
  });

  it('builds a record without a prototype, so "__proto__" is an ordinary name', () => {
    const params = parseQueryParamsToJSON(`${LINK}?__proto__=x&constructor=y&toString=z`);
    expect(Object.getPrototypeOf(params)).toBeNull();
    // On an ordinary object, assigning a text to `__proto__` is silently ignored, and the name
    // would be missing here.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(params['__proto__']).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('answers an empty record for a value that is not text', () => {
    // The type check answers before `indexOf` could throw on undefined.
    expect({ ...parseQueryParamsToJSON(undefined as unknown as string) }).toEqual({});
  });
});
