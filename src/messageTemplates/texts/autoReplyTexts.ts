/*
 * Writes the two automatic answers to an application, "Hiring" and "Not hiring", in Danish, German
 * or English. An entry function picks the renderer by the restaurant's language; the renderer
 * first completes the applicant's name and the title, then sets them into a fixed text. What is
 * missing stays in the body as a token, the form that a later fill looks for. Nothing is stored
 * between calls, so the same input gives the same text.
 */
import { TemplateVariables } from '../../domain/enumerations';
import { nonEmptyTextOrNone } from '../../domain/values';
import type { Language } from '../../store/types';
import { textLanguage } from './language';

export interface AutoReplyInput {
  readonly applicantFirstName?: string;
  readonly restaurantTitle?: string;
}

/**
 * The name is called applicantName here but applicantFirstName in AutoReplyInput. All fields are
 * optional, so an object variable with the other name and a restaurantTitle still compiles, and
 * the text then shows the token.
 */
export interface AutoRejectInput {
  readonly applicantName?: string;
  readonly restaurantTitle?: string;
}

/** Callers read `body` only. */
export interface AutoReplyText {
  readonly body: string;
}

/**
 * Both are set by the time a renderer reads them, as a value or as a token.
 */
interface ReplyNames {
  readonly name: string;
  readonly title: string;
}

// A name or title that is missing or empty stays its token, so no text reads "applying to !".
const replyNames = (input: AutoReplyInput): ReplyNames => ({
  name: nonEmptyTextOrNone(input.applicantFirstName) ?? TemplateVariables.APPLICANT_NAME,
  title: nonEmptyTextOrNone(input.restaurantTitle) ?? TemplateVariables.RESTAURANT_TITLE,
});

/**
 * Same rule as replyNames, read from the other field: 'Ana' gives "Ana", while '' and undefined
 * both give the applicant token.
 */
const rejectNames = (input: AutoRejectInput): ReplyNames => ({
  name: nonEmptyTextOrNone(input.applicantName) ?? TemplateVariables.APPLICANT_NAME,
  title: nonEmptyTextOrNone(input.restaurantTitle) ?? TemplateVariables.RESTAURANT_TITLE,
});

/**
 * The title stands twice, in the first sentence and in the sign-off, so a text without one holds
 * the title token twice.
 */
export function renderAutoReplyTemplateEN(input: AutoReplyInput): AutoReplyText {
  const { name, title } = replyNames(input);
  return {
    body: `Hey ${name},\n\nThanks for applying to ${title}! Glad that you reached out. We will get back as soon as possible if we think any of our open positions could be a fit.\n\nTalk soon! ${title}`,
  };
}

/**
 * The title stands only in the sign-off here, as in the German reply.
 */
export function renderAutoReplyTemplateDK(input: AutoReplyInput): AutoReplyText {
  const { name, title } = replyNames(input);
  return {
    body: `Kære ${name},\n\nTak for din ansøgning – vi er glade for at høre fra dig!\nVi vender tilbage til dig hurtigst muligt, hvis en af vores ledige stillinger passer til din profil.\n\nBedste hilsner\n${title}`,
  };
}

export function renderAutoReplyTemplateDE(input: AutoReplyInput): AutoReplyText {
  const { name, title } = replyNames(input);
  return {
    body: `Moin ${name},\n\nVielen Dank für deine Bewerbung! In dem Fall, dass eine unserer offenen Stellen zu deinem Profil passt, werden uns sobald wie möglich bei dir melden.\n\nViele Grüße ${title}`,
  };
}

/**
 * Like the English reply, this names the restaurant twice; the Danish and German rejections name
 * it once.
 */
export function renderAutoRejectTemplateEN(input: AutoRejectInput): AutoReplyText {
  const { name, title } = rejectNames(input);
  return {
    body: `Hey ${name},\n\nThanks for applying to ${title}! Right now we don’t have any open positions, but we will keep you in mind in case something opens up.\n\nHave a great day! ${title}`,
  };
}

export function renderAutoRejectTemplateDK(input: AutoRejectInput): AutoReplyText {
  const { name, title } = rejectNames(input);
  return {
    body: `Hej ${name},\n\nTusind tak for din ansøgning! Lige nu har vi desværre ingen ledige stillinger, men vi vil have dig i tankerne, hvis det skulle ændre sig.\nGod dag!\n\nBedste hilsner\n${title}`,
  };
}

export function renderAutoRejectTemplateDE(input: AutoRejectInput): AutoReplyText {
  const { name, title } = rejectNames(input);
  return {
    body: `Moin ${name},\n\nDanke, dass für deine Bewerbung bei uns! Momentan haben wir keine offene Stelle in dem Bereich wo du dich beworben hast, werden deine Bewerbung aber für zukünftige Stellen beibehalten.\n\nViele Grüße! ${title}`,
  };
}

/** The "Hiring" reply in the restaurant's language ("da_DK", "de_DE", else English). */
export function autoReplyTemplate(input: AutoReplyInput, language: Language): AutoReplyText {
  // The default case takes whatever is neither Danish nor German, so a body comes back for other
  // languages too.
  switch (textLanguage(language)) {
    case 'da':
      return renderAutoReplyTemplateDK(input);
    case 'de':
      return renderAutoReplyTemplateDE(input);
    default:
      return renderAutoReplyTemplateEN(input);
  }
}

/** The "Not hiring" reply in the restaurant's language. */
export function autoRejectTemplate(input: AutoRejectInput, language: Language): AutoReplyText {
  // Same choice as in autoReplyTemplate; a new language needs a case in both functions.
  switch (textLanguage(language)) {
    case 'da':
      return renderAutoRejectTemplateDK(input);
    case 'de':
      return renderAutoRejectTemplateDE(input);
    default:
      return renderAutoRejectTemplateEN(input);
  }
}
