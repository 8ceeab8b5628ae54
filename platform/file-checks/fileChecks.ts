// What a picked file must be before it is handed on for upload. A browser names a file's type
// from its name alone, so "photo.jpg" may hold anything: the first bytes decide.

/** Pictures are cropped to 400 by 400 before upload; a larger original only costs memory. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_PDF_BYTES = 10 * 1024 * 1024;

/** Why a picked file is not handed on. */
export type FileRefusal = 'empty' | 'too-large' | 'not-a-picture' | 'not-a-pdf';

/** A pick that found a file, but not one that can be uploaded. */
export interface RefusedFile {
  readonly refused: FileRefusal;
}

export function isRefusedFile(value: unknown): value is RefusedFile {
  return typeof value === 'object' && value !== null && 'refused' in value;
}

export const FILE_REFUSAL_TEXTS: Readonly<Record<FileRefusal, string>> = {
  empty: 'The picked file is empty.',
  'too-large': 'The picked file is larger than 10 MB.',
  'not-a-picture': 'The picked file is not a JPEG, PNG, GIF or WebP picture.',
  'not-a-pdf': 'The picked file is not a PDF.',
};

const PICTURE_SIGNATURES: ReadonlyArray<{
  readonly mime: string;
  readonly matches: (head: Uint8Array) => boolean;
}> = [
  { mime: 'image/jpeg', matches: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  { mime: 'image/png', matches: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { mime: 'image/gif', matches: (h) => startsWithText(h, 'GIF87a') || startsWithText(h, 'GIF89a') },
  { mime: 'image/webp', matches: (h) => startsWithText(h, 'RIFF') && startsWithText(h.subarray(8), 'WEBP') },
];
const HEAD_BYTES = 12;
// Readers accept a PDF whose "%PDF" header comes within its first kilobyte.
const PDF_HEAD_BYTES = 1024;
const PDF_MARK = '%PDF';

function startsWith(head: Uint8Array, bytes: readonly number[]): boolean {
  return bytes.every((byte, i) => head[i] === byte);
}

function startsWithText(head: Uint8Array, text: string): boolean {
  return startsWith(
    head,
    Array.from(text, (c) => c.charCodeAt(0)),
  );
}

async function headOf(file: Blob, bytes = HEAD_BYTES): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, bytes).arrayBuffer());
}

/** The picture's real media type from its first bytes, or why it is refused. */
export async function checkPicture(file: Blob): Promise<{ readonly mime: string } | RefusedFile> {
  if (file.size === 0) return { refused: 'empty' };
  if (file.size > MAX_PICTURE_BYTES) return { refused: 'too-large' };
  const head = await headOf(file);
  const known = PICTURE_SIGNATURES.find((signature) => signature.matches(head));
  return known ? { mime: known.mime } : { refused: 'not-a-picture' };
}

/** Undefined for a PDF within the limit, else why it is refused. */
export async function checkPdf(file: Blob): Promise<RefusedFile | undefined> {
  if (file.size === 0) return { refused: 'empty' };
  if (file.size > MAX_PDF_BYTES) return { refused: 'too-large' };
  const head = await headOf(file, PDF_HEAD_BYTES);
  for (let i = 0; i + PDF_MARK.length <= head.length; i++) {
    if (startsWithText(head.subarray(i), PDF_MARK)) return undefined;
  }
  return { refused: 'not-a-pdf' };
}
