/*
 * Runs both name functions over the same members, to show that the whole name and the first name
 * fall back alike, from name to e-mail address to phone number, and end at an empty string.
 */
import { describe, expect, it } from 'vitest';
import { memberDisplayName, memberFirstName } from './memberNames';

describe('member names', () => {
  it.each([
    ['a full name', { name: 'Mads Holm', email: 'm@x.dk', phoneNumber: '+4511' }, 'Mads Holm', 'Mads'],
    ['no name: the e-mail address', { name: '', email: 'm@x.dk', phoneNumber: '+4511' }, 'm@x.dk', 'm@x.dk'],
    ['neither: the phone number', { email: '', phoneNumber: '+4511' }, '+4511', '+4511'],
    ['a name that is no text', { name: 42, email: 'm@x.dk' }, 'm@x.dk', 'm@x.dk'],
    ['nothing yet', undefined, '', ''],
  ])('%s', (_case, member, whole, first) => {
    expect(memberDisplayName(member)).toBe(whole);
    expect(memberFirstName(member)).toBe(first);
  });
});
