// Stored documents are outside input: whatever kinds a listener delivers, the slices keep a state
// that every selector can read.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  getFilteredFunnelsApplicants,
  getFilteredFunnelsYourInbox,
} from '../applicants/selectors/filteredFunnels';
import { getCandidateIds, getTeamInboxIds } from '../applicants/selectors/funnelIds';
import { getCleanupMessageCount, getOlderThanTwoWeeksOptions } from '../cleanup/cleanupSelectors';
import { Timestamp } from '../domain/Timestamp';
import {
  getInboxBadgeCount,
  getOtherInboxCount,
  getOtherInboxNotifications,
} from '../notifications/selectors';
import { getCalendarBookings } from '../scheduling/calendar/calendarBookings';
import { selectOtherMembers } from '../settings/restaurant/responsibilitySelectors';
import { initialState, type RootState } from './initialState';
import { rootReducer } from './rootReducer';
import { getCurrentRestaurant } from './selectors/restaurants';
import { getFilterPositions } from './selectors/listFilters';

// Field names the mappers read, a few that plain objects inherit, and ids the fixtures share.
const FIELDS = [
  'id',
  'name',
  'title',
  'type',
  'state',
  'seen',
  'position',
  'positions',
  'list',
  'members',
  'config',
  'preferences',
  'onboarding',
  'metaData',
  'userMeta',
  'createTime',
  'updateTime',
  'sortTime',
  'startTime',
  'endTime',
  'funnelId',
  'applicantId',
  'restaurantId',
  'recipientId',
  'language',
  'location',
  'recruitment',
  'activeMembers',
  'answers',
  'content',
  'label',
  'subscribers',
  'isActive',
  'lastSeenActivityCenter',
  'responsibilityPreference',
  'constructor',
  'toString',
] as const;

/**
 * Values without nesting. Invalid dates, the NaN and infinities of `fc.double()` and a
 * 5000-character text are drawn beside ordinary status, language and id texts, so a field can get
 * the right kind with an awkward value as well as a wrong kind.
 */
const leaf = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('APPLIED', 'REVIEWED', 'REJECTED', 'HIRED', 'en_US', 'de_DE', 'u1', 'r1', 'x'.repeat(5000)),
  fc.date({ noInvalidDate: false }),
  fc.integer({ min: 0, max: 253402300799 }).map((seconds) => new Timestamp(seconds, 0)),
);
/**
 * `tie` lets lists and maps hold further lists and maps, and `maxDepth` ends the recursion. `leaf`
 * fills two of the four branches, which keeps many values simple.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ maxDepth: 3 }, leaf, leaf, tie('map'), fc.array(tie('value'), { maxLength: 3 })),
  map: fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 6 }),
}));
/**
 * The drawn id is spread last, so it replaces an `id` from the dictionary: `{ id: 5, name: 'x' }`
 * with `'a'` becomes `{ id: 'a', name: 'x' }`. With four ids to draw from, the same id is likely
 * to return within a list or in a later delivery.
 */
const document = fc
  .tuple(
    fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 10 }),
    fc.constantFrom('a', 'b', 'r1', 'u1'),
  )
  .map(([fields, id]) => ({ ...fields, id }));
/**
 * Bare values are mixed in, so a list can hold null, a number or another list where a document
 * belongs.
 */
const documents = fc.array(fc.oneof(document, value), { maxLength: 4 });

// What each listener hands its slice: one document, a list, or a typed batch.
const DELIVERIES: readonly [string, fc.Arbitrary<unknown>][] = [
  ['SET_CURRENT_RESTAURANT', document],
  ['FETCH_USER_RESTAURANTS', documents],
  ['UPDATE_USER_DATA', document],
  ['UPDATE_USER_INTERVIEW_LOCATIONS', documents],
  ['UPDATE_RESTAURANT_TRIAL_LOCATIONS', documents],
  ['SET_RESTAURANT_CUSTOM_TEMPLATES', document],
  ['FETCH_RESTURANT_POSITION_SETTINGS', document],
  ['FETCH_RESTAURANT_INTEGRATION', document],
  ['FETCH_ALL_RECRUITMENT', documents],
  ['FETCH_USER_ACTIVITY_EVENTS', documents],
  ['FETCH_TEAM_ACTIVITY_EVENTS', documents],
  ['GET_APPLICATION_SUCCESS', document],
  ['FETCH_ACTIVITY', documents],
  ['FETCH_FUNNELS', documents],
  ['MODIFY_FUNNELS', documents],
  ['FETCH_FAVORITED_APPLICANTS', documents],
  ['FETCH_PENDING_REQUESTS', documents],
  ['FILTER_FUNNEL_IDS_FROM_JOB', documents],
  [
    'FETCH_NOTIFICATIONS',
    fc.record({ type: fc.constantFrom('NEW_MESSAGE', 'NEW_APPLICATION'), notifications: documents }),
  ],
  [
    'MODIFY_NOTIFICATIONS',
    fc.record({ type: fc.constantFrom('NEW_MESSAGE', 'NEW_APPLICATION'), notifications: documents }),
  ],
];
/**
 * Pairs each payload with the type it was drawn for, so no action carries another listener's
 * payload.
 */
const delivery = fc.oneof(...DELIVERIES.map(([type, payload]) => payload.map((p) => ({ type, payload: p }))));

/**
 * A reducer may accept a bad value without complaint; these reads are what would then fail.
 */
const SELECTORS: readonly ((state: RootState) => unknown)[] = [
  getCurrentRestaurant,
  getFilterPositions,
  getCandidateIds,
  getTeamInboxIds,
  getFilteredFunnelsApplicants,
  getFilteredFunnelsYourInbox,
  getOlderThanTwoWeeksOptions,
  getCleanupMessageCount,
  getInboxBadgeCount,
  getOtherInboxNotifications,
  getOtherInboxCount,
  getCalendarBookings,
  selectOtherMembers,
];

describe('documents of any shape', () => {
  // Tries 300 random sequences of one to six deliveries. When one fails, fast-check shrinks it and
  // reports a smaller sequence.
  it('leave a state that every selector reads without failing', () => {
    fc.assert(
      fc.property(fc.array(delivery, { minLength: 1, maxLength: 6 }), (deliveries) => {
        // The deliveries build on one state, so a later one meets what earlier ones left, such as
        // `MODIFY_FUNNELS` after `FETCH_FUNNELS`. A throw in the reducer fails the property too,
        // although it is outside the `expect`.
        let state = initialState;
        for (const action of deliveries) state = rootReducer(state, action);
        // Only a throw counts; the selected values are not compared with anything.
        for (const select of SELECTORS) expect(() => select(state)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
