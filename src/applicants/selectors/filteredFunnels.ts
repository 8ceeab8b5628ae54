import { ApplicationState } from '../../domain/enumerations';
import type { FunnelRecord } from '../../domain/records';
import type { RootState } from '../../store/initialState';
import { getTimedFiltering } from '../filters/pipeline';
import {
  getAppliedAutoRejectedIds,
  getCandidateIds,
  getFocusedPosition,
  getFunnelMap,
  getOtherInboxIds,
  getRejectedIds,
  getReviewedIds,
  getTeamInboxIds,
  getUserResponsibilityPreference,
  getYourInboxIds,
  isAutoRejected,
  isCandidateState,
  isInOtherInbox,
  isInTeamInbox,
  isInYourInbox,
} from './funnelIds';
import { createIncrementalList } from './incrementalList';

const getListFilters = (state: RootState): readonly string[] | undefined => state.user.listFilters;
const getInboxFilters = (state: RootState): readonly string[] | undefined => state.user.inboxFilters;

type IdSelector = (state: RootState) => readonly string[];
type Member = (record: FunnelRecord, uid: string) => boolean;

// Each list is its id list of the funnel selectors through the pipeline; `member` is the same
// rule read off one record, which lets the list follow single changes.

// The inbox lists never narrow by the focused position.
const inboxList = (ids: IdSelector, member: Member) =>
  createIncrementalList({
    member,
    filters: getInboxFilters,
    build: (state) =>
      getTimedFiltering(
        ids(state),
        getFunnelMap(state),
        getUserResponsibilityPreference(state),
        getInboxFilters(state),
      ),
  });

// The applicant-screen lists keep their list object while what they show is the same, which spares
// the Applicants screen a redraw on unrelated store changes.
const applicantList = (ids: IdSelector, member: Member) =>
  createIncrementalList({
    member,
    filters: getListFilters,
    focus: getFocusedPosition,
    build: (state) =>
      getTimedFiltering(
        ids(state),
        getFunnelMap(state),
        getUserResponsibilityPreference(state),
        getListFilters(state),
        getFocusedPosition(state),
      ),
  });

export const getFilteredFunnelsYourInbox = inboxList(getYourInboxIds, isInYourInbox);
export const getFilteredFunnelsTeamInbox = inboxList(getTeamInboxIds, isInTeamInbox);
export const getFilteredFunnelsOtherInbox = inboxList(getOtherInboxIds, isInOtherInbox);

// A record's state names the bucket it stands in: the rejected lists split the REJECTED one.
const isRejected = (record: FunnelRecord) => record.state === ApplicationState.REJECTED;

export const getFilteredFunnelsApplicants = applicantList(
  getAppliedAutoRejectedIds,
  (record) => record.state === ApplicationState.APPLIED || (isRejected(record) && isAutoRejected(record)),
);
export const getFilteredFunnelsShortlist = applicantList(
  getReviewedIds,
  (record) => record.state === ApplicationState.REVIEWED,
);
export const getFilteredFunnelsCandidates = applicantList(getCandidateIds, (record) =>
  isCandidateState(record.state),
);
export const getFilteredFunnelsRejected = applicantList(
  getRejectedIds,
  (record) => isRejected(record) && !isAutoRejected(record),
);
