/*
 * Turns the state of a funnel into a short readable text. Plain states are read from one table; a
 * rejection is settled before the lookup because its text also depends on the reason, and whatever
 * the table lacks falls back to one fixed word.
 */
import { ApplicationState, RejectReason } from '../domain/enumerations';

const STATE_TEXTS: Readonly<Record<string, string>> = {
  [ApplicationState.APPLIED]: 'Applied',
  [ApplicationState.REVIEWED]: 'Favorited',
  [ApplicationState.INTERESTED]: 'Started a conversation',
  [ApplicationState.INTERVIEW_PENDING]: 'Invited for interview',
  [ApplicationState.INTERVIEW_SCHEDULED]: 'Scheduled interview',
  [ApplicationState.INTERVIEW_CANCELED]: 'Canceled interview',
  [ApplicationState.INTERVIEWED]: 'Finished interview',
  [ApplicationState.TRIAL_PENDING]: 'Invited for trial',
  [ApplicationState.TRIAL_SCHEDULED]: 'Scheduled trial',
  [ApplicationState.TRIAL_CANCELED]: 'Canceled trial',
  [ApplicationState.TRIALED]: 'Finished trial',
  [ApplicationState.CONTACTED_ACCEPTED]: 'Accepted contact request',
  [ApplicationState.CONTRACT_PENDING]: 'Requested contract info',
  [ApplicationState.CONTRACT_CANCELED]: 'Contract canceled',
  [ApplicationState.CONTRACT_CONFIRMED]: 'Hired',
  [ApplicationState.HIRED]: 'Hired',
};

/** The state text of a funnel; "unknown" for a state without one. */
export function getHumanReadableStates(state: unknown, reasonRejected?: unknown): string {
  // REJECTED has no entry in the table, so without this branch a rejection would read "unknown".
  if (state === ApplicationState.REJECTED) {
    return reasonRejected === RejectReason.SNOOZED ? '"Not hiring" auto reply' : 'Rejected';
  }
  // The own-property check keeps inherited names out: "toString" as a state gives "unknown", not a
  // function.
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(STATE_TEXTS, state)
    ? STATE_TEXTS[state]!
    : 'unknown';
}
