import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebFileViewer } from './web';

const text = (value: string) => new TextEncoder().encode(value);
const bytes = (...values: number[]) => new Uint8Array(values);

const PDF = text('%PDF-1.7\n%âãÏÓ\n1 0 obj\n');
/**
 * Given as numbers because TextEncoder writes UTF-8: 0x89 as a character would become the two
 * bytes 0xc2 0x89 and the signature would not match.
 */
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46);
const GIF = text('GIF89a\x01\x00\x01\x00');
/**
 * "RIFF" fills bytes 0 to 3 and the size bytes 4 to 7, so "WEBP" starts at 8, where the format
 * looks for it.
 */
const WEBP = text('RIFF\x24\x00\x00\x00WEBPVP8 ');
/**
 * The same four leading bytes fit docx, odt and any plain archive, so cases with this body turn on
 * the content type or the extension.
 */
const ZIP = bytes(0x50, 0x4b, 0x03, 0x04, 20, 0, 6, 0);
const OLE = bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0);
const RTF = text('{\\rtf1\\ansi ');
const HTML = text('<!doctype html><script>localStorage.x = 1</script>');
const SVG = text('<svg xmlns="http://www.w3.org/2000/svg" onload="opener.x = 1"/>');
/**
 * The header lies within the first 1024 bytes, so the bytes alone would match the PDF format; the
 * refusal has to come from the declared type.
 */
const PDF_HEADED_PAGE = text('<html><script>x()</script></html>\n%PDF-1.4');

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * `open` answers null as a browser does under "noopener". Without `activation` the window has no
 * navigator at all, which the viewer takes as permission to open a tab; only an explicit false
 * makes it download.
 */
function fakeWindow({ activation }: { activation?: boolean } = {}) {
  const clicked: { href: string; download: string; rel: string }[] = [];
  const win = {
    open: vi.fn<(url?: string, target?: string, features?: string) => null>(() => null),
    document: {
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          // Copies the link's fields at the moment of the click, so a name or address set after
          // click() would show up as an empty string.
          click: () => clicked.push({ href: link.href, download: link.download, rel: link.rel }),
          remove: () => undefined,
        };
        return link;
      },
      body: { appendChild: () => undefined },
    },
    ...(activation === undefined ? {} : { navigator: { userActivation: { isActive: activation } } }),
  };
  return { win: win as unknown as Window, open: win.open, clicked };
}

/**
 * A Response built from bytes sets no content type of its own, so an undefined `type` makes the
 * viewer read null.
 */
const answer = (body: Uint8Array<ArrayBuffer>, type: string | undefined, status = 200) =>
  new Response(body, { status, headers: type === undefined ? {} : { 'content-type': type } });

let madeBlobs: Blob[];
beforeEach(() => {
  madeBlobs = [];
  // Addresses are numbered from 1 within each test, which is why the tests can expect
  // 'blob:app/1'.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    madeBlobs.push(blob as Blob);
    return `blob:app/${madeBlobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function open(
  body: Uint8Array<ArrayBuffer>,
  type: string | undefined,
  fileName = 'cv.pdf',
  activation?: boolean,
) {
  const page = fakeWindow({ activation });
  const viewer = createWebFileViewer(() => Promise.resolve(answer(body, type)), page.win);
  const result = await viewer.openRemoteFile('https://files.example.com/cv.pdf', fileName);
  return { result, ...page };
}

describe('the web file viewer: what a fetched CV may become', () => {
  // The declared type only has to be generic or a known one; the bytes then pick the format. JPEG
  // bytes sent as image/png pass the first check and come out as image/jpeg.
  it.each([
    ['a PDF', 'application/pdf', PDF, 'cv.pdf', 'application/pdf'],
    [
      'a PDF with parameters in its type',
      'Application/PDF; charset=binary',
      PDF,
      'cv.pdf',
      'application/pdf',
    ],
    ['a PDF served as plain bytes', 'application/octet-stream', PDF, 'cv', 'application/pdf'],
    ['a PDF served without a type', undefined, PDF, 'cv.pdf', 'application/pdf'],
    ['a PNG picture', 'image/png', PNG, 'cv.png', 'image/png'],
    ['a JPEG picture', 'image/jpeg', JPEG, 'cv.jpg', 'image/jpeg'],
    ['a JPEG picture labelled PNG', 'image/png', JPEG, 'cv.png', 'image/jpeg'],
    ['a GIF picture', 'image/gif', GIF, 'cv.gif', 'image/gif'],
    ['a WebP picture', 'binary/octet-stream', WEBP, 'cv.webp', 'image/webp'],
  ])('%s opens in a tab typed as its bytes prove', async (_case, type, body, name, shownAs) => {
    const { result, open: opened, clicked } = await open(body, type, name);
    expect(result).toEqual({ ok: true });
    expect(madeBlobs.map((b) => b.type)).toEqual([shownAs]);
    expect(opened).toHaveBeenCalledWith('blob:app/1', '_blank', 'noopener,noreferrer');
    expect(clicked).toEqual([]);
  });

  // ZIP bytes match docx before odt. With no type and the name cv.odt, docx is passed over because
  // neither type nor extension names it, and odt is taken. For a bare "cv" the format's first
  // extension is added, giving cv.docx.
  it.each([
    ['a Word file', DOCX, ZIP, 'cv.docx', 'cv.docx'],
    ['a Word file served as plain bytes', 'application/octet-stream', ZIP, 'cv.docx', 'cv.docx'],
    ['a Word file without an extension', DOCX, ZIP, 'cv', 'cv.docx'],
    ['an old Word file', 'application/msword', OLE, 'cv', 'cv.doc'],
    ['an OpenDocument text', undefined, ZIP, 'cv.odt', 'cv.odt'],
    ['a rich-text file', 'text/rtf', RTF, 'cv.rtf', 'cv.rtf'],
  ])('%s is downloaded as plain bytes', async (_case, type, body, name, savedAs) => {
    const { result, open: opened, clicked } = await open(body, type, name);
    expect(result).toEqual({ ok: true });
    expect(madeBlobs.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(opened).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:app/1', download: savedAs, rel: 'noopener noreferrer' }]);
  });

  // Some rows fail on the declared type whatever the bytes, such as text/html with a real PDF.
  // Others pass that check and fail on content: an empty body matches no signature, and ZIP bytes
  // named cv.zip fit neither docx nor odt.
  it.each([
    ['a page', 'text/html', HTML, 'cv.html'],
    ['a page with a charset', 'text/html; charset=utf-8', HTML, 'cv.pdf'],
    ['a vector picture', 'image/svg+xml', SVG, 'cv.svg'],
    ['a page served as a PDF', 'application/pdf', HTML, 'cv.pdf'],
    ['a page served as plain bytes', 'application/octet-stream', HTML, 'cv.pdf'],
    ['a vector picture served as PNG', 'image/png', SVG, 'cv.png'],
    ['a PDF served as a page', 'text/html', PDF, 'cv.pdf'],
    ['a page with a PDF header further on, served as a page', 'text/html', PDF_HEADED_PAGE, 'cv.pdf'],
    ['an XHTML page', 'application/xhtml+xml', HTML, 'cv.xhtml'],
    ['an XML file', 'text/xml', SVG, 'cv.xml'],
    ['a script', 'text/javascript', text('opener.x = 1'), 'cv.js'],
    ['plain text', 'text/plain', text('my cv'), 'cv.txt'],
    ['a zip archive', 'application/zip', ZIP, 'cv.zip'],
    ['a zip archive served as plain bytes', 'application/octet-stream', ZIP, 'cv.zip'],
    ['an empty file', 'application/pdf', new Uint8Array(0), 'cv.pdf'],
  ])('%s is refused and opens nothing', async (_case, type, body, name) => {
    const { result, open: opened, clicked } = await open(body, type, name);
    expect(result).toMatchObject({ ok: false, reason: expect.stringMatching(/^not a CV file/) });
    // No blob reached createObjectURL, so the refusal comes before any object address exists.
    expect(madeBlobs).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it('a refusal names only a well-formed media type of the answer', async () => {
    // Parameters are cut off at a semicolon only, so "?token=abc" stays in the type; the media
    // type pattern allows no question mark and the reason falls back to "unknown type".
    const { result } = await open(HTML, 'text/html?token=abc', 'cv.html');
    expect(result).toEqual({ ok: false, reason: 'not a CV file (unknown type)' });
  });

  it('downloads a picture when the press is too long ago for the browser to allow a tab', async () => {
    const { result, open: opened, clicked } = await open(PDF, 'application/pdf', 'cv.pdf', false);
    expect(result).toEqual({ ok: true });
    expect(opened).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:app/1', download: 'cv.pdf', rel: 'noopener noreferrer' }]);
  });
});

describe('the web file viewer: failed transfers', () => {
  /** An answer whose body ends with a network failure after its first bytes. */
  function cutOffAnswer(): Response {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(PDF);
        controller.error(new TypeError('network error'));
      },
    });
    // Status and headers are good, so the request itself succeeds and the error surfaces only when
    // the body is read.
    return new Response(body, { status: 200, headers: { 'content-type': 'application/pdf' } });
  }

  it.each([
    ['a transfer cut off half-way', () => Promise.resolve(cutOffAnswer()), 'network error'],
    ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['an answer that is not 2xx', () => Promise.resolve(answer(PDF, 'application/pdf', 404)), 'status 404'],
    ['a redirect answer', () => Promise.resolve(answer(PDF, 'application/pdf', 302)), 'status 302'],
  ])('%s fails as a value and opens nothing', async (_case, fetchFile, reason) => {
    const page = fakeWindow();
    const viewer = createWebFileViewer(fetchFile as typeof fetch, page.win);
    await expect(viewer.openRemoteFile('https://files.example.com/cv.pdf', 'cv.pdf')).resolves.toEqual({
      ok: false,
      reason,
    });
    expect(page.open).not.toHaveBeenCalled();
    expect(page.clicked).toEqual([]);
  });

  it('without a browser window nothing is fetched', async () => {
    const fetchFile = vi.fn<typeof fetch>();
    // An explicit undefined selects the parameter's default, so this case relies on a test
    // environment without a global window.
    const viewer = createWebFileViewer(fetchFile, undefined);
    expect(await viewer.openRemoteFile('https://files.example.com/cv.pdf', 'cv.pdf')).toMatchObject({
      ok: false,
    });
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
