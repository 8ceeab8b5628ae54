/*
 * Runs the helper factory against a `navigate` that only writes down its arguments, so route names
 * and parameters are compared without a navigator being drawn. The first block covers the helpers
 * themselves: one navigation per call, flags filled in, times turned into milliseconds and unknown
 * tabs sent to the first one. The other two blocks check what feeds them: the tab table with its
 * guard, and the reading of the public page addresses from the settings.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../domain/Timestamp';
import { ApplicantsTabs, isApplicantsTab } from './ApplicantsTabs';
import { createNavigationHelpers, type NavigationHelpersApi } from './createNavigationHelpers';
import { BUNDLED_PUBLIC_URLS, readPublicUrls } from './PublicUrls';

const pairs = [
  { applicantId: 'app-1', funnelId: 'funnel-1' },
  { applicantId: 'app-2', funnelId: 'funnel-2' },
];
/**
 * The second entry has no `firstName`: the helper's type asks for an `id` alone and passes other
 * fields along.
 */
const pool = [{ id: 'pool-1', firstName: 'Ada' }, { id: 'pool-2' }];
/**
 * These differ from the bundled addresses, so a matching link can only have come from the table
 * handed to the factory.
 */
const publicUrls = {
  PRIVACY: 'https://pages.test/privacy',
  TERMS_AND_CONDITIONS: 'https://pages.test/terms',
};

/**
 * Each call builds its own array and helpers, so no test sees another's navigations. `calls` is
 * the same array the helpers fill, which lets a test read it after the press.
 */
function recorder() {
  const calls: unknown[][] = [];
  const helpers = createNavigationHelpers({
    navigate: (name, params) => void calls.push([name, params]),
    publicUrls,
  });
  return { calls, helpers };
}

/**
 * Title, press, expected route, expected parameters. The press is a function because the table is
 * built before a test has made its helpers.
 */
type Case = [string, (h: NavigationHelpersApi) => void, string, unknown];

describe('navigation helpers', () => {
  it.each<Case>([
    [
      'goToProfile without flags',
      (h) => h.goToProfile({ applicantIds: pairs, funnelId: 'funnel-2' }),
      'Profiles',
      { applicantIds: pairs, funnelId: 'funnel-2', isSharedTalentPool: false, isBulkReject: false },
    ],
    [
      'goToProfile in bulk selection',
      (h) => h.goToProfile({ applicantIds: pairs, funnelId: 'funnel-1', isBulkReject: true }),
      'Profiles',
      { applicantIds: pairs, funnelId: 'funnel-1', isSharedTalentPool: false, isBulkReject: true },
    ],
    [
      'goToChat without flags',
      (h) => h.goToChat({ applicantIds: pairs, funnelId: 'funnel-1' }),
      'Chat',
      { applicantIds: pairs, funnelId: 'funnel-1', textInputAutoFocus: false, isInbox: false },
    ],
    [
      'goToChat from an inbox list with the input focused',
      (h) =>
        h.goToChat({ applicantIds: pairs, funnelId: 'funnel-1', isInbox: true, textInputAutoFocus: true }),
      'Chat',
      { applicantIds: pairs, funnelId: 'funnel-1', textInputAutoFocus: true, isInbox: true },
    ],
    [
      'goToPrivacyPage',
      (h) => h.goToPrivacyPage(),
      'PublicUrl',
      { headerTitle: 'Privacy Policy', link: 'https://pages.test/privacy' },
    ],
    [
      'goToTermsAndConditionsPage',
      (h) => h.goToTermsAndConditionsPage(),
      'PublicUrl',
      { headerTitle: 'Terms & Conditions', link: 'https://pages.test/terms' },
    ],
    [
      'goToTalentProfile',
      (h) => h.goToTalentProfile({ applications: pool, selectedId: 'pool-2', position: 'Kitchen' }),
      'Talents',
      { applications: pool, selectedId: 'pool-2', isSharedTalentPool: true, position: 'Kitchen' },
    ],
    ['goToTemplates', (h) => h.goToTemplates(), 'MessageTemplateSettings', undefined],
  ])('%s performs one navigation with the full parameters', (_name, call, route, params) => {
    const { calls, helpers } = recorder();
    call(helpers);
    // Comparing the whole list also fails on a second navigation. A flag the caller left out must
    // arrive as `false`, and `goToTemplates` records `undefined` because it passes no parameters.
    expect(calls).toEqual([[route, params]]);
  });

  // The navigation state must stay plain data; the toolkit warns about anything else in it.
  it('passes the pool entries with their times as milliseconds, nested ones too', () => {
    const { calls, helpers } = recorder();
    // Covers a `Date`, a `Timestamp` at the top and one nested inside `favouritedUserMeta`, where
    // 5000 ms must come out as the number 5000. The `null` time and the plain texts and lists must
    // pass unchanged.
    const applications = [
      {
        id: 'pool-1',
        createTime: new Date(Date.UTC(2026, 0, 2)),
        expireTime: Timestamp.fromMillis(1_800_000_000_123),
        appliedTime: null,
        userMeta: { firstName: 'Ada', positions: ['Chef'] },
        favouritedUserMeta: { userId: 'u1', savedAt: Timestamp.fromMillis(5000) },
      },
    ];
    helpers.goToTalentProfile({ applications, selectedId: 'pool-1', position: 'Kitchen' });
    const params = calls[0]?.[1] as { applications: unknown };
    expect(params.applications).toEqual([
      {
        id: 'pool-1',
        createTime: Date.UTC(2026, 0, 2),
        expireTime: 1_800_000_000_123,
        appliedTime: null,
        userMeta: { firstName: 'Ada', positions: ['Chef'] },
        favouritedUserMeta: { userId: 'u1', savedAt: 5000 },
      },
    ]);
  });

  it('passes only the named fields on, whatever else the caller holds', () => {
    const { calls, helpers } = recorder();
    // Held in a variable first, since TypeScript refuses an unknown field such as `extra` in an
    // object literal passed directly.
    const target = { applicantIds: pairs, funnelId: 'funnel-1', extra: 'x' };
    helpers.goToProfile(target);
    // Keys come in the order they were written, so this list also pins the order in which the
    // helper builds its parameters.
    expect(Object.keys(calls[0]?.[1] as object)).toEqual([
      'applicantIds',
      'funnelId',
      'isSharedTalentPool',
      'isBulkReject',
    ]);
  });

  // 1.5 and NaN are numbers and pass the guard's `typeof` check; only its search among the four
  // tab numbers turns them away to tab 0.
  it.each([
    [ApplicantsTabs.Applicants, 0],
    [ApplicantsTabs.Favorites, 1],
    [ApplicantsTabs.Contacted, 2],
    [ApplicantsTabs.Rejeted, 3],
    [99, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('goToApplicantsList(%s) opens tab %s', (tab, tabIndex) => {
    const { calls, helpers } = recorder();
    helpers.goToApplicantsList(tab);
    expect(calls).toEqual([['Applicants', { tabIndex }]]);
  });
});

describe('ApplicantsTabs', () => {
  it('maps each number back to its name', () => {
    expect([0, 1, 2, 3].map((tab) => ApplicantsTabs[tab])).toEqual([
      'Applicants',
      'Favorites',
      'Contacted',
      'Rejeted',
    ]);
  });

  // 4 lies just past the last tab. The text '1' is refused although it would find a name in the
  // table, because the guard asks for a number.
  it.each([
    [3, true],
    [4, false],
    ['1', false],
    [undefined, false],
  ])('isApplicantsTab(%j) is %s', (value, expected) => {
    expect(isApplicantsTab(value)).toBe(expected);
  });
});

describe('readPublicUrls', () => {
  // The `javascript:` and `file:` rows parse as URLs and fall at the protocol check, while 'not an
  // address' makes `new URL` throw. Both ways end in the bundled page.
  it.each([
    ['https://pages.test/privacy', 'https://pages.test/privacy'],
    ['http://pages.test/privacy', 'http://pages.test/privacy'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('takes %j as %j (the bundled page when none)', (value, expected) => {
    // The `undefined` row leaves both keys out of the settings. Otherwise both get the same value,
    // so each page's own setting is put through the check.
    const settings: Record<string, string> =
      value === undefined ? {} : { PRIVACY_POLICY_URL: value, TERMS_AND_CONDITIONS_URL: value };
    expect(readPublicUrls(settings)).toEqual({
      PRIVACY: expected ?? BUNDLED_PUBLIC_URLS.PRIVACY,
      TERMS_AND_CONDITIONS: expected ?? BUNDLED_PUBLIC_URLS.TERMS_AND_CONDITIONS,
    });
  });
});
