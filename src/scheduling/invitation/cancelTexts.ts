/*
 * Builds the message telling an applicant that an interview or a trial is cancelled, in Danish,
 * German or English. Control enters at cancelText, which chooses between interview and trial and
 * between pending and confirmed, then calls one of four template functions. Each of those lets
 * byLanguage choose a renderer and calls it at once with the same input. The renderers take their
 * names from one shared helper, so a missing name becomes a template token in every language, and
 * the confirmed ones add a formatted start time. No state is kept between calls.
 */
import { DateHelpers } from '../../domain/dates';
import { TemplateVariables } from '../../domain/enumerations';
import type { Language } from '../../store/types';
import { textLanguage } from '../../messageTemplates/texts/language';

/**
 * Either name may be left out; the text then carries the matching template token instead of a
 * name, so a caller without the real names gets a text that still holds placeholders.
 */
export interface CancelPendingInput {
  readonly applicantName?: string;
  readonly senderFirstName?: string;
}

/**
 * The start is required here, so the type checker stops a confirmed text from being rendered
 * without a date. Callers holding an optional date have to rule out undefined first, as cancelText
 * does.
 */
export interface CancelConfirmedInput extends CancelPendingInput {
  readonly startTime: Date;
}

/**
 * The input after its gaps are filled: both fields are plain strings, so the renderers can
 * interpolate them without printing "undefined".
 */
interface Names {
  readonly applicantName: string;
  readonly senderFirstName: string;
}

interface ConfirmedNames extends Names {
  readonly formattedStartTime: string;
}

/**
 * The `??` replaces only undefined and null, so an empty name is kept and leaves a gap in the
 * greeting. With just senderFirstName given, the greeting holds the APPLICANT_NAME token while the
 * signature shows the given name.
 */
const names = (input: CancelPendingInput): Names => ({
  applicantName: input.applicantName ?? TemplateVariables.APPLICANT_NAME,
  senderFirstName: input.senderFirstName ?? TemplateVariables.SENDER_NAME,
});

/**
 * The language is not passed to the date formatter, so the three confirmed texts of one kind show
 * the same formatted start. The result lands in the middle of a sentence and has to read well
 * there.
 */
const confirmedNames = (input: CancelConfirmedInput): ConfirmedNames => ({
  ...names(input),
  formattedStartTime: DateHelpers.shortLocalDateTimeFormat(input.startTime),
});

/**
 * The Danish renderers end in DK, while byLanguage selects them by the code 'da'; the two
 * spellings mean the same choice here.
 */
export function renderInterviewCancelPendingTemplateDK(input: CancelPendingInput): string {
  const n = names(input);
  return `Hej ${n.applicantName},\n\nVi er desværre nødt til at aflyse den samtale, som vi har inviteret dig til.\n\nVi kontakter dig, hvis vi igen får en ledig stilling der passer til din profil.\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderInterviewCancelPendingTemplateDE(input: CancelPendingInput): string {
  const n = names(input);
  return `Hi ${n.applicantName},\n\nLeider müssen wir das Interview, zu dem wir dich eingeladen hatten, wieder absagen. Sollte eine andere Stelle frei werden, die zu deinem Profil passt, melden wir uns gerne wieder bei dir.\n\nBeste Grüße\n${n.senderFirstName}`;
}

/**
 * The English renderers are private to this module and are reached through byLanguage, whereas the
 * Danish and German ones can also be imported directly.
 */
function renderInterviewCancelPendingTemplateEN(input: CancelPendingInput): string {
  const n = names(input);
  return `Hey ${n.applicantName}, we're sorry but we had to cancel the interview we invited you for previously. We will let you know if there is another opportunity coming up.\n${n.senderFirstName}`;
}

export function renderInterviewCancelConfirmedTemplateDK(input: CancelConfirmedInput): string {
  const n = confirmedNames(input);
  return `Hej ${n.applicantName},\n\nVi er desværre nødt til at aflyse den samtale, der var planlagt til den ${n.formattedStartTime}.\n\nVi kontakter dig, hvis vi igen får en ledig stilling, der passer til din profil.\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderInterviewCancelConfirmedTemplateDE(input: CancelConfirmedInput): string {
  const n = confirmedNames(input);
  return `Hi ${n.applicantName},\n\nLeider müssen wir das Interview, das wir für den ${n.formattedStartTime} vereinbart hatten, absagen. Sollte sich eine andere Möglichkeit ergeben, die zu deinem Profil passt, melden wir uns gerne wieder bei dir.\n\nBeste Grüße\n${n.senderFirstName}`;
}

function renderInterviewCancelConfirmedTemplateEN(input: CancelConfirmedInput): string {
  const n = confirmedNames(input);
  return `Hey ${n.applicantName}, we're sorry but we had to cancel your interview on ${n.formattedStartTime}. We will let you know if there is another opportunity coming up.\n\n${n.senderFirstName}`;
}

export function renderTrialCancelPendingTemplateDK(input: CancelPendingInput): string {
  const n = names(input);
  return `Hej ${n.applicantName},\n\nVi må desværre aflyse den prøvevagt, som du er blevet inviteret til.\n\nVi kontakter dig, hvis vi igen får en ledig stilling, der passer til din profil.\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderTrialCancelPendingTemplateDE(input: CancelPendingInput): string {
  const n = names(input);
  return `Hi ${n.applicantName},\n\nwir hatten dich zum Probearbeiten bei uns eingeladen. Leider müssen wir dies nun absagen. Sollte eine andere Stelle frei werden, die zu deinem Profil passt, melden wir uns gerne wieder bei dir.\n\nBeste Grüße\n${n.senderFirstName}`;
}

function renderTrialCancelPendingTemplateEN(input: CancelPendingInput): string {
  const n = names(input);
  return `Hey ${n.applicantName}, sorry but we had to cancel the trial we invited you for previously. We will let you know if there's another opportunity coming up.\n\n${n.senderFirstName}`;
}

export function renderTrialCancelConfirmedTemplateDK(input: CancelConfirmedInput): string {
  const n = confirmedNames(input);
  return `Hej ${n.applicantName},\n\nVi må desværre aflyse prøvevagten den ${n.formattedStartTime}.\n\nVi kontakter dig, hvis vi igen får en ledig stilling, der passer til din profil.\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderTrialCancelConfirmedTemplateDE(input: CancelConfirmedInput): string {
  const n = confirmedNames(input);
  return `Hi ${n.applicantName},\n\nwir hatten dich eingeladen, am ${n.formattedStartTime} bei uns zur Probe zu arbeiten. Leider müssen wir diesen Termin absagen.\n\nSollte eine andere Stelle frei werden, die zu deinem Profil passt, melden wir uns gerne wieder bei dir.\n\nBeste Grüße\n${n.senderFirstName}`;
}

function renderTrialCancelConfirmedTemplateEN(input: CancelConfirmedInput): string {
  const n = confirmedNames(input);
  return `Hey ${n.applicantName}, we're sorry but we had to cancel your trial we had set on ${n.formattedStartTime}. We will let you know if there's another opportunity coming up.\n\n${n.senderFirstName}`;
}

/**
 * The three renderers share one type, so swapping two arguments still compiles and would send the
 * wrong language. Keep the order English, Danish, German at each call. The type parameter ties the
 * renderers to one input type, so a confirmed renderer cannot slip in among pending ones.
 */
function byLanguage<I>(
  language: Language,
  en: (input: I) => string,
  da: (input: I) => string,
  de: (input: I) => string,
): (input: I) => string {
  const pick = textLanguage(language);
  // English is the fallback: whatever textLanguage answers other than 'da' or 'de' ends there, so
  // a newly supported language needs its own branch as well as a renderer.
  return pick === 'da' ? da : pick === 'de' ? de : en;
}

export const interviewCancelPendingTemplate = (input: CancelPendingInput, language: Language): string =>
  byLanguage(
    language,
    renderInterviewCancelPendingTemplateEN,
    renderInterviewCancelPendingTemplateDK,
    renderInterviewCancelPendingTemplateDE,
  )(input);

export const interviewCancelConfirmedTemplate = (input: CancelConfirmedInput, language: Language): string =>
  byLanguage(
    language,
    renderInterviewCancelConfirmedTemplateEN,
    renderInterviewCancelConfirmedTemplateDK,
    renderInterviewCancelConfirmedTemplateDE,
  )(input);

export const trialCancelPendingTemplate = (input: CancelPendingInput, language: Language): string =>
  byLanguage(
    language,
    renderTrialCancelPendingTemplateEN,
    renderTrialCancelPendingTemplateDK,
    renderTrialCancelPendingTemplateDE,
  )(input);

export const trialCancelConfirmedTemplate = (input: CancelConfirmedInput, language: Language): string =>
  byLanguage(
    language,
    renderTrialCancelConfirmedTemplateEN,
    renderTrialCancelConfirmedTemplateDK,
    renderTrialCancelConfirmedTemplateDE,
  )(input);

/** The cancel text of a funnel: pending, else booked with its start, else none. */
export function cancelText(
  {
    forInterview,
    isPending,
    startTime,
    applicantName,
    senderFirstName,
  }: CancelPendingInput & {
    readonly forInterview: boolean;
    /**
     * Takes precedence over startTime: when true, the date is not looked at.
     */
    readonly isPending: boolean;
    /**
     * The key must be passed even when there is no date, so a caller cannot forget it and silently
     * get no text.
     */
    readonly startTime: Date | undefined;
  },
  language: Language,
): string | undefined {
  const who = { applicantName, senderFirstName };
  // This has to come before the date check, because a pending invitation may have no start and
  // still needs its text.
  if (isPending)
    return (forInterview ? interviewCancelPendingTemplate : trialCancelPendingTemplate)(who, language);
  // Neither pending nor booked means there is nothing to cancel, so the caller must handle
  // undefined. The check also narrows startTime to Date for the call below.
  if (startTime === undefined) return undefined;
  return (forInterview ? interviewCancelConfirmedTemplate : trialCancelConfirmedTemplate)(
    { ...who, startTime },
    language,
  );
}
