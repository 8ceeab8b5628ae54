/*
 * Runs the CV entry against the browser viewer with a stubbed fetch and window, for two answers
 * that cannot be opened as a file. Each case presses the entry, waits for the alert, then checks
 * the requested address, the untouched window, the single report and the restored label. Open
 * alerts outlive a rendered tree, so they are cleared between cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, resetAlerts } from '../../platform/alert/alert';
import { createWebFileViewer } from '../../platform/file-viewer/web';
import { FileViewerContainer, INVALID_FILE_MESSAGE, INVALID_FILE_TITLE } from './FileViewer';
import { fakeServices, profileStore, withProfile } from './profileTestKit';

const LINK = 'https://files.example.com/cvs/ana cv.pdf?token=s3cret';
/**
 * The encoded form expected at fetch: the space becomes %20, and the ? and = become %3F and %3D,
 * which turns the query into part of the file name.
 */
const REQUESTED = 'https://files.example.com/cvs/ana%20cv.pdf%3Ftoken%3Ds3cret';

/** An answer that sends its first bytes and then loses the connection. */
function cutOff(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('%PDF-1.4\n'));
      // The error text quotes the whole requested address, so the later check on the report fails
      // if a failure's reason is passed on unedited.
      controller.error(new TypeError(`network error while reading ${REQUESTED}`));
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'application/pdf' } });
}

function page() {
  const win = { open: vi.fn(() => null), document };
  return win as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

afterEach(() => {
  act(() => resetAlerts());
});

describe('CV entry with the browser viewer', () => {
  // Neither answer has a failing status, since a Response defaults to 200; the failure has to be
  // found in the body or the content type.
  it.each([
    ['a transfer cut off half-way', () => Promise.resolve(cutOff())],
    [
      'a file that is a page',
      () =>
        Promise.resolve(
          new Response('<script>opener.x = 1</script>', { headers: { 'content-type': 'text/html' } }),
        ),
    ],
  ])('%s: "Invalid file", a report by host and path, and the entry works again', async (_case, fetchFile) => {
    const { services } = fakeServices();
    const win = page();
    const fetched = vi.fn(fetchFile);
    render(
      <FileViewerContainer
        testID="PROFILE.CvLink"
        link={LINK}
        viewer={createWebFileViewer(fetched as unknown as typeof fetch, win)}
      >
        {({ isDownloading }) => <span>{isDownloading ? 'Loading' : 'CV - Click here'}</span>}
      </FileViewerContainer>,
      { wrapper: withProfile(profileStore(), services) },
    );
    fireEvent.click(screen.getByTestId('PROFILE.CvLink'));
    await waitFor(() => expect(getOpenAlerts()).toHaveLength(1));
    expect(getOpenAlerts()[0]).toMatchObject({ title: INVALID_FILE_TITLE, message: INVALID_FILE_MESSAGE });
    expect(fetched).toHaveBeenCalledWith(REQUESTED, expect.anything());
    expect(win.open).not.toHaveBeenCalled();
    expect(services.notify).toHaveBeenCalledTimes(1);
    const report = String(services.notify.mock.calls[0]![0]);
    expect(report).toMatch(/^Failed to open CV file files\.example\.com\/cvs\/ana%20cv\.pdf: \S/);
    expect(report).not.toMatch(/token|s3cret/);
    // Awaited apart from the alert, because the container leaves its downloading state only after
    // it has alerted and reported.
    await waitFor(() => expect(screen.getByTestId('PROFILE.CvLink').textContent).toBe('CV - Click here'));
  });
});
