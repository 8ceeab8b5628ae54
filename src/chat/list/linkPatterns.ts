// The addresses the chat recognises in a text: web addresses, e-mail addresses and phone numbers.
// Only http(s), mailto and tel addresses are ever built, whatever the text holds.

export interface LinkPattern {
  readonly pattern: RegExp;
  /** The address to open for the matched text; nothing leaves it as plain text. */
  readonly toAddress: (match: string) => string | undefined;
}

const WEB = /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'"]/i;
// An address starts where a run of its characters starts: a start inside the run would reach the
// same "@" or fail the same way, and trying every one of them makes a long word cost its square.
const EMAIL = /(?<![A-Z0-9._%+-])[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/i;
const PHONE = /\+?\d[\d -]{6,}\d/;

export function webAddress(match: string): string | undefined {
  const address = /^https?:\/\//i.test(match) ? match : `https://${match}`;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const mailAddress = (match: string): string => `mailto:${encodeURIComponent(match)}`;

export function phoneAddress(match: string): string | undefined {
  const digits = match.replace(/[^+\d]/g, '').replace(/(?!^)\+/g, '');
  return digits.replace('+', '').length >= 6 ? `tel:${digits}` : undefined;
}

export const builtInLinkPatterns: readonly LinkPattern[] = [
  { pattern: WEB, toAddress: webAddress },
  { pattern: EMAIL, toAddress: mailAddress },
  { pattern: PHONE, toAddress: phoneAddress },
];
