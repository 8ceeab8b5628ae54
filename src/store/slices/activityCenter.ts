import type { UnknownAction } from 'redux';
import { createDocumentMapper, Kinds } from '../../domain/DocumentMapper';
import { convertToDate } from '../../domain/records';
import { isPlainRecord } from '../deepMerge';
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

const text = (path: string) => ({ path, kind: Kinds.text });
const textOrNull = (path: string) => ({ path, kind: Kinds.textOrNull });

/**
 * An event as the slice keeps it: the known fields of the event document each of its own kind,
 * and its other stored fields as stored.
 */
export const activityEventMapper = createDocumentMapper<ActivityEventRecord>(
  {
    id: text('id'),
    type: { path: 'type', kind: Kinds.number },
    createTime: { path: 'createTime', modifier: convertToDate },
    activityDate: { path: 'activityDate', modifier: convertToDate },
    seen: { path: 'seen', kind: Kinds.flag },
    restaurantId: text('restaurantId'),
    userId: text('userId'),
    userFullName: text('userFullName'),
    userImage: textOrNull('userImage'),
    applicantId: text('applicantId'),
    applicantFullName: text('applicantFullName'),
    applicantImage: textOrNull('applicantImage'),
    funnelId: text('funnelId'),
    metaData: { path: 'metaData', kind: Kinds.map },
  },
  { greedy: true },
);

// A delivery handed in again maps to the very same list, so the slice stays unchanged.
const mapped = new WeakMap<readonly unknown[], readonly ActivityEventRecord[]>();

/** The stored events of a delivery that have an id, mapped. */
function events(payload: readonly unknown[]): readonly ActivityEventRecord[] {
  const held = mapped.get(payload);
  if (held) return held;
  const records: ActivityEventRecord[] = [];
  for (const item of payload) {
    if (isPlainRecord(item) && typeof item.id === 'string') records.push(activityEventMapper(item));
  }
  mapped.set(payload, records);
  return records;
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
  if (!Array.isArray(payload)) return state;
  const records = events(payload);
  return records === state[field] ? state : { ...state, [field]: records };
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
