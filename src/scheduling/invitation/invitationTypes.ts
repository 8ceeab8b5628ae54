import { numericTable, type Values } from '../../domain/enumerations';

/** The composer's mode: a first invitation, or new times for a funnel invited before. */
export const InvitationType = {
  Schedule: 'invitation',
  Reschedule: 'reschedule',
} as const;
export type InvitationType = Values<typeof InvitationType>;

/** Whether the applicant has booked yet; `RescheduleType[1]` is "Confirmed". */
export const RescheduleType = numericTable({
  Pending: 0,
  Confirmed: 1,
});
export type RescheduleType = Values<typeof RescheduleType>;
