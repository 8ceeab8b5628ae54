import type {
  CustomTimeSlots,
  InterviewInvitationRequest,
  TrialInvitationRequest,
  TrialTimeRange,
} from '../../backend/client/Api';
import { ApplicationState, SchedulingType, TemplateType, TemplateVariables } from '../../domain/enumerations';
import type { DocumentRecord } from '../../store/types';
import { InvitationType, RescheduleType } from './invitationTypes';
import { nonEmptyTextOrNone } from '../../domain/values';

/** The trial selection: one range per chosen day. */
export type TrialTimes = Readonly<Record<string, TrialTimeRange>>;
/** What the composer's picker hands back: slots per day (interview) or a range per day (trial). */
export type InvitationTimes = CustomTimeSlots | TrialTimes;

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The template kind of an invitation; only a trial's first invitation looks at the file. */
export function invitationTemplateType(
  type: SchedulingType,
  invitationType: InvitationType,
  hasTrialFile: boolean,
): TemplateType {
  const reschedule = invitationType === InvitationType.Reschedule;
  if (type === SchedulingType.Interview)
    return reschedule ? TemplateType.INTERVIEW_RESCHEDULE : TemplateType.INTERVIEW_INVITE;
  if (reschedule) return TemplateType.TRIAL_RESCHEDULE;
  return hasTrialFile ? TemplateType.TRIAL_INVITE_FILE : TemplateType.TRIAL_INVITE_WO_FILE;
}

/** The tokens an invitation's message is meant to hold. */
export function requiredTokens(
  type: SchedulingType,
  invitationType: InvitationType,
  hasTrialFile: boolean,
): readonly string[] {
  const base = [TemplateVariables.LOCATION, TemplateVariables.TIME_SLOTS];
  const withFile =
    type === SchedulingType.Trial && invitationType === InvitationType.Schedule && hasTrialFile;
  return withFile ? [...base, TemplateVariables.FILE_LINK] : base;
}

/**
 * The trial file an invitation names: the caller's address, none for null, and the restaurant's
 * file for the position when the caller gave nothing.
 */
export function resolveTrialFile(
  trialFile: string | null | undefined,
  trialFiles: Readonly<Record<string, unknown>> | undefined,
  position: string | undefined,
): string | null {
  if (trialFile !== undefined) return trialFile === '' ? null : trialFile;
  if (!trialFiles || position === undefined || !has(trialFiles, position)) return null;
  const address = trialFiles[position];
  return typeof address === 'string' && address !== '' ? address : null;
}

export interface LocationSources {
  readonly locations: readonly DocumentRecord[] | undefined;
  readonly selectedId: string | undefined;
  /** The funnel's own location id of the kind. */
  readonly funnelLocationId: string | undefined;
  /** The owner's default: the user's for interviews, the restaurant's for trials. */
  readonly ownerDefaultId: string | undefined;
}

export interface InvitationLocation {
  /** The selected location, else the default one; none when the list holds neither. */
  readonly location: DocumentRecord | undefined;
  /** The default id names a listed location; one that was removed counts as none. */
  readonly defaultLocationExists: boolean;
}

export function invitationLocation({
  locations = [],
  selectedId,
  funnelLocationId,
  ownerDefaultId,
}: LocationSources): InvitationLocation {
  const byId = (id: string | undefined) =>
    id === undefined ? undefined : locations.find((entry) => entry.id === id);
  const defaultLocation = byId(nonEmptyTextOrNone(funnelLocationId) ?? nonEmptyTextOrNone(ownerDefaultId));
  return {
    location: byId(nonEmptyTextOrNone(selectedId)) ?? defaultLocation,
    defaultLocationExists: defaultLocation !== undefined,
  };
}

/** A location's address text; empty when it has none. */
export function addressOf(location: DocumentRecord | undefined): string {
  const address = location?.address;
  return typeof address === 'string' ? address : '';
}

export interface LinkFlags {
  /** The message lost "_TimeSlots_". */
  readonly isTimeSlotsLinkBroken: boolean;
  /** The text the message started from never had "_TimeSlots_". */
  readonly isTimeSlotsLinkMissing: boolean;
  readonly isLocationLinkBroken: boolean;
  readonly isLocationLinkMissing: boolean;
}

export function linkFlags(message: string, baseTemplate: string): LinkFlags {
  const { TIME_SLOTS, LOCATION } = TemplateVariables;
  return {
    isTimeSlotsLinkBroken: !message.includes(TIME_SLOTS),
    isTimeSlotsLinkMissing: !baseTemplate.includes(TIME_SLOTS),
    isLocationLinkBroken: !message.includes(LOCATION),
    isLocationLinkMissing: !baseTemplate.includes(LOCATION),
  };
}

/** Slots over all days for an interview; chosen days for a trial. */
export function getTotalTimeSlots(customTimes: InvitationTimes | undefined, forInterview: boolean): number {
  if (!customTimes) return 0;
  const days = Object.values(customTimes);
  if (!forInterview) return days.length;
  return days.reduce((sum, day) => sum + Object.keys(day ?? {}).length, 0);
}

export const hasChosenDay = (customTimes: InvitationTimes): boolean => Object.keys(customTimes).length > 0;

export type SendCheck = 'timeSlots' | 'location' | 'send';

/** The checks of a send, in order: a day first, then a location with an address still named in the message. */
export function checkInvitation({
  customTimes,
  location,
  message,
}: {
  readonly customTimes: InvitationTimes;
  readonly location: DocumentRecord | undefined;
  readonly message: string;
}): SendCheck {
  if (!hasChosenDay(customTimes)) return 'timeSlots';
  if (addressOf(location) === '' || !message.includes(TemplateVariables.LOCATION)) return 'location';
  return 'send';
}

export function rescheduleTypeOf(state: string | undefined): RescheduleType {
  return state === ApplicationState.INTERVIEW_PENDING || state === ApplicationState.TRIAL_PENDING
    ? RescheduleType.Pending
    : RescheduleType.Confirmed;
}

interface RequestInputs {
  readonly userId: string;
  readonly funnelId: string;
  readonly location: DocumentRecord | undefined;
  readonly customMessage: string;
}

export function interviewRequest(
  inputs: RequestInputs & { readonly customTimes: CustomTimeSlots },
): InterviewInvitationRequest {
  return {
    userId: inputs.userId,
    funnelId: inputs.funnelId,
    locationId: inputs.location?.id ?? '',
    customMessage: inputs.customMessage,
    customTimeSlots: inputs.customTimes,
  };
}

export function trialRequest(
  inputs: RequestInputs & { readonly customTimes: TrialTimes },
): TrialInvitationRequest {
  return {
    userId: inputs.userId,
    funnelId: inputs.funnelId,
    locationId: inputs.location?.id ?? '',
    customMessage: inputs.customMessage,
    customPreference: inputs.customTimes,
  };
}
