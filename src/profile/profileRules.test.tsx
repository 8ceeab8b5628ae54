/*
 * Checks the rules behind the applicant profile: state labels and colours, rejection texts,
 * decision calls, the action bar, the pager, body texts, CV addresses and the experience list.
 * Most cases call a function directly with plain values and compare the exact result. The decision
 * calls run against mocked commands and a mocked snackbar, while the experience cases render the
 * component and read its text. No state is shared between the groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationState } from '../domain/enumerations';
import { createDecisionCalls } from './decisionCalls';
import { sanitizeUrl, cvFileName, describeFileAddress, webAddressOf } from './cvFile';
import { getHumanReadableStates, mapStateColor } from './humanReadableStates';
import { generateRejectionTemplate, rejectionTemplate } from '../messageTemplates/texts/rejectionTexts';
import { render, screen } from '@testing-library/react';
import { ProfileExperience } from './ProfileContent';
import { experienceLine, getSanitizedStringArrayType, mailtoOf } from './profileContentTexts';
import { isRejectRowShown, mainButtonOf, rejectModeOf } from './Activity';
import { pageAt } from './ProfilePager';
import { pairsOf, startIndexOf } from './Profiles';

// The reason matters only for some states. SNOOZED leaves APPLIED as it is, but turns REJECTED
// into the auto-reply label and takes it from danger to basePepper. The 'constructor' row guards
// against a lookup that finds members every object inherits: it must give 'unknown' like any other
// unlisted state.
describe('state labels', () => {
  it.each([
    ['APPLIED', undefined, 'Applied', 'basePepper'],
    ['APPLIED', 'SNOOZED', 'Applied', 'basePepper'],
    ['REVIEWED', undefined, 'Favorited', 'basePepper'],
    ['INTERESTED', undefined, 'Started a conversation', 'basePepper'],
    ['CONTACTED_ACCEPTED', undefined, 'Accepted contact request', 'basePepper'],
    ['CONTACTED_DECLINED', undefined, 'unknown', 'basePepper'],
    ['INTERVIEW_PENDING', undefined, 'Invited for interview', 'basePepper'],
    ['INTERVIEW_SCHEDULED', undefined, 'Scheduled interview', 'basePepper'],
    ['INTERVIEW_CANCELED', undefined, 'Canceled interview', 'basePepper'],
    ['INTERVIEWED', undefined, 'Finished interview', 'basePepper'],
    ['TRIAL_PENDING', undefined, 'Invited for trial', 'basePepper'],
    ['TRIAL_SCHEDULED', undefined, 'Scheduled trial', 'basePepper'],
    ['TRIAL_CANCELED', undefined, 'Canceled trial', 'basePepper'],
    ['TRIALED', undefined, 'Finished trial', 'basePepper'],
    ['CONTRACT_PENDING', undefined, 'Requested contract info', 'secondaryCucumber'],
    ['CONTRACT_CANCELED', undefined, 'Contract canceled', 'secondaryCucumber'],
    ['CONTRACT_CONFIRMED', undefined, 'Hired', 'secondaryCucumber'],
    ['HIRED', undefined, 'Hired', 'secondaryCucumber'],
    ['REJECTED', 'SNOOZED', '"Not hiring" auto reply', 'basePepper'],
    ['REJECTED', 'NO_FIT', 'Rejected', 'danger'],
    ['REJECTED', 'BULK_REJECT', 'Rejected', 'danger'],
    ['REJECTED', undefined, 'Rejected', 'danger'],
    ['AUTO_REJECTED', undefined, 'unknown', 'basePepper'],
    [undefined, undefined, 'unknown', 'basePepper'],
    ['constructor', undefined, 'unknown', 'basePepper'],
  ])('%s with %s: %s in %s', (state, reason, label, color) => {
    expect(getHumanReadableStates(state, reason)).toBe(label);
    expect(mapStateColor(state, reason)).toBe(color);
  });

  it('names every application state', () => {
    // Walking the enumeration itself means a newly added state without a label lengthens this list
    // and fails the test. toEqual also compares order, so the two names must stand in the order
    // the enumeration yields them.
    const unnamed = Object.values(ApplicationState).filter((s) => getHumanReadableStates(s) === 'unknown');
    expect(unnamed).toEqual(['CONTACTED_DECLINED', 'AUTO_REJECTED']);
  });
});

describe('rejection texts', () => {
  const fields = { applicantName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' };
  it.each([
    [
      'en_US',
      'Hi Ana,\n\nThanks again for your application to Bistro. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\nKim',
    ],
    [
      'da_DK',
      'Hej Ana,\n\nEndnu en gang tusind tak for din ansøgning hos Bistro.\n\nVi har desværre valgt at fortsætte processen med en anden kandidat.\nVi ønsker dig alt det bedste.\n\nBedste hilsner\nKim',
    ],
    [
      'de_DE',
      'Hi Ana,\n\nnochmals vielen Dank, dass du dich bei Bistro beworben hast. Wir haben uns leider für einen anderen Bewerber entschieden.\n\nWeiterhin alles Gute für dich und beste Grüße.\n\nKim',
    ],
    [undefined, 'Hi Ana,'],
    ['', 'Hi Ana,'],
    ['fr_FR', 'Hi Ana,'],
  ])('%s', (language, start) => {
    // Only the start is compared. For the undefined, empty and unlisted languages this pins the
    // greeting and leaves the rest of the text open.
    expect(rejectionTemplate(fields, language).startsWith(start)).toBe(true);
  });

  it('absent values stay tokens, present empty values stay empty', () => {
    // The s flag lets the dot cross line breaks, so one pattern can check the greeting, the
    // restaurant and the signature at the very end.
    expect(rejectionTemplate({}, 'en_US')).toMatch(
      /^Hi _ApplicantName_,.* to _Restaurant_\..*\n\n_YourName_$/s,
    );
    // An empty first name must give "Hi ," and not the token, so the fallback has to test for
    // absence; a plain truthiness test would break this.
    expect(
      generateRejectionTemplate({ applicantFirstName: '', restaurantTitle: 'B', displayName: 'K' }, 'en_US'),
    ).toMatch(/^Hi ,/);
  });
});

describe('decision calls', () => {
  it('a rejection moves the pager, then shows the toast, then closes the dialog; silent ones say so', async () => {
    // The three callbacks push their names into one array, which makes their relative order
    // comparable in a single assertion.
    const order: string[] = [];
    const reject = vi.fn(async () => ({ isSuccess: true as const, result: null }));
    const calls = createDecisionCalls({ api: { reject } as never, snackbar: vi.fn() });
    await calls.sendRejection({
      uid: 'u1',
      funnelId: 'f1',
      customMessage: 'Bye',
      rejectionReason: 'NO_FIT',
      moveToNextApplicant: () => order.push('move'),
      showCustomToast: () => order.push('toast'),
      closeDialog: () => order.push('close'),
    });
    expect(order).toEqual(['move', 'toast', 'close']);
    // The input's uid reaches the command as userId, and the three callbacks must stay out of the
    // payload: an extra function in it would fail the match.
    expect(reject).toHaveBeenCalledWith({
      userId: 'u1',
      funnelId: 'f1',
      customMessage: 'Bye',
      rejectionReason: 'NO_FIT',
    });
  });

  it('without a custom toast the snackbar shows above the action bar', async () => {
    const snackbar = vi.fn();
    const review = vi.fn(async () => ({ isSuccess: true as const, result: null }));
    await createDecisionCalls({ api: { review } as never, snackbar }).sendReviewed({
      userId: 'u1',
      funnelId: 'f1',
    });
    // No showCustomToast is passed here, so the snackbar function is the one called. The whole
    // argument is compared, so a change of text, position or type fails.
    expect(snackbar).toHaveBeenCalledWith({ text: 'Added to favorites', position: -138, type: 1 });
  });
});

describe('action bar rules', () => {
  it.each([
    ['APPLIED', true],
    ['REVIEWED', true],
    ['TRIALED', true],
    ['REJECTED', false],
    ['HIRED', false],
    ['CONTRACT_PENDING', false],
  ])('reject row for %s: %s', (state, shown) => {
    // The row shows for the open states listed and goes once the applicant is rejected, hired or
    // at the contract stage.
    expect(isRejectRowShown({ state })).toBe(shown);
  });

  it('Planday only for other states with actions and an integration', () => {
    expect(mainButtonOf('TRIAL_PENDING', true)).toBe('planday');
    // Same state as above with the integration off: the state alone is not enough to get the
    // button.
    expect(mainButtonOf('TRIAL_PENDING', false)).toBe('none');
    // The reverse case: with the integration on, a confirmed contract still gets no main button.
    expect(mainButtonOf('CONTRACT_CONFIRMED', true)).toBe('none');
    expect(rejectModeOf({ state: 'REVIEWED', reasonRejected: 'SNOOZED' }, true)).toBe(2);
  });
});

describe('pager', () => {
  it('a page counts as shown from half in view', () => {
    // With pages 390 wide, offset 194 is just under half and stays on page 0, while 195 is exactly
    // half and counts as page 1. Offset 5000 would be past page 12, so it is held to 4, the last
    // index of five pages.
    expect([pageAt(0, 390, 5), pageAt(194, 390, 5), pageAt(195, 390, 5), pageAt(5000, 390, 5)]).toEqual([
      0, 0, 1, 4,
    ]);
  });

  it('starts at the pair of the funnel, else at the first; malformed pairs are dropped', () => {
    // Neither null nor the entry with a numeric funnelId and no applicantId makes a usable pair;
    // the remaining two keep their order.
    const pairs = pairsOf([
      { applicantId: 'a1', funnelId: 'f1' },
      null,
      { funnelId: 3 },
      { applicantId: 'a2', funnelId: 'f2' },
    ]);
    expect(pairs).toEqual([
      { applicantId: 'a1', funnelId: 'f1' },
      { applicantId: 'a2', funnelId: 'f2' },
    ]);
    // The index counts in the cleaned list: f2 stood at position 3 of the raw input but is at 1
    // after the two malformed entries are gone.
    expect(startIndexOf(pairs, 'f2')).toBe(1);
    expect(startIndexOf(pairs, 'nope')).toBe(0);
    expect(pairsOf('not a list')).toEqual([]);
  });
});

describe('profile body texts', () => {
  it.each([
    [{ name: 'Noma', duration: { years: 2, months: 3, isCurrentlyWorking: true } }, 'Noma • 2 y 3 mo - now'],
    [{ name: 'Noma', duration: { years: '0', months: 6 } }, 'Noma • 6 mo '],
    [{ name: 'Noma', duration: { years: 'x', months: 0 } }, 'Noma • '],
  ])('experience line %#', (row, line) => {
    // Row 0 gains "2 y ", "3 mo " and "- now" in turn. In row 1 the text '0' counts as zero, so
    // the years are left out, and the line keeps its trailing space because nothing follows the
    // months. In row 2 'x' is not a number and also counts as zero.
    expect(experienceLine(row)).toBe(line);
  });

  it('lists of labels', () => {
    expect(getSanitizedStringArrayType('Danish')).toEqual(['Danish']);
    expect(getSanitizedStringArrayType(['a', null, 'b'])).toEqual(['a', 'b']);
    // The lone undefined is first wrapped into a one-entry list and then filtered out, so callers
    // get an empty list and need no check of their own.
    expect(getSanitizedStringArrayType(undefined)).toEqual([]);
  });

  it('mailto keeps the address as one address', () => {
    expect(mailtoOf('ana@x.dk')).toBe('mailto:ana@x.dk');
    // Encoding turns "?" into %3F and "=" into %3D, and only %40 is turned back into "@". With no
    // bare question mark left, a mail program has no cc field to read.
    expect(mailtoOf('ana@x.dk?cc=evil@y.com')).toBe('mailto:ana@x.dk%3Fcc%3Devil@y.com');
  });
});

describe('CV address', () => {
  it.each([
    ['https://h.io/files/my cv æ.pdf', 'https://h.io/files/my%20cv%20%C3%A6.pdf'],
    ['https://h.io/a%20b.pdf', 'https://h.io/a%2520b.pdf'],
    ['https://h.io/f.pdf?token=1&x=2', 'https://h.io/f.pdf%3Ftoken%3D1%26x%3D2'],
    ['cv.pdf', '/cv.pdf'],
  ])('%s is requested as %s', (link, encoded) => {
    // The link is taken as raw text, so a percent sign already in it is encoded again and %20
    // becomes %2520. Query characters are encoded into the path as well, slashes stay, and a bare
    // file name gains a leading slash.
    expect(sanitizeUrl(link)).toEqual({ isLinkValid: true, encodedUrl: encoded });
  });

  it.each([[undefined], [''], [42]])('%s is no link', (link) => {
    // A number is refused like an absent or empty link, and the address is then an empty string
    // rather than undefined.
    expect(sanitizeUrl(link)).toEqual({ isLinkValid: false, encodedUrl: '' });
  });

  it('only web addresses; the name from the last segment, letters and digits up to 8', () => {
    expect(webAddressOf('javascript:alert(1)')).toBeUndefined();
    expect(webAddressOf('file:///etc/passwd')).toBeUndefined();
    // The extension is lower-cased, and the name itself is replaced by "cv".
    expect(cvFileName(webAddressOf('https://h.io/CV.PDF')!)).toBe('cv.pdf');
    // The dot belongs to a folder here; only the last segment is searched for an extension.
    expect(cvFileName(webAddressOf('https://h.io/a.b/noext')!)).toBe('cv');
    // What follows the dot contains percent signs, so it is not made of letters and digits alone
    // and no extension is added.
    expect(cvFileName(webAddressOf('https://h.io/f.pdf%3Ftoken%3D1')!)).toBe('cv');
    // This extension has 11 characters, over the limit of 8.
    expect(cvFileName(webAddressOf('https://h.io/f.verylongext')!)).toBe('cv');
    // Scheme, query and fragment are left out of the description, so a token carried in the query
    // does not appear in it.
    expect(describeFileAddress('https://h.io/a/f.pdf?token=secret#x')).toBe('h.io/a/f.pdf');
  });
});

describe('work experience from a stored answer', () => {
  it.each([
    [
      'an empty entry',
      [null, { name: 'Noma', role: 'Chef', duration: { years: 1 } }],
      ['Chef', 'Noma • 1 y '],
    ],
    ['a text entry', ['Bistro', { name: 'Noma', role: 'Chef', duration: {} }], ['Chef', 'Noma • ']],
    ['a role that is no text', [{ name: 'Noma', role: { en: 'Chef' }, duration: {} }], ['', 'Noma • ']],
  ])('%s shows the readable rows only', (_case, rows, texts) => {
    // The null and the text entry have to disappear, while the entry whose role is an object keeps
    // its row and loses only the role.
    render(<ProfileExperience workExperiences={rows} />);
    const shown = screen.getAllByTestId('PROFILE.ExperienceRow');
    expect(shown).toHaveLength(1);
    // Empty strings are filtered out because each text contains the empty string, so checking for
    // one would prove nothing.
    for (const text of texts.filter(Boolean)) expect(shown[0]!.textContent).toContain(text);
    // That is what an object turns into when it is put into text, as the role in the third case
    // would be.
    expect(shown[0]!.textContent).not.toContain('[object Object]');
  });

  it('counts only readable rows for "See more"', () => {
    const row = { name: 'Noma', role: 'Chef', duration: {} };
    render(<ProfileExperience workExperiences={[row, null, row, row, row]} />);
    // Four of the five entries are readable and one is left for the button, so three show at
    // first. Counting the null would make it "See 2 more".
    expect(screen.getByTestId('PROFILE.ExperienceMore').textContent).toContain('See 1 more');
  });
});
