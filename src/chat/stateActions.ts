import { ApplicationState, numericTable, type Values } from '../domain/enumerations';

/** The numbered applicant actions; each number maps back to its name (`Action[9]` is "Skip"). */
export const Action = numericTable({
  Invite: 0,
  InviteInterview: 1,
  InviteTrial: 2,
  Shortlist: 3,
  RescheduleInterview: 4,
  CancelInterview: 5,
  RescheduleTrial: 6,
  CancelTrial: 7,
  RequestContractInfo: 8,
  Skip: 9,
  MoveToRejected: 10,
  PlandaySync: 11,
});
export type Action = Values<typeof Action>;

export interface StateActions {
  readonly main: Action;
  readonly options: readonly Action[];
}

const S = ApplicationState;
const A = Action;

/** What can be done with an applicant in each state; six states have no entry. */
export const stateActions: Readonly<Partial<Record<ApplicationState, StateActions>>> = Object.freeze({
  [S.APPLIED]: { main: A.Shortlist, options: [A.Invite] },
  [S.REVIEWED]: { main: A.Invite, options: [A.RequestContractInfo] },
  [S.INTERESTED]: { main: A.Invite, options: [A.RequestContractInfo] },
  [S.CONTACTED_ACCEPTED]: { main: A.Invite, options: [A.RequestContractInfo] },
  [S.INTERVIEW_CANCELED]: { main: A.Invite, options: [A.RequestContractInfo] },
  [S.INTERVIEW_PENDING]: { main: A.RescheduleInterview, options: [A.CancelInterview, A.RequestContractInfo] },
  [S.INTERVIEW_SCHEDULED]: {
    main: A.RescheduleInterview,
    options: [A.CancelInterview, A.RequestContractInfo],
  },
  [S.INTERVIEWED]: { main: A.Invite, options: [A.RequestContractInfo] },
  [S.TRIAL_CANCELED]: { main: A.Invite, options: [A.RequestContractInfo] },
  [S.TRIAL_PENDING]: { main: A.RescheduleTrial, options: [A.CancelTrial, A.RequestContractInfo] },
  [S.TRIAL_SCHEDULED]: { main: A.RescheduleTrial, options: [A.CancelTrial, A.RequestContractInfo] },
  [S.TRIALED]: { main: A.RequestContractInfo, options: [A.Invite] },
  [S.REJECTED]: { main: A.Shortlist, options: [A.Invite] },
});

/** The entry of a state; nothing for a state without one or a value that is no state. */
export function getStateActions(state: unknown): StateActions | undefined {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(stateActions, state)
    ? stateActions[state as ApplicationState]
    : undefined;
}
