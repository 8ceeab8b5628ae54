/*
 * Checks that tokens are filled in a single pass and that values go in literally. Each row holds a
 * case name, a text, the values and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { fillTokens } from './messages';

describe('fillTokens', () => {
  const values = { applicantName: 'Ana', restaurant: 'Harbour House', yourName: 'Kim' };
  it.each([
    [
      'every token once',
      'Hi _ApplicantName_, _YourName_ of _Restaurant_',
      values,
      'Hi Ana, Kim of Harbour House',
    ],
    [
      'a name that reads like a token stays as named',
      'Hi _ApplicantName_ from _Restaurant_',
      { ...values, applicantName: '_Restaurant_' },
      'Hi _Restaurant_ from Harbour House',
    ],
    ['a token without a value goes', 'See _Location_ _FileLink_.', values, 'See  .'],
    [
      'a value with "$" goes in as written',
      'At _Restaurant_',
      { ...values, restaurant: 'Bar $& $1' },
      'At Bar $& $1',
    ],
  ])('%s', (_name, text, given, expected) => {
    // A plain string replacement would expand "$&" to the matched token, which the last row rules
    // out.
    expect(fillTokens(text, given)).toBe(expected);
  });
});
