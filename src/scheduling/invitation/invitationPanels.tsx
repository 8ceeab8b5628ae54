import type { CustomTimeSlots } from '../../backend/client/Api';
import type { TrialPreferenceDocument } from '../../backend/documents/documentTypes';
import type { SchedulingType } from '../../domain/enumerations';
import { SchedulingState } from '../../domain/uiEnumerations';
import { LocationPicker } from '../modals/LocationPicker';
import { CustomTrialTimes } from '../timeRange/CustomTrialTimes';
import { CustomTrialTimesType } from '../timeRange/trialTimeRules';
import { CustomInterviewTimes } from '../timeSlots/CustomInterviewTimes';
import { CustomInterviewTimesType } from '../timeSlots/timeSlotRules';
import type { InvitationTimes, TrialTimes } from './invitationLogic';

// The add-on panels the composer opens under its message: the pickers and the location list
// live in their own modules; this one hands them the composer's values.

export interface TimesPanelProps {
  readonly forInterview: boolean;
  readonly customTimes: InvitationTimes;
  readonly setSubmitableCustomTimes: (customTimes: InvitationTimes) => void;
  readonly isTimeSlotsLinkBroken: boolean;
  readonly resetMessage: () => void;
  /** The restaurant's trial hours for the funnel's position; trial only. */
  readonly preference: TrialPreferenceDocument | undefined;
}

export function TimesPanel({ forInterview, customTimes, preference, ...rest }: TimesPanelProps) {
  return forInterview ? (
    <CustomInterviewTimes
      type={CustomInterviewTimesType.Secondary}
      customTimes={customTimes as CustomTimeSlots}
      {...rest}
    />
  ) : (
    <CustomTrialTimes
      type={CustomTrialTimesType.Secondary}
      preference={preference}
      customTimes={customTimes as TrialTimes}
      {...rest}
    />
  );
}

export interface LocationPanelProps {
  readonly type: SchedulingType;
  readonly funnelId: string;
  readonly isLocationLinkBroken: boolean;
  readonly resetMessage: () => void;
}

export function LocationPanel(props: LocationPanelProps) {
  return <LocationPicker state={SchedulingState.Invitation} {...props} />;
}
