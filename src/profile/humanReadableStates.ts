import { ApplicationState, RejectReason } from '../domain/enumerations';
import type { PaletteName } from '../ui/tokens/StyleGuide';

type Row = readonly [label: string, color: PaletteName];

const S = ApplicationState;
const PLAIN = 'basePepper';
const HIRED_GROUP = 'secondaryCucumber';

const STATE_LABELS: Readonly<Record<string, Row>> = {
  [S.APPLIED]: ['Applied', PLAIN],
  [S.REVIEWED]: ['Favorited', PLAIN],
  [S.INTERESTED]: ['Started a conversation', PLAIN],
  [S.CONTACTED_ACCEPTED]: ['Accepted contact request', PLAIN],
  [S.INTERVIEW_PENDING]: ['Invited for interview', PLAIN],
  [S.INTERVIEW_SCHEDULED]: ['Scheduled interview', PLAIN],
  [S.INTERVIEW_CANCELED]: ['Canceled interview', PLAIN],
  [S.INTERVIEWED]: ['Finished interview', PLAIN],
  [S.TRIAL_PENDING]: ['Invited for trial', PLAIN],
  [S.TRIAL_SCHEDULED]: ['Scheduled trial', PLAIN],
  [S.TRIAL_CANCELED]: ['Canceled trial', PLAIN],
  [S.TRIALED]: ['Finished trial', PLAIN],
  [S.CONTRACT_PENDING]: ['Requested contract info', HIRED_GROUP],
  [S.CONTRACT_CANCELED]: ['Contract canceled', HIRED_GROUP],
  [S.CONTRACT_CONFIRMED]: ['Hired', HIRED_GROUP],
  [S.HIRED]: ['Hired', HIRED_GROUP],
};

const UNKNOWN: Row = ['unknown', PLAIN];

/** The label and colour of a state; only a rejection looks at the reason. */
export function stateLabelOf(state: unknown, reasonRejected?: unknown): Row {
  if (state === S.REJECTED) {
    return reasonRejected === RejectReason.SNOOZED
      ? ['"Not hiring" auto reply', PLAIN]
      : ['Rejected', 'danger'];
  }
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(STATE_LABELS, state)
    ? (STATE_LABELS[state] ?? UNKNOWN)
    : UNKNOWN;
}

/** The state text of a funnel; "unknown" for a state without one. */
export function getHumanReadableStates(state: unknown, reasonRejected?: unknown): string {
  return stateLabelOf(state, reasonRejected)[0];
}

/** The palette colour under which the state is named. */
export function mapStateColor(state: unknown, reasonRejected?: unknown): PaletteName {
  return stateLabelOf(state, reasonRejected)[1];
}
