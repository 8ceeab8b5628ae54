/*
 * Checks the two directions of a message template: filling name tokens with real names, and
 * turning a written message back into its tokens. Both take the same set of variables, so a
 * message filled with them can be put back with them. Most of the cases guard against names that
 * look like something else, such as a token, a regular expression or part of a longer word.
 */
import { describe, expect, it } from 'vitest';
import { escapeRegex, fillCustomTemplate, filledVariables, unfillTemplate } from './templateFill';

const ana = filledVariables({ applicantFirstName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' });
/**
 * Without an applicant, filling keeps the applicant token visible, and putting back must not match
 * an empty name between characters.
 */
const noApplicant = filledVariables({ restaurantTitle: 'Bistro', senderFirstName: 'Kim' });

// Values go in as plain text and are not scanned again. An applicant called _Restaurant_ gives "Hi
// _Restaurant_ from Harbour House"; replacing token after token would turn both into Harbour
// House. Likewise $& in a title must not expand to the matched token, as it would in a replacement
// string.
describe('fillCustomTemplate', () => {
  it.each([
    [
      'all three names',
      'Hi _ApplicantName_, this is _YourName_ from _Restaurant_.',
      ana,
      'Hi Ana, this is Kim from Bistro.',
    ],
    [
      'no funnel: the applicant token stays',
      'Hi _ApplicantName_, this is _YourName_ from _Restaurant_.',
      noApplicant,
      'Hi _ApplicantName_, this is Kim from Bistro.',
    ],
    ['a token twice', '_ApplicantName_ and _ApplicantName_', ana, 'Ana and Ana'],
    ['doubled token loses both underscores', 'Hi __ApplicantName__!', ana, 'Hi Ana!'],
    [
      'both forms: only the doubled one is filled',
      '__ApplicantName__ and _ApplicantName_',
      ana,
      'Ana and _ApplicantName_',
    ],
    [
      'the backend tokens stay',
      '_Location_ _TimeSlots_ _Onboarding_ _FileLink_',
      ana,
      '_Location_ _TimeSlots_ _Onboarding_ _FileLink_',
    ],
    ['lower case is no token', '_applicantname_', ana, '_applicantname_'],
    ['empty stored text', '', ana, ''],
    [
      'a title with regex and replacement characters goes in as written',
      'At _Restaurant_!',
      filledVariables({ restaurantTitle: 'Bar.Ost (CPH) + $5 $& $1' }),
      'At Bar.Ost (CPH) + $5 $& $1!',
    ],
    [
      'an applicant named like a later token stays as named',
      'Hi _ApplicantName_ from _Restaurant_',
      filledVariables({ applicantFirstName: '_Restaurant_', restaurantTitle: 'Harbour House' }),
      'Hi _Restaurant_ from Harbour House',
    ],
    [
      'an applicant named like the sender token stays as named',
      'Hi _ApplicantName_, this is _YourName_',
      filledVariables({ applicantFirstName: '_YourName_', senderFirstName: 'Kim' }),
      'Hi _YourName_, this is Kim',
    ],
    [
      'a doubled token inside a value does not decide the form of a later token',
      '_ApplicantName_ at _Restaurant_ by _YourName_',
      filledVariables({ applicantFirstName: 'Ana', restaurantTitle: '__YourName__', senderFirstName: 'Kim' }),
      'Ana at __YourName__ by Kim',
    ],
  ])('%s', (_name, text, params, expected) => {
    expect(fillCustomTemplate(text, params)).toBe(expected);
  });
});

describe('escapeRegex', () => {
  it('escapes every special character so the text matches itself literally', () => {
    // Doubled backslashes in these literals stand for one each, so the text contains a single
    // backslash and the expected result an escaped one.
    const text = '-/\\^$*+?.()|[]{} plain';
    expect(escapeRegex(text)).toBe('\\-\\/\\\\\\^\\$\\*\\+\\?\\.\\(\\)\\|\\[\\]\\{\\} plain');
    // Anchors at both ends make the pattern match the whole text, not just a part of it.
    expect(new RegExp(`^${escapeRegex(text)}$`).test(text)).toBe(true);
  });
});

// Order and word boundaries matter here. Putting Kim back before Kim’s Kitchen would leave
// "_YourName_ at _YourName_’s Kitchen", and without boundaries the sender Bo would be found inside
// "Book".
describe('unfillTemplate', () => {
  it.each([
    [
      'names back into their tokens',
      'Hi Ana, this is Kim from Bistro.',
      ana,
      'Hi _ApplicantName_, this is _YourName_ from _Restaurant_.',
    ],
    ['empty values are left alone', 'Hi , Kim', noApplicant, 'Hi , _YourName_'],
    [
      'longest value first, so a name inside the title stays in the title',
      'Kim at Kim’s Kitchen',
      filledVariables({ restaurantTitle: 'Kim’s Kitchen', senderFirstName: 'Kim' }),
      '_YourName_ at _Restaurant_',
    ],
    [
      'a short value is never found inside a token already put back',
      'Bistro by Name',
      filledVariables({ restaurantTitle: 'Bistro', senderFirstName: 'Name' }),
      '_Restaurant_ by _YourName_',
    ],
    [
      'regex characters in a value',
      'At Bar.Ost (CPH)',
      filledVariables({ restaurantTitle: 'Bar.Ost (CPH)' }),
      'At _Restaurant_',
    ],
    [
      'a value inside a word stays part of the word',
      'Bo: Book a table at Bistro, Bistros.',
      filledVariables({ restaurantTitle: 'Bistro', senderFirstName: 'Bo' }),
      '_YourName_: Book a table at _Restaurant_, Bistros.',
    ],
    [
      'a value that reads like a token is put back once',
      'Hi _Restaurant_ from Harbour House',
      filledVariables({ applicantFirstName: '_Restaurant_', restaurantTitle: 'Harbour House' }),
      'Hi _ApplicantName_ from _Restaurant_',
    ],
  ])('%s', (_name, text, params, expected) => {
    expect(unfillTemplate(text, params)).toBe(expected);
  });
});
