// The funnels and notifications, the seven applicant-list selectors and the counts the list
// benches run over.
import {
  getFilteredFunnelsApplicants,
  getFilteredFunnelsCandidates,
  getFilteredFunnelsOtherInbox,
  getFilteredFunnelsRejected,
  getFilteredFunnelsShortlist,
  getFilteredFunnelsTeamInbox,
  getFilteredFunnelsYourInbox,
} from '../src/applicants/selectors/filteredFunnels';
import { ME, type FunnelFixture } from '../src/applicants/listStateTestKit';
import { NotificationType } from '../src/domain/enumerations';
import { countAppliedAutoRejectedFilteredByPosition } from '../src/applicants/selectors/funnelIds';
import {
  getApplicantListUnseenNotifications,
  getInboxBadgeCount,
  getOtherInboxCount,
} from '../src/notifications/selectors';
import type { RootState } from '../src/store/initialState';
import { fetchNotifications, type FetchNotificationsAction } from '../src/store/slices/notificationsActions';

export const POSITIONS = ['Kitchen', 'Front of House', 'Bakery', 'Administrative'];
/** The states the made funnels take in turn: most early, some later, hired and rejected. */
export const FUNNEL_STATES: readonly string[] = [
  'APPLIED',
  'APPLIED',
  'REVIEWED',
  'INTERESTED',
  'INTERVIEW_PENDING',
  'TRIAL_SCHEDULED',
  'HIRED',
  'REJECTED',
];
const HOURS = ['Full-time (37.5h weekly)', 'Part-time (15-20h weekly)', '10-20 timer', 'Internship'];

export function benchFunnel(i: number, t: number): FunnelFixture {
  const state = FUNNEL_STATES[i % FUNNEL_STATES.length]!;
  return {
    id: `funnel-${i}`,
    state,
    t,
    created: 1_600_000_000 + i,
    reason: state === 'REJECTED' ? (i % 3 === 0 ? 'SNOOZED' : 'NO_FIT') : undefined,
    subscribers: i % 3 === 0 ? [ME] : i % 3 === 1 ? ['colleague'] : [],
    contacted: i % 2 === 0,
    favourite: i % 7 === 0,
    seen: i % 5 !== 0,
    position: POSITIONS[i % POSITIONS.length],
    detail: 'Cook',
    workHours: HOURS[i % HOURS.length],
    visa: 'EU',
  };
}

export const SELECTORS: [string, (state: RootState) => unknown][] = [
  ['getFilteredFunnelsYourInbox', getFilteredFunnelsYourInbox],
  ['getFilteredFunnelsTeamInbox', getFilteredFunnelsTeamInbox],
  ['getFilteredFunnelsOtherInbox', getFilteredFunnelsOtherInbox],
  ['getFilteredFunnelsApplicants', getFilteredFunnelsApplicants],
  ['getFilteredFunnelsShortlist', getFilteredFunnelsShortlist],
  ['getFilteredFunnelsCandidates', getFilteredFunnelsCandidates],
  ['getFilteredFunnelsRejected', getFilteredFunnelsRejected],
];

const NO_IDS: readonly string[] = [];

/**
 * The counts the mounted screens show: the Inbox tab's badge, the Other tab's title, and on Home
 * the new applicants of each position folder and the cleanup card's waiting applicants.
 */
export const COUNTS: [string, (state: RootState) => unknown][] = [
  ['getInboxBadgeCount', getInboxBadgeCount],
  ['getOtherInboxCount', getOtherInboxCount],
  ['getApplicantListUnseenNotifications', getApplicantListUnseenNotifications],
  [
    'countAppliedAutoRejectedFilteredByPosition',
    (state) => countAppliedAutoRejectedFilteredByPosition(state, NO_IDS),
  ],
];

const NOTIFICATION_TYPES = [
  NotificationType.NEW_MESSAGE,
  NotificationType.NEW_APPLICATION,
  NotificationType.NEW_SCHEDULED,
];

/** One notification for every fifth funnel, a quarter of them seen, spread over three types. */
export function notificationActions(size: number): FetchNotificationsAction[] {
  return NOTIFICATION_TYPES.map((type, k) =>
    fetchNotifications({
      type,
      notifications: Array.from({ length: Math.ceil(size / 15) }, (_, j) => {
        const i = (j * 15 + k * 5) % size;
        return { id: `note-${type}-${j}`, type, seen: j % 4 === 0, metaData: { funnelId: `funnel-${i}` } };
      }),
    }),
  );
}
