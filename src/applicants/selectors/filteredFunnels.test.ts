/*
 * Builds whole store states from small funnel fixtures and checks which ids the seven list
 * selectors return, and in which order. The first blocks go mostly through Your inbox and vary one
 * kind of filter at a time; the later ones compare all seven lists over a single state, then pin
 * the sort order and the memoization. Changed states come from reducing actions onto a built one,
 * so a selector can be asked before and after a change.
 */
import { describe, expect, it } from 'vitest';
import { FiltersCategory } from '../../store/listFilters';
import { modifyFunnels } from '../../store/slices/funnel';
import { setFocusPosition } from '../../store/slices/focus';
import { updateListFilters } from '../../store/slices/userActions';
import {
  ME,
  buildState,
  funnelDocument,
  idsOf,
  reduce,
  type FunnelFixture,
  type ListStateFixture,
} from '../listStateTestKit';
import {
  getFilteredFunnelsApplicants,
  getFilteredFunnelsCandidates,
  getFilteredFunnelsOtherInbox,
  getFilteredFunnelsRejected,
  getFilteredFunnelsShortlist,
  getFilteredFunnelsTeamInbox,
  getFilteredFunnelsYourInbox,
} from './filteredFunnels';

/**
 * An empty preference with no chosen position leaves Your inbox empty, so tests about other
 * filters pass this wide one.
 */
const ALL_POSITIONS = ['Kitchen', 'Front of House', 'Bakery', 'Administrative'];
/**
 * Subscribing ME is what puts a funnel in Your inbox. The spread comes last, so a fixture with its
 * own subscribers keeps them.
 */
const mine = (funnel: FunnelFixture): FunnelFixture => ({ subscribers: [ME], ...funnel });

/** Your inbox of the funnels under the inbox filter values. */
function yourInbox(
  funnels: FunnelFixture[],
  inboxFilters: string[],
  fixture: ListStateFixture = {},
): string[] {
  // The order of the keys matters: a fixture's preference replaces the wide default, even with
  // undefined, while its funnels and filters are overridden by the arguments.
  return idsOf(
    getFilteredFunnelsYourInbox(
      buildState({
        preference: ALL_POSITIONS,
        ...fixture,
        funnels: funnels.map(mine),
        filters: { [FiltersCategory.Inbox]: inboxFilters },
      }),
    ),
  );
}

describe('filter values, one category at a time (Your inbox)', () => {
  // The times fall from 90 to 80 in list order, so newest first equals the fixture order and
  // idsOf(funnels) can serve as the expected result.
  const funnels: FunnelFixture[] = [
    { id: 'fav-unseen', state: 'INTERESTED', favourite: true, seen: false, t: 90 },
    { id: 'fav-seen', state: 'INTERESTED', favourite: true, seen: true, t: 89 },
    { id: 'plain', state: 'APPLIED', t: 88 },
    { id: 'no-seen-field', state: 'APPLIED', t: 87, extra: { seen: undefined } },
    { id: 'interviewed', state: 'INTERVIEWED', t: 86 },
    { id: 'trialed', state: 'TRIALED', t: 85 },
    { id: 'inv-interview', state: 'INTERVIEW_PENDING', t: 84 },
    { id: 'inv-trial', state: 'TRIAL_PENDING', t: 83 },
    { id: 'eu', state: 'APPLIED', visa: 'EU', t: 82 },
    { id: 'novisa', state: 'APPLIED', visa: 'NO_VISA', t: 81 },
    { id: 'full', state: 'APPLIED', visa: 'FULL', t: 80 },
  ];
  // Values of different kinds must all hold: favourite and new together keep only fav-unseen. Two
  // state values must both hold as well, which no funnel with a single state can meet. For the
  // visa values one match is enough. A funnel whose seen field is undefined counts as new.
  it.each([
    ['none', [], idsOf(funnels)],
    ['favourite', ['favourite'], ['fav-unseen', 'fav-seen']],
    ['new', ['new'], ['fav-unseen', 'no-seen-field']],
    ['favourite and new', ['favourite', 'new'], ['fav-unseen']],
    ['interviewed', ['interviewed'], ['interviewed']],
    ['trialed', ['trialed'], ['trialed']],
    ['invited for interview', ['invited_interview'], ['inv-interview']],
    ['invited for trial', ['invited_trial'], ['inv-trial']],
    ['two state values leave nothing', ['interviewed', 'invited_trial'], []],
    ['visa EU or none', ['NO_VISA', 'EU'], ['eu', 'novisa']],
    ['values without an effect', ['Snoozed', 'to_review', 'Pending'], idsOf(funnels)],
  ])('%s', (_name, filters, expected) => {
    expect(yourInbox(funnels, filters)).toEqual(expected);
  });
});

describe('work-hour classes', () => {
  // Stored texts as the form mapping leaves them.
  const hours: [string, string][] = [
    ['full', 'Full-time'],
    ['part', 'Part-time'],
    ['both', 'Part/Full-time'],
    ['intern', 'Internship'],
    ['band10', '5-10 hours'],
    ['band20', '10-20 hours'],
    ['band30', '20-30 hours'],
    ['band40', '30-40 hours'],
    ['max12', 'Part-time (max 12h)'],
    ['u18', 'U18'],
    ['free', 'Whenever'],
  ];
  // Times count down from 100 by index, so the expected lists below follow the order of the table
  // above.
  const funnels = hours.map(([id, workHours], i): FunnelFixture => ({
    id,
    state: 'APPLIED',
    workHours,
    t: 100 - i,
  }));
  // Full time takes in the 30-40 band and part time the three bands below it, while "both" answers
  // to either. Asking for the two together widens the result, but internship combined with either
  // leaves nothing. The texts of max12, u18 and free match none of these filters.
  it.each([
    ['full time', ['full_time'], ['full', 'both', 'band40']],
    ['part time', ['part_time'], ['part', 'both', 'band10', 'band20', 'band30']],
    [
      'part and full time',
      ['part_time', 'full_time'],
      ['full', 'part', 'both', 'band10', 'band20', 'band30', 'band40'],
    ],
    ['internship', ['internship'], ['intern']],
    ['part time and internship', ['part_time', 'internship'], []],
    ['full time and internship', ['internship', 'full_time'], []],
  ])('%s', (_name, filters, expected) => {
    expect(yourInbox(funnels, filters)).toEqual(expected);
  });

  it.each(['de_DE', 'da_DK'])('reads the translated labels of a %s restaurant', (language) => {
    const state = buildState({
      language,
      preference: ALL_POSITIONS,
      funnels: funnels.map(mine),
      filters: { [FiltersCategory.Inbox]: ['full_time'] },
    });
    // Guards the test itself: with the English text still stored, the next check could pass
    // without any translated label being read.
    expect(state.funnel.funnelMap.get('full')!.userMetaWorkHours).not.toBe('Full-time');
    expect(idsOf(getFilteredFunnelsYourInbox(state))).toEqual(['full', 'both', 'band40']);
  });
});

describe('positions', () => {
  // The last three have no position. boh-only is still matched as Kitchen through boh, and detail
  // as Bakery through its own field; "none" has nothing to match.
  const funnels: FunnelFixture[] = [
    { id: 'kitchen', state: 'APPLIED', position: 'Kitchen', t: 9 },
    { id: 'bakery', state: 'APPLIED', position: 'Bakery', t: 8 },
    { id: 'boh-only', state: 'APPLIED', position: null, boh: 'Kitchen', t: 7 },
    { id: 'none', state: 'APPLIED', position: null, t: 6 },
    { id: 'detail', state: 'APPLIED', position: null, detail: 'Bakery', t: 5 },
  ];
  // A chosen position replaces the preference instead of narrowing it, so Bakery is found under a
  // Kitchen preference. With neither given the list is empty, not full.
  it.each([
    ['absent preference, no position chosen', undefined, [], []],
    ['empty preference, no position chosen', [], [], []],
    ['preference Kitchen', ['Kitchen'], [], ['kitchen', 'boh-only']],
    ['a chosen position the preference lacks', ['Kitchen'], ['Bakery'], ['bakery', 'detail']],
    ['a chosen position without a preference', undefined, ['Bakery'], ['bakery', 'detail']],
  ] as const)('%s', (_name, preference, filters, expected) => {
    expect(
      yourInbox(funnels, [...filters], { preference: preference as readonly string[] | undefined }),
    ).toEqual(expected);
  });

  it.each([
    ['German', 'de_DE', 'Küche', 'Backstube'],
    ['Danish', 'da_DK', 'Kitchen', 'Bakery'],
  ])('compares the restaurant-language texts of a %s restaurant', (_name, language, kitchen, bakery) => {
    const state = buildState({ language, preference: ['Kitchen'], funnels: funnels.slice(0, 2).map(mine) });
    // The preference went in as Kitchen but is held in the restaurant's language, which is Küche
    // in the German row. The Danish row keeps the English words.
    expect(state.user.preferences.responsibilityPreference).toEqual([kitchen]);
    expect(idsOf(getFilteredFunnelsYourInbox(state))).toEqual(['kitchen']);
    // The chosen value must be the restaurant-language text too, so the German row filters by
    // Backstube.
    const chosen = reduce([updateListFilters(FiltersCategory.Inbox, [bakery])], state);
    expect(idsOf(getFilteredFunnelsYourInbox(chosen))).toEqual(['bakery']);
  });

  it('narrows the applicant lists by the focus, which reads the position field alone', () => {
    // Here boh-only and detail are left out, although the preference check above accepts them: the
    // focus looks at neither boh nor detail.
    const state = buildState({ preference: ALL_POSITIONS, funnels, focus: 'Kitchen' });
    expect(idsOf(getFilteredFunnelsApplicants(state))).toEqual(['kitchen']);
    expect(idsOf(getFilteredFunnelsApplicants(reduce([setFocusPosition('Bakery')], state)))).toEqual([
      'bakery',
    ]);
  });
});

describe('the seven lists over one restaurant', () => {
  // State, subscribers and the contacted flag decide the lists a funnel lands in. The bakery
  // funnel differs from "applied" only in position and time, which shows where the focus applies.
  const funnels: FunnelFixture[] = [
    { id: 'applied', state: 'APPLIED', t: 10, subscribers: [ME] },
    { id: 'snoozed', state: 'REJECTED', reason: 'SNOOZED', t: 20, subscribers: ['other'] },
    { id: 'rejected', state: 'REJECTED', reason: 'NO_FIT', t: 30, contacted: true },
    { id: 'reviewed', state: 'REVIEWED', t: 40 },
    { id: 'candidate', state: 'TRIAL_SCHEDULED', t: 50, subscribers: [ME] },
    { id: 'hired', state: 'HIRED', t: 60, contacted: true },
    { id: 'bakery', state: 'APPLIED', position: 'Bakery', t: 70, subscribers: [ME] },
  ];
  const state = buildState({ funnels, preference: ALL_POSITIONS, focus: 'Kitchen' });
  // A funnel may stand in several lists: "snoozed" is in the Team inbox through its other
  // subscriber and in Applicants as an automatic rejection. The bakery funnel is the newest of
  // all, yet the Kitchen focus keeps it out of Applicants.
  it.each([
    [
      'Your inbox (never narrowed by the focus)',
      getFilteredFunnelsYourInbox,
      ['bakery', 'candidate', 'applied'],
    ],
    ['Team inbox', getFilteredFunnelsTeamInbox, ['snoozed']],
    ['Other', getFilteredFunnelsOtherInbox, ['hired', 'rejected']],
    [
      'Applicants: new ones, then the automatic rejections, newest first',
      getFilteredFunnelsApplicants,
      ['snoozed', 'applied'],
    ],
    ['Favorites', getFilteredFunnelsShortlist, ['reviewed']],
    ['Contacted', getFilteredFunnelsCandidates, ['candidate']],
    ['Rejected, without the automatic ones', getFilteredFunnelsRejected, ['rejected']],
  ] as const)('%s', (_name, selector, expected) => {
    expect(idsOf(selector(state))).toEqual(expected);
  });

  it('hands out the stored records frozen: nothing changes the store through a list', () => {
    const [first] = getFilteredFunnelsYourInbox(state);
    const stored = state.funnel.funnelMap.get('bakery');
    // The list holds the stored record itself, not a copy, so only the freezing keeps a caller
    // from changing the store.
    expect(first).toBe(stored);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // silently ignored.
    expect(() => {
      (first as { favourite?: boolean }).favourite = true;
    }).toThrow(TypeError);
    expect(stored?.favourite).not.toBe(true);
  });
});

describe('order', () => {
  it('puts newest first by update time, else creation time, missing times last, ties in list order', () => {
    // "created" has no update time, so its creation time of 70 places it between 99 and 50. The
    // two funnels at 50 keep the order they have here.
    const funnels: FunnelFixture[] = [
      { id: 'none', state: 'APPLIED', t: null },
      { id: 'tieA', state: 'APPLIED', t: 50 },
      { id: 'created', state: 'APPLIED', t: null, created: 70 },
      { id: 'tieB', state: 'APPLIED', t: 50 },
      { id: 'newest', state: 'APPLIED', t: 99 },
    ];
    expect(yourInbox(funnels, [])).toEqual(['newest', 'created', 'tieA', 'tieB', 'none']);
  });

  it('merges the automatic rejections into the applicants by time', () => {
    // The rejection at 5 has to land between 9 and 1; appending the rejections after the new
    // applicants would put it last.
    const state = buildState({
      preference: ALL_POSITIONS,
      funnels: [
        { id: 'a-old', state: 'APPLIED', t: 1 },
        { id: 's-mid', state: 'REJECTED', reason: 'SNOOZED', t: 5 },
        { id: 'a-new', state: 'APPLIED', t: 9 },
      ],
    });
    expect(idsOf(getFilteredFunnelsApplicants(state))).toEqual(['a-new', 's-mid', 'a-old']);
  });
});

describe('memory', () => {
  const state = buildState({
    preference: ALL_POSITIONS,
    funnels: [
      { id: 'a', state: 'APPLIED', subscribers: [ME], t: 2 },
      { id: 'b', state: 'APPLIED', subscribers: [ME], t: 1 },
    ],
  });

  it('keeps the applicant lists when only the inbox filters change; the inbox lists change', () => {
    const next = reduce([updateListFilters(FiltersCategory.Inbox, ['favourite'])], state);
    for (const selector of [
      getFilteredFunnelsApplicants,
      getFilteredFunnelsShortlist,
      getFilteredFunnelsCandidates,
      getFilteredFunnelsRejected,
    ]) {
      // Compares identity, so a list computed again with equal content would fail.
      expect(selector(next)).toBe(selector(state));
    }
    expect(getFilteredFunnelsYourInbox(next)).not.toBe(getFilteredFunnelsYourInbox(state));
  });

  it('keeps an applicant list whose inputs are equal by value, and unchanged rows keep their copies', () => {
    const before = getFilteredFunnelsApplicants(state);
    // The new empty array is another object with the same value, so keeping the list depends on
    // comparing contents, not references.
    const equal = reduce([updateListFilters(FiltersCategory.Applicants, [])], state);
    expect(getFilteredFunnelsApplicants(equal)).toBe(before);
    // Funnel a moves from time 2 to 3 and stays first, which leaves the untouched b at index 1 in
    // both lists.
    const changed = reduce(
      [
        modifyFunnels([
          funnelDocument({ id: 'a', state: 'APPLIED', subscribers: [ME], t: 3, favourite: true }),
        ]),
      ],
      state,
    );
    const after = getFilteredFunnelsApplicants(changed);
    expect(after).not.toBe(before);
    expect(after[1]).toBe(before[1]);
    expect(after[0]!.favourite).toBe(true);
  });
});
