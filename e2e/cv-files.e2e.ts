// Fetched files in the development build, in local mode, against a file host of the journey's own
// on 127.0.0.1 that lets any page read its answers. A CV that is a page or a vector picture with a
// script gets the "Invalid file" alert and runs nothing in the app's origin; a PDF opens in a tab
// that has no hold on the app; a word-processor file downloads; a transfer cut off half-way gets the
// alert. The visa file sheet shows its page as high as the sheet leaves below the header.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { funnelsInState, openProfiles, signIn, type Pair } from './profileSteps';

type Dev = LocalDevTools;

/**
 * Used as the storage key when a file's script runs in the app's own origin, and with '-opener'
 * added when it reaches back through window.opener. The marks helper reads both.
 */
const MARK = 'cv-script-ran';

/** What a hostile file runs: it tells the host where it ran and marks the app's storage. */
const payload = (host: string) => `
  fetch('${host}/ran?origin=' + encodeURIComponent(location.origin) + '&opener=' + (window.opener ? 1 : 0), { mode: 'no-cors' });
  try { localStorage.setItem('${MARK}', location.origin); } catch (e) {}
  try { window.opener.localStorage.setItem('${MARK}-opener', '1'); } catch (e) {}
  document.title = 'CV SCRIPT RAN';`;

/**
 * One empty page of 300 by 300 points. The PDF journey gets it whole, and the cut-off answer
 * starts with it so that its first bytes are those of a real PDF.
 */
const PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 300]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/**
 * The url has no slash at its end, so callers append paths that begin with one. The ran list lives
 * as long as the host and is shared by all journeys of the suite.
 */
interface FileHost {
  readonly url: string;
  /** Where a hostile file's script ran, one entry per run. */
  readonly ran: string[];
  close(): Promise<void>;
}

/**
 * The request handler reads host when a request arrives, not when it is created. By then the
 * listen callback has filled it in, so the scripts built by payload report to the right port.
 */
function startFileHost(): Promise<FileHost> {
  const ran: string[] = [];
  let host = '';
  const server = http.createServer((req, res) => {
    // The query is cut off so that '/ran?origin=...&opener=0' still matches the '/ran' case, which
    // then reads the query from req.url itself.
    const path = (req.url ?? '/').split('?')[0];
    // The app is served from another port and so has another origin. Without this header a fetch
    // from its page could not read the body, and a blocked read could pass for a refused file.
    const open = { 'access-control-allow-origin': '*' };
    const send = (type: string, body: string | Buffer) => {
      res.writeHead(200, { ...open, 'content-type': type });
      res.end(body);
    };
    switch (path) {
      case '/ran':
        ran.push(new URL(req.url ?? '/', host).searchParams.toString());
        res.writeHead(204, open).end();
        return;
      case '/cv/page.html':
        return send(
          'text/html; charset=utf-8',
          `<!doctype html><h1>CV</h1><script>${payload(host)}</script>`,
        );
      case '/cv/picture.svg':
        return send(
          'image/svg+xml',
          `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><script>${payload(host)}</script><circle cx="100" cy="100" r="80"/></svg>`,
        );
      // Name and declared type both say PDF here while the body is a page with a script. Only a
      // look at the content can tell, and the first journey expects the same alert as for the
      // other two.
      case '/cv/page-named-pdf.pdf':
        return send('application/pdf', `<!doctype html><script>${payload(host)}</script>`);
      case '/cv/ana.pdf':
        return send('application/pdf', PDF);
      case '/cv/ana.docx':
        // The journey checks only that a download starts and what it is called, so twelve bytes
        // are enough of a body.
        return send(
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          Buffer.from([0x50, 0x4b, 0x03, 0x04, 20, 0, 6, 0, 8, 0, 0, 0]),
        );
      case '/cv/cut-off.pdf':
        // Promises far more than it sends, then drops the connection.
        res.writeHead(200, { ...open, 'content-type': 'application/pdf', 'content-length': '200000' });
        // About 2,200 bytes go out of the 200,000 announced. They begin as a proper PDF, so what
        // is wrong with this answer is its missing rest, not its type or its first bytes.
        res.write(`${PDF}\n${'%'.repeat(2000)}`);
        // The pause lets the headers and the first bytes leave before the connection drops, so the
        // transfer breaks in the middle of the body and not before any answer. The socket can
        // already be null if the browser has gone.
        setTimeout(() => res.socket?.destroy(), 100);
        return;
      case '/visa/page.html':
        // Late, so the sheet's loader shows first.
        setTimeout(
          () =>
            send(
              'text/html; charset=utf-8',
              `<!doctype html><body style="margin:0;font:20px sans-serif">
               <div style="height:1600px;padding:24px;background:linear-gradient(#dff3ea,#2f8f6b)">
               <h1>Working visa</h1><p>Permit no. 2026-0042</p></div></body>`,
            ),
          1200,
        );
        return;
      default:
        res.writeHead(404, open).end();
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, so parallel runs do not collide. The number is known
    // only once the server listens, which is why host is set and the promise resolved inside this
    // callback.
    server.listen(0, '127.0.0.1', () => {
      host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({ url: host, ran, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/** Points the applicant's application CV at `url` and waits until the store holds it. */
async function setCv(page: Page, pair: Pair, url: string): Promise<void> {
  // The function runs in the browser and cannot see this module's variables, so the tools' name,
  // the id and the link travel as its argument.
  await page.evaluate(
    async ({ name, id, link }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      const ref = db.doc('applications', id);
      const answers = ((await db.getDoc(ref)).data()?.answers ?? {}) as Record<string, unknown>;
      // The answers field is written as a whole, so the applicant's other answers are spread in
      // first. Without them the update would leave nothing but the CV.
      await db.updateDoc(ref, {
        answers: { ...answers, application_cv: { type: 'file_url', content: link } },
      });
    },
    { name: DEV_TOOLS_GLOBAL, id: pair.applicantId, link: url },
  );
  // The write reaches the app's state some time later. A click before that could open the CV set
  // previously, which matters where one journey sets several files in turn.
  await expect
    .poll(() =>
      page.evaluate(
        ({ name, id }) => {
          const state = (globalThis as unknown as Record<string, Dev>)[name]!.appState();
          return (state.applications.applicationMap[id] as { cv?: string } | undefined)?.cv;
        },
        { name: DEV_TOOLS_GLOBAL, id: pair.applicantId },
      ),
    )
    .toBe(url);
}

/**
 * Gives [null, null] when neither mark was left. The first value tells of a script run in the
 * app's origin, the second of one that wrote through window.opener.
 */
const marks = (page: Page) =>
  page.evaluate((mark) => [localStorage.getItem(mark), localStorage.getItem(`${mark}-opener`)], MARK);

/**
 * It ends only when the dialog has left the page. Otherwise the next case could find the old
 * dialog still visible and pass without an alert of its own.
 */
async function expectInvalidFile(page: Page, shot: string): Promise<void> {
  await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
  expect(await page.getByTestId('ALERT.Title').textContent()).toBe('Invalid file');
  await screenshot(page, shot);
  await page.getByTestId('ALERT.Button.OK').click();
  await page.getByTestId('ALERT.Dialog').waitFor({ state: 'detached' });
}

describe('fetched files', () => {
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  let files: FileHost;
  beforeAll(async () => {
    browser = await launchBrowser();
    files = await startFileHost();
  });
  afterAll(async () => {
    // The browser goes first because server.close calls back only once the open connections have
    // ended. The optional calls let the clean-up run when beforeAll failed before setting either
    // variable.
    await browser?.close();
    await files?.close();
  });

  it('a CV that is a page or a vector picture with a script runs nothing in the app', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    const opened: string[] = [];
    // Registered after openPage, so the app's own page is not in the list. A tab that opened and
    // closed again still leaves its address here, which the count of open pages at the end would
    // miss.
    page.context().on('page', (tab) => opened.push(tab.url()));
    await signIn(page);
    const [pair] = await funnelsInState(page, 'APPLIED', 1);
    await openProfiles(page, [pair!], pair!.funnelId);
    const cases = ['page.html', 'picture.svg', 'page-named-pdf.pdf'];
    for (const [i, file] of cases.entries()) {
      await setCv(page, pair!, `${files.url}/cv/${file}`);
      const link = page.getByTestId('PROFILE.CvLink');
      await link.scrollIntoViewIfNeeded();
      await link.click();
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // the first case is stored as 'cv-files-1-page-html-refused'.
      await expectInvalidFile(page, `cv-files-${i + 1}-${file.replace(/\W+/g, '-')}-refused`);
    }
    // Time for a tab or a script that would run to report.
    await page.waitForTimeout(1000);
    // The checks cover separate traces of a script: a report to the host, a new tab, a mark in the
    // app's storage and a changed title. A script stopped from one of them would still show in
    // another.
    expect(files.ran).toEqual([]);
    expect(opened).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    expect(await marks(page)).toEqual([null, null]);
    expect(await page.title()).not.toBe('CV SCRIPT RAN');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('a PDF CV opens in a tab that has no hold on the app, and a Word CV downloads', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const [pair] = await funnelsInState(page, 'APPLIED', 1);
    await openProfiles(page, [pair!], pair!.funnelId);
    await setCv(page, pair!, `${files.url}/cv/ana.pdf`);
    const link = page.getByTestId('PROFILE.CvLink');
    await link.scrollIntoViewIfNeeded();
    // The wait starts before the click and is awaited after it. Begun later, it could miss a tab
    // that opens at once and then run into its timeout.
    const opening = page.context().waitForEvent('page');
    await link.click();
    const tab = await opening;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    // Both values are read inside the new tab. A null opener means that the document has no way
    // back to the app's window, and the content type shows that the browser took the blob for a
    // PDF.
    expect(await tab.evaluate(() => [window.opener === null, document.contentType])).toEqual([
      true,
      'application/pdf',
    ]);
    // The viewer draws the page a moment after the document has loaded.
    await tab.waitForTimeout(1500);
    await screenshot(tab, 'cv-files-4-pdf-tab');
    // Closed here so that the count of one page after the download proves that the Word file
    // opened no tab.
    await tab.close();

    await setCv(page, pair!, `${files.url}/cv/ana.docx`);
    const downloading = page.waitForEvent('download');
    await link.click();
    const download = await downloading;
    // The host calls the file ana.docx, so the expected name shows that the download is not named
    // after the address.
    expect(download.suggestedFilename()).toBe('cv.docx');
    expect(page.context().pages()).toHaveLength(1);
    await screenshot(page, 'cv-files-5-word-downloaded');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('a CV whose transfer is cut off half-way gets "Invalid file", and the entry works again', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const [pair] = await funnelsInState(page, 'APPLIED', 1);
    await openProfiles(page, [pair!], pair!.funnelId);
    await setCv(page, pair!, `${files.url}/cv/cut-off.pdf`);
    const link = page.getByTestId('PROFILE.CvLink');
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expectInvalidFile(page, 'cv-files-6-cut-off');
    // The entry shows its usual label again after the failed transfer, so it is not left in a
    // loading state.
    expect(await link.textContent()).toContain('CV - Click here');
    expect(page.context().pages()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('the visa file sheet shows its page as high as the sheet leaves below the header', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const [pair] = await funnelsInState(page, 'HIRED', 1);
    const visa = `${files.url}/visa/page.html`;
    await page.evaluate(
      async ({ name, funnelId, link }) => {
        const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
        const found = await db.getDocs(
          db.query(db.collection('contracts'), db.where('funnelId', '==', funnelId)),
        );
        for (const doc of found.docs) {
          // Every contract found for the funnel gets the file, so it does not matter which of them
          // the profile shows. This happens before the profile opens.
          await db.updateDoc(db.doc('contracts', doc.id), { visa_file: { type: 'file_url', content: link } });
        }
      },
      { name: DEV_TOOLS_GLOBAL, funnelId: pair!.funnelId, link: visa },
    );
    await openProfiles(page, [pair!], pair!.funnelId);
    await page.getByTestId('PROFILE.ContractInfo').click();
    await page.getByTestId('PROFILE.SeeVisa').click();
    const sheet = page.getByTestId('PROFILE.CvSheet.Sheet');
    await sheet.waitFor({ state: 'visible' });
    // The host holds this page back for 1.2 seconds, which leaves time to see the loader and to
    // take a picture 400 ms later.
    await page.getByTestId('PROFILE.CvPage.Loading').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'cv-files-7-visa-loading');
    await page.getByTestId('PROFILE.CvPage.Loading').waitFor({ state: 'detached' });
    // The visa page is a document of its own inside a frame, so its text has to be looked up
    // through the frame and not through the page.
    const frame = page.frameLocator('[data-testid="PROFILE.CvPage"]');
    await frame.getByText('Working visa').waitFor();

    const sheetBox = (await sheet.boundingBox())!;
    const headerBox = (await sheet.getByTestId('UI.ModalHeader').boundingBox())!;
    const frameBox = (await page.getByTestId('PROFILE.CvPage').boundingBox())!;
    expect(sheetBox.height).toBeGreaterThan(700);
    // The frame must start where the header ends and, by the next check, end where the sheet ends.
    // With a sheet at y 40 and 800 high and a header of 60, that means y 100 and a height of 740.
    // Less than 2 pixels of rounding is allowed.
    expect(Math.abs(frameBox.y - (headerBox.y + headerBox.height))).toBeLessThan(2);
    expect(Math.abs(frameBox.y + frameBox.height - (sheetBox.y + sheetBox.height))).toBeLessThan(2);
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel.
    expect(frameBox.width).toBeCloseTo(sheetBox.width, 0);
    await screenshot(page, 'cv-files-8-visa-sheet');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});
