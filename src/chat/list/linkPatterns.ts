// The addresses the chat recognises in a text: web addresses, e-mail addresses and phone numbers.
// Only http(s), mailto and tel addresses are ever built, whatever the text holds.

/** What a recognised text opens, and what is drawn for it. */
export interface Link {
  readonly address: string;
  /** The text as written, unless what it seems to name is not what opens. */
  readonly shown: string;
}

export interface LinkPattern {
  readonly pattern: RegExp;
  /** What the matched text opens and shows; nothing leaves it as plain text. */
  readonly toLink: (match: string) => Link | undefined;
}

const WEB = /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'"]/i;
// An address starts where a run of its characters starts: a start inside the run would reach the
// same "@" or fail the same way, and trying every one of them makes a long word cost its square.
const EMAIL = /(?<![A-Z0-9._%+-])[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/i;
const PHONE = /\+?\d[\d -]{6,}\d/;

const WEB_SCHEME = /^https?:\/\//i;

/**
 * A web address opens the host that the address parser reads. Where the written host is another
 * text ("%65vil.example", "bank.example@evil.example", a host in another script), the address that
 * opens is drawn instead of the text, so the reader sees where the link goes.
 */
export function webLink(match: string): Link | undefined {
  let url: URL;
  try {
    url = new URL(WEB_SCHEME.test(match) ? match : `https://${match}`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // A name and password before the host only serve to make the host look like another.
  url.username = '';
  url.password = '';
  const writtenHost = match.replace(WEB_SCHEME, '').split(/[/?#]/, 1)[0] ?? '';
  return { address: url.href, shown: writtenHost.toLowerCase() === url.host ? match : url.href };
}

export const mailLink = (match: string): Link => ({
  address: `mailto:${encodeURIComponent(match)}`,
  shown: match,
});

export function phoneLink(match: string): Link | undefined {
  const digits = match.replace(/[^+\d]/g, '').replace(/(?!^)\+/g, '');
  return digits.replace('+', '').length >= 6 ? { address: `tel:${digits}`, shown: match } : undefined;
}

export const builtInLinkPatterns: readonly LinkPattern[] = [
  { pattern: WEB, toLink: webLink },
  { pattern: EMAIL, toLink: mailLink },
  { pattern: PHONE, toLink: phoneLink },
];
