import type { UnknownAction } from 'redux';
import type { Language } from '../types';

export interface UserRecruitmentState {
  readonly positionsActiveState: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

export const userRecruitmentInitialState: UserRecruitmentState = {
  positionsActiveState: {},
};

export function userRecruitmentReducer(
  state: UserRecruitmentState = userRecruitmentInitialState,
  _action: UnknownAction,
  _language?: Language,
): UserRecruitmentState {
  return state;
}
