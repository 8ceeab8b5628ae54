import type { UnknownAction } from 'redux';
import type { DocumentRecord, Language } from '../types';

export interface UserState {
  readonly isAccountSetup: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly name: string;
  readonly notificationToken: string;
  readonly profileImage: string;
  readonly timeZone: string;
  readonly uid: string;
  readonly preferences: Readonly<Record<string, unknown>>;
  readonly interviewLocations: readonly DocumentRecord[];
  readonly listFilters: readonly string[];
  readonly inboxFilters: readonly string[];
  readonly focusModeOnboardingCompleted: boolean;
  readonly profileOnboardingCompleted: boolean;
  readonly userViewedPoolApplicationsIds: readonly string[];
}

export const userInitialState: UserState = {
  isAccountSetup: false,
  firstName: '',
  lastName: '',
  name: '',
  notificationToken: '',
  profileImage: '',
  timeZone: '0',
  uid: '',
  preferences: {},
  interviewLocations: [],
  listFilters: [],
  inboxFilters: [],
  focusModeOnboardingCompleted: true,
  profileOnboardingCompleted: true,
  userViewedPoolApplicationsIds: [],
};

export function userReducer(
  state: UserState = userInitialState,
  _action: UnknownAction,
  _language?: Language,
): UserState {
  return state;
}
