import type { UnknownAction } from 'redux';
import type { DocumentRecord } from '../types';

export const FETCH_USER_ACTIVITY_EVENTS = 'FETCH_USER_ACTIVITY_EVENTS';
export const FETCH_TEAM_ACTIVITY_EVENTS = 'FETCH_TEAM_ACTIVITY_EVENTS';

/** One activity-centre event: its id, stored fields, `createTime` and `activityDate` as dates. */
export type ActivityEventRecord = DocumentRecord & {
  readonly type?: number;
  readonly userId?: string;
  readonly restaurantId?: string;
  readonly seen?: boolean;
  readonly createTime?: Date;
  readonly activityDate?: Date;
};

export type FetchUserActivityEventsAction = {
  readonly type: typeof FETCH_USER_ACTIVITY_EVENTS;
  readonly payload: readonly ActivityEventRecord[];
};
export type FetchTeamActivityEventsAction = {
  readonly type: typeof FETCH_TEAM_ACTIVITY_EVENTS;
  readonly payload: readonly ActivityEventRecord[];
};

/** The complete list of the user's own events of the kept kinds, newest first. */
export function fetchUserActivityEvents(
  events: readonly ActivityEventRecord[],
): FetchUserActivityEventsAction {
  return { type: FETCH_USER_ACTIVITY_EVENTS, payload: events };
}

/** The complete list of the other members' events of the kept kinds. */
export function fetchTeamActivityEvents(
  events: readonly ActivityEventRecord[],
): FetchTeamActivityEventsAction {
  return { type: FETCH_TEAM_ACTIVITY_EVENTS, payload: events };
}

export interface ActivityCenterState {
  readonly user: readonly ActivityEventRecord[];
  readonly team: readonly ActivityEventRecord[];
}

export const activityCenterInitialState: ActivityCenterState = {
  user: [],
  team: [],
};

function replaced(
  state: ActivityCenterState,
  field: keyof ActivityCenterState,
  payload: unknown,
): ActivityCenterState {
  if (!Array.isArray(payload) || payload === state[field]) return state;
  return { ...state, [field]: payload as readonly ActivityEventRecord[] };
}

export function activityCenterReducer(
  state: ActivityCenterState = activityCenterInitialState,
  action: UnknownAction,
): ActivityCenterState {
  switch (action.type) {
    case FETCH_USER_ACTIVITY_EVENTS:
      return replaced(state, 'user', action.payload);
    case FETCH_TEAM_ACTIVITY_EVENTS:
      return replaced(state, 'team', action.payload);
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const activityCenter = activityCenterReducer;
