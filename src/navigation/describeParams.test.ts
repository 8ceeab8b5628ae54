/*
 * Compares the exact text describeParams gives for absent, plain, secret, nested and callback
 * parameters, so key order and spacing count too.
 */
import { describe, expect, it } from 'vitest';
import { describeParams } from './describeParams';

describe('describeParams', () => {
  it.each([
    ['no parameters', undefined, '(none)'],
    ['plain values', { tabIndex: 0, position: 'Kitchen' }, '{"tabIndex":0,"position":"Kitchen"}'],
    [
      'the calendar callback: token and session id are never drawn',
      { access_token: 'tok', sid: 's1', provider: 'gmail' },
      '{"access_token":"(hidden)","sid":"(hidden)","provider":"gmail"}',
    ],
    [
      'nested secrets',
      { params: { idToken: 'x', password: 'y' } },
      '{"params":{"idToken":"(hidden)","password":"(hidden)"}}',
    ],
    ['callbacks are named', { onDone: () => undefined }, '{"onDone":"(callback)"}'],
  ])('%s', (_label, params, expected) => {
    expect(describeParams(params)).toBe(expected);
  });

  it('a record that cannot be written out does not fail', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, which is how the test reaches the
    // catch branch and its fixed text.
    cyclic.self = cyclic;
    expect(describeParams(cyclic)).toBe('(unreadable)');
  });
});
