// The CV's address as the profile requests it: checked, its last piece percent-encoded, and named
// for reports by host and path only (its query may carry a token).

export interface SanitizedUrl {
  readonly isLinkValid: boolean;
  readonly encodedUrl: string;
}

/** Letters, digits and - _ . ! ~ * ' ( ) stay; every other character goes as its UTF-8 bytes in %XX. */
function encodePiece(piece: string): string {
  return encodeURIComponent(piece).replace(/%[0-9a-f]{2}/gi, (code) => code.toUpperCase());
}

export function sanitizeUrl(url: unknown): SanitizedUrl {
  if (typeof url !== 'string' || url === '') return { isLinkValid: false, encodedUrl: '' };
  const pieces = url.split('/');
  const last = pieces.pop() ?? '';
  return { isLinkValid: true, encodedUrl: `${pieces.join('/')}/${encodePiece(last)}` };
}

/** An http(s) address, parsed; anything else is refused. */
export function webAddressOf(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The file kind from the last path segment: letters and digits, at most 8, lower case; else none. */
export function cvExtension(address: URL): string {
  const segment = address.pathname.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = decodeURIComponent(segment.slice(dot + 1));
  return /^[a-z0-9]{1,8}$/i.test(extension) ? extension.toLowerCase() : '';
}

/** "cv." and the kind, or "cv" without one. */
export function cvFileName(address: URL): string {
  const extension = cvExtension(address);
  return extension ? `cv.${extension}` : 'cv';
}

/** Host and path, never the query or fragment. */
export function describeFileAddress(url: string): string {
  const address = webAddressOf(url);
  return address ? `${address.host}${address.pathname}` : 'not a web address';
}
