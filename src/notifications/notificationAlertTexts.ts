import { NotificationMetaType } from '../domain/enumerations';

/** The data block of a push message; every value is text. */
export interface PushNotificationData {
  readonly type?: string;
  readonly id?: string;
  readonly funnelId?: string;
  readonly applicantName?: string;
  readonly restaurantId?: string;
  readonly position?: string;
  readonly userName?: string;
}

export interface NotificationMessage {
  readonly title: string;
  readonly message: string;
}

type AlertText = (data: PushNotificationData) => NotificationMessage;

const T = NotificationMetaType;

/** The foreground alert of each routed kind. */
export const notificationAlertTexts: Readonly<Partial<Record<NotificationMetaType, AlertText>>> = {
  [T.NEW_APPLICATION]: ({ applicantName }) => ({
    title: 'New applicant',
    message: `${applicantName} just applied. Would you like to see the application?`,
  }),
  [T.NEW_MESSAGE]: ({ applicantName }) => ({
    title: 'New message from applicant',
    message: `${applicantName} just sent you a message. Would you like to see the it?`,
  }),
  [T.NEW_HIRE_DETAILS]: ({ applicantName }) => ({
    title: 'Hiring information provided',
    message: `${applicantName} provided all the contract information. Would you like to see it?`,
  }),
  [T.NEW_INTERVIEW_CANCELED]: ({ applicantName }) => ({
    title: 'Interview canceled',
    message: `${applicantName} canceled the interview. Would you like to see it?`,
  }),
  [T.NEW_INTERVIEW_SCHEDULED]: ({ applicantName }) => ({
    title: 'Interview scheduled',
    message: `${applicantName} accepted your interview invitation. Would you like to see it?`,
  }),
  [T.NEW_TRIAL_CANCELED]: ({ applicantName }) => ({
    title: 'Trial canceled',
    message: `${applicantName} canceled the trial. Would you like to see it?`,
  }),
  [T.NEW_TRIAL_SCHEDULED]: ({ applicantName }) => ({
    title: 'Trial scheduled',
    message: `${applicantName} accepted your trial invitation. Would you like to see it?`,
  }),
  [T.SHARED_POOL_CONTACT_ACCEPTED]: ({ applicantName }) => ({
    title: `${applicantName} accepted your contact request!`,
    message: 'Invite them for an interview',
  }),
  [T.POSITION_ABOUT_TO_EXPIRE]: ({ position }) => ({
    title: `Turning off ${position} notifications tomorrow`,
    message: `The time you set for ${position} is about to run out.\nWant to add more time?`,
  }),
  [T.MANUAL_RECRUITMENT_ON]: ({ position, userName }) => ({
    title: `${position} auto reply changed to "Hiring"`,
    message: `${userName} just changed the auto reply to "hiring" for all new ${position} applicants`,
  }),
  [T.MANUAL_RECRUITMENT_OFF]: ({ position, userName }) => ({
    title: `${position} auto reply changed to "Not hiring"`,
    message: `${userName} just changed the auto reply to "not hiring" for all new ${position} applicants`,
  }),
};
