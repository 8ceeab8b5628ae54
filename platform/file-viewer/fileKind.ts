// What a fetched file may become in the browser. Its bytes are shown from an object address of the
// app's own origin, so an active kind (a page, a vector picture, a script) would run as the app.
// Only the kinds a CV can be pass: pictures and PDF files are shown under the type their first
// bytes prove, word-processor files are downloaded, everything else is refused.

export type FileKind =
  | {
      readonly action: 'show' | 'download';
      /** The file's proven type. */
      readonly type: string;
      /** The name's extension where it fits the kind, else the kind's own. */
      readonly extension: string;
    }
  | { readonly action: 'refuse'; readonly reason: string };

/** Enough of the start of a file to tell its kind; a PDF header may sit anywhere in its first 1024. */
export const SNIFF_BYTES = 1024;

interface Format {
  readonly action: 'show' | 'download';
  /** The type a shown file gets; also a type the server may name for it. */
  readonly type: string;
  readonly otherTypes?: readonly string[];
  readonly extensions: readonly string[];
  readonly matches: (bytes: Uint8Array) => boolean;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function containsAscii(bytes: Uint8Array, text: string): boolean {
  const signature = ascii(text);
  for (let at = 0; at + signature.length <= bytes.length; at++) {
    if (startsWith(bytes, signature, at)) return true;
  }
  return false;
}

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

const FORMATS: readonly Format[] = [
  {
    action: 'show',
    type: 'application/pdf',
    otherTypes: ['application/x-pdf'],
    extensions: ['pdf'],
    matches: (b) => containsAscii(b, '%PDF-'),
  },
  {
    action: 'show',
    type: 'image/png',
    extensions: ['png'],
    matches: (b) => startsWith(b, [0x89, ...ascii('PNG\r\n\x1a\n')]),
  },
  {
    action: 'show',
    type: 'image/jpeg',
    otherTypes: ['image/jpg', 'image/pjpeg'],
    extensions: ['jpg', 'jpeg'],
    matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  },
  {
    action: 'show',
    type: 'image/gif',
    extensions: ['gif'],
    matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
  {
    action: 'show',
    type: 'image/webp',
    extensions: ['webp'],
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
  {
    action: 'download',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extensions: ['docx'],
    matches: (b) => startsWith(b, ZIP),
  },
  {
    action: 'download',
    type: 'application/vnd.oasis.opendocument.text',
    extensions: ['odt'],
    matches: (b) => startsWith(b, ZIP),
  },
  {
    action: 'download',
    type: 'application/msword',
    extensions: ['doc'],
    matches: (b) => startsWith(b, OLE),
  },
  {
    action: 'download',
    type: 'application/rtf',
    otherTypes: ['text/rtf'],
    extensions: ['rtf'],
    matches: (b) => startsWith(b, ascii('{\\rtf')),
  },
];

/** Types that say nothing of the kind: the bytes (and for a document the name) decide. */
const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/binary']);

/** A file name's base and extension: "cv.pdf" is cv and pdf; a leading dot starts no extension. */
export function splitFileName(name: string): { readonly base: string; readonly extension: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0
    ? { base: name.slice(0, dot), extension: name.slice(dot + 1) }
    : { base: name, extension: '' };
}

/** The media type without parameters, lower case: "Text/HTML; charset=utf-8" is "text/html". */
export function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

function namesFormat(format: Format, type: string): boolean {
  return format.type === type || (format.otherTypes ?? []).includes(type);
}

const MEDIA_TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;

/**
 * The file's kind from the server's content type, its first bytes and its name's extension. The
 * server's type must be a generic one or one of a CV's kinds (a page, a vector picture or a script
 * is refused whatever its bytes); the bytes then decide, and for word-processor files, whose
 * containers several kinds share, the server's type or the extension says which one.
 */
export function fileKindOf(
  contentType: string | null | undefined,
  head: Uint8Array,
  extension: string,
): FileKind {
  const type = mediaTypeOf(contentType);
  const ext = extension.toLowerCase();
  if (!GENERIC_TYPES.has(type) && !FORMATS.some((f) => namesFormat(f, type))) {
    return { action: 'refuse', reason: `not a CV file (${MEDIA_TYPE.test(type) ? type : 'unknown type'})` };
  }
  const format = FORMATS.find(
    (f) => f.matches(head) && (f.action === 'show' || namesFormat(f, type) || f.extensions.includes(ext)),
  );
  if (!format) return { action: 'refuse', reason: `not a CV file (content unlike ${type || 'any CV kind'})` };
  return {
    action: format.action,
    type: format.type,
    extension: format.extensions.includes(ext) ? ext : format.extensions[0]!,
  };
}
