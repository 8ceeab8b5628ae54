/*
 * Pins down the id selectors that sort funnels into state lists, inboxes and position-restricted
 * lists, comparing whole arrays so that order counts as well as membership. Cases build a root
 * state from small fixtures with `buildState` and read the selectors from it; two of them send a
 * `modifyFunnels` action through `reduce` and read the lists of the resulting state. Two others
 * replace buckets of the slice by hand to get combinations the fixtures do not describe. The
 * selectors are module-level and remember their last result, so a case may start with memory left
 * by the one before.
 */
import { describe, expect, it } from 'vitest';
import { COLLEAGUE, ME, buildState, reduce, type FunnelFixture } from '../listStateTestKit';
import { modifyFunnels } from '../../store/slices/funnel';
import { funnelDocument } from '../listStateTestKit';
import {
  getAppliedAutoRejectedIds,
  getAppliedAutoRejectedIdsFilteredByPosition,
  getAppliedIds,
  getAppliedIdsFilteredByPosition,
  getAutoRejectedIds,
  getAutoRejectedIdsFilteredByPosition,
  getCandidateIds,
  getOtherInboxIds,
  getRejectedIds,
  getRestaurantPositionSettingsFilteredByPosition,
  getReviewedIds,
  getTeamInboxIds,
  getYourInboxIds,
  isAutoRejected,
  selectFunnelId,
} from './funnelIds';

// Newest first by the `t` given, as the funnel slice keeps its lists.
const FUNNELS: FunnelFixture[] = [
  { id: 'applied', state: 'APPLIED', t: 900 },
  { id: 'snoozed', state: 'REJECTED', reason: 'SNOOZED', t: 800 },
  { id: 'nofit', state: 'REJECTED', reason: 'NO_FIT', t: 700 },
  { id: 'noreason', state: 'REJECTED', t: 600 },
  { id: 'reviewed', state: 'REVIEWED', t: 500 },
  { id: 'interview', state: 'INTERVIEW_SCHEDULED', t: 400 },
  { id: 'contract', state: 'CONTRACT_CONFIRMED', t: 300 },
  { id: 'hired', state: 'HIRED', t: 200 },
];

describe('state lists and the automatic-rejection split', () => {
  const state = buildState({ funnels: FUNNELS });
  // The two rejected lists share one bucket: SNOOZED goes to the automatic side, while NO_FIT and
  // a missing reason both stay in `getRejectedIds`. Candidates are found by exclusion, so of the
  // eight funnels only the interview and contract ones remain once applied, reviewed, rejected and
  // hired are ruled out.
  it.each([
    ['getAppliedIds', getAppliedIds, ['applied']],
    ['getReviewedIds', getReviewedIds, ['reviewed']],
    ['getAutoRejectedIds', getAutoRejectedIds, ['snoozed']],
    ['getRejectedIds', getRejectedIds, ['nofit', 'noreason']],
    ['getAppliedAutoRejectedIds', getAppliedAutoRejectedIds, ['applied', 'snoozed']],
    ['getCandidateIds', getCandidateIds, ['interview', 'contract']],
  ] as const)('%s', (_name, selector, expected) => {
    expect(selector(state)).toEqual(expected);
  });

  // A state without a bucket is read as an empty list, so callers can iterate the result without
  // checking for undefined.
  it('gives empty lists for states the slice never saw', () => {
    const empty = buildState({ funnels: [{ id: 'a', state: 'HIRED' }] });
    expect(getAppliedIds(empty)).toEqual([]);
    expect(getAutoRejectedIds(empty)).toEqual([]);
    expect(getRejectedIds(empty)).toEqual([]);
    expect(getAppliedAutoRejectedIds(empty)).toEqual([]);
  });

  // An id with no record has no reason to read, so `isAutoRejected` answers false and the id lands
  // in `getRejectedIds`. The two lists therefore still cover the whole bucket: 'ghost' on one
  // side, 'r' on the other.
  it('keeps a rejected id without a record among the other rejections only', () => {
    const base = buildState({ funnels: [{ id: 'r', state: 'REJECTED', reason: 'SNOOZED' }] });
    const state2 = {
      ...base,
      funnel: { ...base.funnel, byStateIds: { ...base.funnel.byStateIds, REJECTED: ['ghost', 'r'] } },
    };
    expect(getRejectedIds(state2)).toEqual(['ghost']);
    expect(getAutoRejectedIds(state2)).toEqual(['r']);
  });

  it('lists an id of both applied and automatically rejected once, at its applied place', () => {
    const base = buildState({
      funnels: [
        { id: 'a1', state: 'APPLIED', t: 3 },
        { id: 'both', state: 'APPLIED', t: 2 },
        { id: 's1', state: 'REJECTED', reason: 'SNOOZED', t: 1 },
      ],
    });
    // Puts 'both' into the REJECTED bucket while it also stays in APPLIED, and gives its record
    // the SNOOZED reason so the automatic list accepts it. The inputs are then applied [a1, both]
    // and automatic [both, s1]; joining them must drop the second 'both'.
    const state2 = {
      ...base,
      funnel: {
        ...base.funnel,
        funnelMap: base.funnel.funnelMap.set('both', {
          ...base.funnel.funnelMap.get('both')!,
          reasonRejected: 'SNOOZED',
        }),
        byStateIds: { ...base.funnel.byStateIds, REJECTED: ['both', 's1'] },
      },
    };
    expect(getAppliedAutoRejectedIds(state2)).toEqual(['a1', 'both', 's1']);
  });

  it('follows a state change made by the listeners', () => {
    // The new time 950 is later than the 700 and 600 of the other rejections, so the moved funnel
    // must come first in its new list, not at the end.
    const next = reduce(
      [modifyFunnels([funnelDocument({ id: 'applied', state: 'REJECTED', reason: 'NO_FIT', t: 950 })])],
      state,
    );
    expect(getAppliedIds(next)).toEqual([]);
    expect(getRejectedIds(next)).toEqual(['applied', 'nofit', 'noreason']);
  });
});

describe('automatic rejection of one record', () => {
  // Takes the record back out of a built state, so the rule is tried on the stored form of a
  // funnel and not on the fixture itself.
  const recordOf = (funnel: FunnelFixture) =>
    buildState({ funnels: [funnel] }).funnel.funnelMap.get(funnel.id);

  // The reason alone decides: a funnel moved on from such a rejection still counts, so the
  // REJECTED bucket is split the same way whichever list reads it.
  it.each([
    ['rejected, snoozed', 'REJECTED', 'SNOOZED', true],
    ['moved on to the shortlist, reason kept', 'REVIEWED', 'SNOOZED', true],
    ['back among the applicants, reason kept', 'APPLIED', 'SNOOZED', true],
    ['rejected for no fit', 'REJECTED', 'NO_FIT', false],
    ['rejected without a reason', 'REJECTED', undefined, false],
  ])('%s: %s', (_name, state, reason, expected) => {
    expect(isAutoRejected(recordOf({ id: 'f', state, reason }))).toBe(expected);
  });

  it('no record is no automatic rejection', () => {
    expect(isAutoRejected(undefined)).toBe(false);
  });

  // The reason stays SNOOZED after the move, so `isAutoRejected` is still true for the record. It
  // leaves the applicant list because `getAutoRejectedIds` starts from the REJECTED bucket, which
  // no longer holds the id.
  it('the applicant lists follow a snoozed rejection that moves on to the shortlist', () => {
    const before = buildState({ funnels: [{ id: 's', state: 'REJECTED', reason: 'SNOOZED', t: 1 }] });
    // Reading the list here fills the selectors' memory, so the reading after the change has to
    // notice the move instead of starting cold.
    expect(getAppliedAutoRejectedIds(before)).toEqual(['s']);
    const after = reduce(
      [modifyFunnels([funnelDocument({ id: 's', state: 'REVIEWED', reason: 'SNOOZED', t: 2 })])],
      before,
    );
    expect(getAppliedAutoRejectedIds(after)).toEqual([]);
    expect(getRejectedIds(after)).toEqual([]);
    expect(getReviewedIds(after)).toEqual(['s']);
  });
});

describe('inbox splits', () => {
  // Subscribers are decided first: the user among them means Your inbox, others alone mean Team
  // inbox. Contact by the applicant matters only when nobody follows, and a missing subscriber
  // list counts as an empty one.
  const cases: [string, Partial<FunnelFixture>, 'your' | 'team' | 'other' | 'none'][] = [
    ['the user and a colleague follow', { subscribers: [ME, COLLEAGUE] }, 'your'],
    ['only a colleague follows', { subscribers: [COLLEAGUE] }, 'team'],
    ['nobody follows, the applicant wrote', { subscribers: [], contacted: true }, 'other'],
    ['no subscriber list, the applicant wrote', { contacted: true }, 'other'],
    ['nobody follows, the applicant did not write', { subscribers: [], contacted: false }, 'none'],
    ['nothing known', {}, 'none'],
    ['a colleague follows and the applicant wrote', { subscribers: [COLLEAGUE], contacted: true }, 'team'],
  ];
  it.each(cases)('%s', (_name, fields, expected) => {
    // The inbox rules never look at the state, and their lists run over `allIds`, so even a hired
    // or rejected funnel must land in the same inbox.
    for (const funnelState of ['APPLIED', 'REJECTED', 'HIRED']) {
      const state = buildState({ funnels: [{ id: 'f', state: funnelState, ...fields }] });
      const where = {
        your: getYourInboxIds(state),
        team: getTeamInboxIds(state),
        other: getOtherInboxIds(state),
      };
      // Checking all three lists proves the inboxes do not overlap. 'none' equals no key, so such
      // a funnel must be absent from each of them.
      for (const [inbox, ids] of Object.entries(where)) {
        expect(ids, `${funnelState} in ${inbox}`).toEqual(inbox === expected ? ['f'] : []);
      }
    }
  });

  it('holds nothing in Your inbox while nobody is signed in', () => {
    const state = buildState({ uid: '', funnels: [{ id: 'f', state: 'APPLIED', subscribers: [''] }] });
    expect(getYourInboxIds(state)).toEqual([]);
  });

  it('keeps the order of all ids and returns the same list while the funnels stay', () => {
    const state = buildState({
      funnels: [
        { id: 'old', state: 'APPLIED', t: 1, subscribers: [ME] },
        { id: 'new', state: 'HIRED', t: 9, subscribers: [ME] },
      ],
    });
    expect(getYourInboxIds(state)).toEqual(['new', 'old']);
    // `toBe` asks for the very same array. The state object is new, but the focus is no input of
    // the memoised lists, so nothing is computed again; a new array here would make readers that
    // compare by identity see a change.
    expect(getYourInboxIds({ ...state, focus: { position: 'Bakery' } })).toBe(getYourInboxIds(state));
  });
});

describe('restriction to the user positions', () => {
  const funnels: FunnelFixture[] = [
    { id: 'k', state: 'APPLIED', position: 'Kitchen', t: 5 },
    { id: 'b', state: 'APPLIED', position: 'Bakery', t: 4 },
    { id: 'none', state: 'APPLIED', position: null, t: 3 },
    { id: 'ks', state: 'REJECTED', reason: 'SNOOZED', position: 'Kitchen', t: 2 },
    { id: 'bs', state: 'REJECTED', reason: 'SNOOZED', position: 'Bakery', t: 1 },
  ];
  // An empty preference restricts nothing, just like an absent one. Once a position is named, the
  // funnel with position null drops out too: ['Kitchen'] leaves k of the applied and ks of the
  // automatic rejections, joined as [k, ks].
  it.each([
    [
      'absent preference keeps every known id',
      undefined,
      ['k', 'b', 'none'],
      ['ks', 'bs'],
      ['k', 'b', 'none', 'ks', 'bs'],
    ],
    [
      'empty preference keeps every known id',
      [],
      ['k', 'b', 'none'],
      ['ks', 'bs'],
      ['k', 'b', 'none', 'ks', 'bs'],
    ],
    ['one position keeps exactly it', ['Kitchen'], ['k'], ['ks'], ['k', 'ks']],
  ] as const)('%s', (_name, preference, applied, auto, both) => {
    const state = buildState({ funnels, preference: preference as readonly string[] | undefined });
    expect(getAppliedIdsFilteredByPosition(state)).toEqual(applied);
    expect(getAutoRejectedIdsFilteredByPosition(state)).toEqual(auto);
    expect(getAppliedAutoRejectedIdsFilteredByPosition(state)).toEqual(both);
  });

  it('compares the translated texts of a German restaurant', () => {
    const state = buildState({ funnels, preference: ['Kitchen'], language: 'de_DE' });
    expect(state.funnel.funnelMap.get('k')!.userMetaPosition).toBe('Küche');
    // `filterIds` compares texts exactly, so finding 'k' under 'Küche' means the preference in the
    // state is held in translated form as well.
    expect(getAppliedIdsFilteredByPosition(state)).toEqual(['k']);
  });

  // The order comes from the settings, not from the preference: Bar is preferred first but listed
  // after Kitchen, and 'Gone' disappears because the settings lack it. Unlike the id lists, an
  // empty preference cuts everything here, while a missing one gives no settings at all.
  it.each([
    ['settings and preference', ['Kitchen', 'Bakery', 'Bar'], ['Bar', 'Kitchen', 'Gone'], ['Kitchen', 'Bar']],
    ['an empty preference', ['Kitchen', 'Bakery'], [], []],
    ['no preference', ['Kitchen'], undefined, undefined],
    ['no settings', undefined, ['Kitchen'], undefined],
  ] as const)('restricted position settings with %s', (_name, positions, preference, list) => {
    const state = buildState({
      positions: positions as readonly string[] | undefined,
      preference: preference as readonly string[] | undefined,
    });
    const result = getRestaurantPositionSettingsFilteredByPosition(state);
    // Keeps an undefined result apart from settings whose list is empty, since the cases expect
    // both.
    expect(result === undefined ? undefined : result.list).toEqual(list);
    if (result) expect(result.id).toBe('pos-1');
  });
});

// The id needs no funnel behind it; the argument comes straight back without a lookup.
it('selectFunnelId gives its second argument', () => {
  expect(selectFunnelId(buildState({}), 'x')).toBe('x');
});
