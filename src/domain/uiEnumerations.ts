import { numericTable, VisaType, type Values } from './enumerations';

/* Constant tables of the user interface shared by several screens. */

/** The looks of `SimpleButton`; `IconButton` takes the first three. */
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  transparent: 'transparent',
  faded: 'faded',
  dark: 'dark',
  red: 'red',
} as const;
export type ButtonType = Values<typeof ButtonType>;

export const ActionButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  planday: 'planday',
} as const;
export type ActionButtonType = Values<typeof ActionButtonType>;

/**
 * Keys the applicant-list filters keep in the user's filter lists, beside position labels.
 * `INVITED_INTEVIEW` and `INTEVIEWED` are spelt so in code; their values are spelt correctly.
 * The visa keys are the stored visa kinds themselves.
 */
export const FilterType = {
  FAVOURITE: 'favourite',
  NEW: 'new',
  PART_TIME: 'part_time',
  FULL_TIME: 'full_time',
  PART_TIME_OR_FULL_TIME: 'part_time_or_full_time',
  INTERNSHIP: 'internship',
  INVITED_INTEVIEW: 'invited_interview',
  INVITED_TRIAL: 'invited_trial',
  INTEVIEWED: 'interviewed',
  TRIALED: 'trialed',
  SNOOZED: 'Snoozed',
  TO_REVIEW: 'to_review',
  PENDING: 'Pending',
  NEW_MESSAGES: 'new_messages',
  NO_MESSAGE: 'no_message_response',
  ...VisaType,
} as const;
export type FilterType = Values<typeof FilterType>;

/** Tab keys of the applicants screen. */
export const ListFilterType = {
  NEW: 'NEW',
  INTERESTED: 'INTERESTED',
  CANDIDATES: 'CANDIDATES',
  REJECTED: 'REJECTED',
  WORKING_ON_IT: 'WORKING_ON_IT',
  FAVORITED: 'FAVORITED',
} as const;
export type ListFilterType = Values<typeof ListFilterType>;

/** How a profile became the visible one. */
export const NavigationType = {
  SWIPE: 'SWIPE',
  DEFAULT: 'DEFAULT',
} as const;
export type NavigationType = Values<typeof NavigationType>;

/** The step of the scheduling flow a location chooser serves. */
export const SchedulingState = numericTable({
  Confirmation: 0,
  Invitation: 1,
});
export type SchedulingState = Values<typeof SchedulingState>;

/** Every trial booking kind begins with this text; the interview kind does not. */
export const TrialBookingPrefix = 'TRIAL';

/**
 * The exclusive upper end of the trial range: the prefix with its last character advanced by one
 * code point, so a range query [prefix, end) holds exactly the texts that begin with the prefix.
 */
export const TrialBookingRangeEnd =
  TrialBookingPrefix.slice(0, -1) +
  String.fromCodePoint((TrialBookingPrefix.codePointAt(TrialBookingPrefix.length - 1) ?? 0) + 1);

/** Whether a stored booking kind lies in the trial range. */
export function isTrialBookingType(type: unknown): boolean {
  return typeof type === 'string' && type >= TrialBookingPrefix && type < TrialBookingRangeEnd;
}
