// The funnels and the seven applicant-list selectors the list benches run over.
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
import type { RootState } from '../src/store/initialState';

export const POSITIONS = ['Kitchen', 'Front of House', 'Bakery', 'Administrative'];
const STATES = [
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
  const state = STATES[i % STATES.length]!;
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
