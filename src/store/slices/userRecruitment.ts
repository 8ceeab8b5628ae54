import type { UnknownAction } from 'redux';
import { TranslationKeys, translateTextMapping } from '../../domain/translation';
import { groupRecruitmentStateByPosition } from '../../domain/utils';
import type { Language } from '../types';
import { createDocumentMapper, Kinds } from '../../domain/DocumentMapper';

export const FETCH_ALL_RECRUITMENT = 'FETCH_ALL_RECRUITMENT';
/** Its text is not its name; stored that way, so kept. */
export const RESET_RECRUITMENT = 'FETCH_RECRUITMENT';

/** One recruitment document: a position's hiring state. Only `position` is read here. */
export type RecruitmentRecord = Readonly<Record<string, unknown>> & { readonly position?: string | null };

export type FetchAllRecruitmentAction = {
  readonly type: typeof FETCH_ALL_RECRUITMENT;
  readonly payload: readonly RecruitmentRecord[];
};
export type ResetRecruitmentAction = { readonly type: typeof RESET_RECRUITMENT };

export function fetchAllUserRecruitment(payload: readonly RecruitmentRecord[]): FetchAllRecruitmentAction {
  return { type: FETCH_ALL_RECRUITMENT, payload };
}

/** Empties the slice; sent when the current restaurant changes to another one. */
export function resetUserRecruitment(): ResetRecruitmentAction {
  return { type: RESET_RECRUITMENT };
}

export interface UserRecruitmentState {
  /** Position text, in the restaurant's language, to that position's recruitment record. */
  readonly positionsActiveState: Readonly<Record<string, RecruitmentRecord>>;
}

export const userRecruitmentInitialState: UserRecruitmentState = {
  positionsActiveState: {},
};

const isRecord = (value: unknown): value is RecruitmentRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A recruitment document: its known fields each of its own kind (`activeMembers` may be null),
 * its other stored fields as stored.
 */
const recruitmentMapper = createDocumentMapper<RecruitmentRecord>(
  {
    id: { path: 'id', kind: Kinds.text },
    position: { path: 'position', kind: Kinds.text },
    isActive: { path: 'isActive', kind: Kinds.flag },
    lastUpdatedBy: { path: 'lastUpdatedBy', kind: Kinds.map },
    activeMembers: { path: 'activeMembers', kind: (value) => value === null || Kinds.map(value) },
    staffRequest: { path: 'staffRequest', kind: Kinds.map },
  },
  { greedy: true },
);

function translatedPosition(stored: RecruitmentRecord, language: Language): RecruitmentRecord {
  const record = recruitmentMapper(stored);
  const { position } = record;
  return {
    ...record,
    position:
      typeof position === 'string'
        ? translateTextMapping(TranslationKeys.APPLICATION_POSITION, position, language)
        : position,
  };
}

/** Recruitment states by position; each delivery replaces the whole map. */
export function userRecruitmentReducer(
  state: UserRecruitmentState = userRecruitmentInitialState,
  action: UnknownAction,
  language?: Language,
): UserRecruitmentState {
  switch (action.type) {
    case FETCH_ALL_RECRUITMENT: {
      if (!Array.isArray(action.payload)) return state;
      const records = action.payload.filter(isRecord).map((record) => translatedPosition(record, language));
      return { positionsActiveState: groupRecruitmentStateByPosition(records) };
    }
    case RESET_RECRUITMENT:
      return state === userRecruitmentInitialState ? state : userRecruitmentInitialState;
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const userRecruitment = userRecruitmentReducer;
