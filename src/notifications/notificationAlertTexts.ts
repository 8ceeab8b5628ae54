/*
 * Turns the data block of a push message into the title and message of a foreground alert. The
 * exported table is keyed by notification kind, and each entry is a function that builds its text
 * from the data when it is called. Names of people pass through a shared fallback first, so an
 * alert still reads as a sentence when the sender is not named. Nothing is stored between calls:
 * the same data gives the same text.
 */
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

/**
 * The table is Partial, so looking up a kind that has no entry gives undefined; check for that
 * before calling the result.
 */
type AlertText = (data: PushNotificationData) => NotificationMessage;

const T = NotificationMetaType;

// A name the message lacks reads as a plain noun, never as "undefined".
const named = (value: string | undefined, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;
/**
 * With applicantName missing or "  ", a new application reads "An applicant just applied."; a
 * usable name is inserted as it came, without trimming.
 */
const applicant = ({ applicantName }: PushNotificationData) => named(applicantName, 'An applicant');
const colleague = ({ userName }: PushNotificationData) => named(userName, 'A colleague');

/** The foreground alert of each routed kind. */
export const notificationAlertTexts: Readonly<Partial<Record<NotificationMetaType, AlertText>>> = {
  [T.NEW_APPLICATION]: (data) => ({
    title: 'New applicant',
    message: `${applicant(data)} just applied. Would you like to see the application?`,
  }),
  [T.NEW_MESSAGE]: (data) => ({
    title: 'New message from applicant',
    message: `${applicant(data)} just sent you a message. Would you like to see the it?`,
  }),
  [T.NEW_HIRE_DETAILS]: (data) => ({
    title: 'Hiring information provided',
    message: `${applicant(data)} provided all the contract information. Would you like to see it?`,
  }),
  [T.NEW_INTERVIEW_CANCELED]: (data) => ({
    title: 'Interview canceled',
    message: `${applicant(data)} canceled the interview. Would you like to see it?`,
  }),
  [T.NEW_INTERVIEW_SCHEDULED]: (data) => ({
    title: 'Interview scheduled',
    message: `${applicant(data)} accepted your interview invitation. Would you like to see it?`,
  }),
  [T.NEW_TRIAL_CANCELED]: (data) => ({
    title: 'Trial canceled',
    message: `${applicant(data)} canceled the trial. Would you like to see it?`,
  }),
  [T.NEW_TRIAL_SCHEDULED]: (data) => ({
    title: 'Trial scheduled',
    message: `${applicant(data)} accepted your trial invitation. Would you like to see it?`,
  }),
  // The name stands in the title here, so the fallback opens the title: "An applicant accepted
  // your contact request!"
  [T.SHARED_POOL_CONTACT_ACCEPTED]: (data) => ({
    title: `${applicant(data)} accepted your contact request!`,
    message: 'Invite them for an interview',
  }),
  // The \n puts the question on a line of its own within the one message string.
  [T.POSITION_ABOUT_TO_EXPIRE]: ({ position }) => ({
    title: `Turning off ${position} notifications tomorrow`,
    message: `The time you set for ${position} is about to run out.\nWant to add more time?`,
  }),
  // The person named is the colleague who made the change, so the text takes userName and not
  // applicantName.
  [T.MANUAL_RECRUITMENT_ON]: (data) => ({
    title: `${data.position} auto reply changed to "Hiring"`,
    message: `${colleague(data)} just changed the auto reply to "hiring" for all new ${data.position} applicants`,
  }),
  [T.MANUAL_RECRUITMENT_OFF]: (data) => ({
    title: `${data.position} auto reply changed to "Not hiring"`,
    message: `${colleague(data)} just changed the auto reply to "not hiring" for all new ${data.position} applicants`,
  }),
};
