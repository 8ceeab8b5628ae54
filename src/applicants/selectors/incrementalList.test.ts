/*
 * Checks that the incrementally kept funnel lists never drift from a full rebuild. A seeded
 * generator makes funnels and store actions, `reduce` applies one action at a time, and after each
 * step all seven lists are compared with `reference`, which runs the plain pipeline on the same
 * state. Because the lists are read at every step, each reading starts from what the list
 * remembered one change earlier.
 */
import { describe, expect, it } from 'vitest';
import { getFiltering } from '../filters/pipeline';
import {
  COLLEAGUE,
  ME,
  buildState,
  funnelDocument,
  idsOf,
  reduce,
  type FunnelFixture,
} from '../listStateTestKit';
import type { RootState } from '../../store/initialState';
import { FiltersCategory } from '../../store/listFilters';
import { fetchFunnels, modifyFunnels, removeFunnels } from '../../store/slices/funnel';
import { updateListFilters } from '../../store/slices/userActions';
import * as lists from './filteredFunnels';
import * as ids from './funnelIds';

// Every list after every step of a long run of single changes must equal the list the pipeline
// builds from scratch for that state.
const REFERENCE: [keyof typeof lists, (state: RootState) => readonly string[], boolean][] = [
  ['getFilteredFunnelsYourInbox', ids.getYourInboxIds, false],
  ['getFilteredFunnelsTeamInbox', ids.getTeamInboxIds, false],
  ['getFilteredFunnelsOtherInbox', ids.getOtherInboxIds, false],
  ['getFilteredFunnelsApplicants', ids.getAppliedAutoRejectedIds, true],
  ['getFilteredFunnelsShortlist', ids.getReviewedIds, true],
  ['getFilteredFunnelsCandidates', ids.getCandidateIds, true],
  ['getFilteredFunnelsRejected', ids.getRejectedIds, true],
];

/**
 * The flag must choose filters and focus together, as the lists do: applicant-screen lists use
 * `listFilters` and the focused position, inbox lists use `inboxFilters` and no focus.
 */
function reference(
  state: RootState,
  idList: (state: RootState) => readonly string[],
  applicantScreen: boolean,
) {
  const { user, focus } = state;
  return idsOf(
    getFiltering(
      idList(state),
      state.funnel.funnelMap,
      user.preferences.responsibilityPreference,
      applicantScreen ? user.listFilters : user.inboxFilters,
      applicantScreen ? focus.position : undefined,
    ),
  );
}

/**
 * INTERESTED and TRIAL_PENDING supply the candidates list, being outside the four states that
 * `isCandidateState` excludes.
 */
const STATES = ['APPLIED', 'REVIEWED', 'INTERESTED', 'REJECTED', 'HIRED', 'TRIAL_PENDING'];
const SUBSCRIBERS = [[ME], [COLLEAGUE], [], [ME, COLLEAGUE]];
const POSITIONS = ['Kitchen', 'Bakery'];

/** A small deterministic sequence of numbers. */
function numbers(seed: number) {
  let x = seed;
  return (n: number) => {
    // The remainder keeps x from 0 to 2147483647, so `x % n` is a valid index below n. Seed 1
    // first gives 1103527590, and modulo 6 that is 0, so the first funnel is APPLIED.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x % n;
  };
}

/**
 * Draws happen in property order, so moving or adding one changes every later funnel and step of a
 * seed. The reason is drawn whatever the state, which also yields snoozed funnels outside
 * REJECTED.
 */
function randomFunnel(next: (n: number) => number, id: string): FunnelFixture {
  return {
    id,
    state: STATES[next(STATES.length)]!,
    reason: next(2) === 0 ? 'SNOOZED' : 'NO_FIT',
    subscribers: SUBSCRIBERS[next(SUBSCRIBERS.length)],
    contacted: next(2) === 0,
    position: POSITIONS[next(2)],
    favourite: next(3) === 0,
    // Few distinct times, so equal times happen often.
    t: 100 + next(12),
  };
}

describe('lists that follow single changes', () => {
  it.each([1, 2, 3])('equal the rebuilt lists after each of 150 changes (seed %d)', (seed) => {
    const next = numbers(seed);
    let state = buildState({
      preference: ['Kitchen', 'Bakery'],
      focus: 'Kitchen',
      funnels: Array.from({ length: 30 }, (_, i) => randomFunnel(next, `f${i}`)),
    });
    for (let step = 0; step < 150; step++) {
      // Only f0 to f29 exist at the start, so 30 to 39 bring in unknown ids.
      const id = `f${next(40)}`;
      const kind = next(10);
      // `pick` is spread last so that the stored state and time replace the random ones.
      if (kind === 0)
        state = reduce(
          [removeFunnels([funnelDocument({ ...randomFunnel(next, id), ...pick(state, id) })])],
          state,
        );
      else if (kind === 1) state = reduce([fetchFunnels([funnelDocument(randomFunnel(next, id))])], state);
      else if (kind === 2)
        state = reduce([updateListFilters(FiltersCategory.Applicants, next(2) ? ['favourite'] : [])], state);
      else state = reduce([modifyFunnels([funnelDocument(randomFunnel(next, id))])], state);
      // Comparing inside the loop names the first step at which a list differs, before later
      // changes can hide it.
      for (const [name, idList, applicantScreen] of REFERENCE) {
        expect(idsOf(lists[name](state)), `${name} at step ${step}`).toEqual(
          reference(state, idList, applicantScreen),
        );
      }
    }
  });
});

/** The stored state and time of a funnel, so that its removal is the version held. */
function pick(state: RootState, id: string): Partial<FunnelFixture> {
  // An unknown id yields no overrides, leaving the random funnel whole, so removing an id the
  // store does not hold is tried too.
  const record = state.funnel.funnelMap.get(id);
  if (record === undefined) return {};
  return { state: record.state, t: (record.updateTime as { seconds: number } | undefined)?.seconds ?? null };
}
