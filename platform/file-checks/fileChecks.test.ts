// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { checkPdf, checkPicture, MAX_PDF_BYTES, MAX_PICTURE_BYTES } from './fileChecks';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Gives one byte per character for ASCII only; a signature byte such as 0xff would become two,
 * hence the helper above.
 */
const ascii = (text: string) => new TextEncoder().encode(text);

/** A file of the given parts, claiming `size` bytes when given (so no test fills 30 MB). */
function file(parts: BlobPart[], type: string, size?: number): File {
  const made = new File(parts, 'picked', { type });
  // An own property hides the inherited size getter, while slice() still reads the few real bytes.
  // Size and content can thus be tested separately.
  if (size !== undefined) Object.defineProperty(made, 'size', { value: size });
  return made;
}

describe('checkPicture', () => {
  // The declared type often disagrees with the expected one, because only the bytes count. For
  // WebP, "RIFF" fills bytes 0 to 3 and "WEBP" must fill bytes 8 to 11, so the file with "WAVE"
  // there is refused. A size equal to the limit passes, as the check refuses only larger ones.
  it.each<[string, File, unknown]>([
    ['a JPEG', file([bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)], 'image/jpeg'), { mime: 'image/jpeg' }],
    [
      'a PNG named .jpg',
      file([bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)], 'image/jpeg'),
      { mime: 'image/png' },
    ],
    ['a GIF', file([ascii('GIF89a....')], ''), { mime: 'image/gif' }],
    ['a WebP', file([ascii('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')], 'image/webp'), { mime: 'image/webp' }],
    ['an empty file', file([], 'image/jpeg'), { refused: 'empty' }],
    [
      'text typed image/jpeg',
      file([ascii('hello, not a picture')], 'image/jpeg'),
      { refused: 'not-a-picture' },
    ],
    [
      'a RIFF that is no WebP',
      file([ascii('RIFF\u0000\u0000\u0000\u0000WAVEfmt ')], 'image/webp'),
      { refused: 'not-a-picture' },
    ],
    ['a PDF', file([ascii('%PDF-1.7')], 'application/pdf'), { refused: 'not-a-picture' }],
    [
      'a 30 MB picture',
      file([bytes(0xff, 0xd8, 0xff)], 'image/jpeg', 30 * 1024 * 1024),
      { refused: 'too-large' },
    ],
    [
      'a picture at the limit',
      file([bytes(0xff, 0xd8, 0xff)], 'image/jpeg', MAX_PICTURE_BYTES),
      { mime: 'image/jpeg' },
    ],
  ])('%s', async (_name, picked, expected) => {
    expect(await checkPicture(picked)).toEqual(expected);
  });
});

describe('checkPdf', () => {
  // Here undefined means accepted. With two newlines and two spaces in front, the mark is found at
  // offset 4 of the scan. The three-byte picture is shorter than the four-character mark, so the
  // scan loop never runs and it is refused.
  it.each<[string, File, unknown]>([
    ['a PDF', file([ascii('%PDF-1.4\n...')], 'application/pdf'), undefined],
    ['a PDF after a few bytes of junk', file([ascii('\n\n  %PDF-1.4')], 'application/pdf'), undefined],
    ['an empty file', file([], 'application/pdf'), { refused: 'empty' }],
    ['a picture named .pdf', file([bytes(0xff, 0xd8, 0xff)], 'application/pdf'), { refused: 'not-a-pdf' }],
    ['a 30 MB PDF', file([ascii('%PDF-1.4')], 'application/pdf', 30 * 1024 * 1024), { refused: 'too-large' }],
    ['a PDF at the limit', file([ascii('%PDF-1.4')], 'application/pdf', MAX_PDF_BYTES), undefined],
  ])('%s', async (_name, picked, expected) => {
    expect(await checkPdf(picked)).toEqual(expected);
  });
});
