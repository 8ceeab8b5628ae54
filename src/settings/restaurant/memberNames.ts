import { textOrEmpty } from '../../domain/values';
/** The fields of a member's user document that name them. */
export type MemberNameFields = Readonly<Record<string, unknown>> & {
  readonly name?: unknown;
  readonly email?: unknown;
  readonly phoneNumber?: unknown;
};

/** The whole name, else the e-mail address, else the phone number: the first that is not empty. */
export function memberDisplayName(member: MemberNameFields | undefined): string {
  if (!member) return '';
  return textOrEmpty(member.name) || textOrEmpty(member.email) || textOrEmpty(member.phoneNumber);
}

/** The first word of the name, with the same fallbacks as the whole name. */
export function memberFirstName(member: MemberNameFields | undefined): string {
  const first = textOrEmpty(member?.name).trim().split(/\s+/)[0] ?? '';
  return first || textOrEmpty(member?.email) || textOrEmpty(member?.phoneNumber);
}
