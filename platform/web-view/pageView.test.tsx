/*
 * Renders WebPageView and checks which address its frame gets and whether the frame is sandboxed.
 * With headers the page is fetched first and its bytes decide; without them the address itself
 * decides. Object addresses are replaced by numbered ones, and the blobs behind them are collected
 * for checking.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPageView } from './pageView';

const PDF = '%PDF-1.4\n%demo\n';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const HTML = '<!doctype html><script>parent.x = 1</script>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="top.x = 1"/>';

/** A fetch answer made of this page's own Blob, as a browser's would be. */
function answer(body: BlobPart, type: string, status = 200) {
  // Mirrors the ok flag of a real answer: 401 gives false, so the view drops the body and shows
  // the empty page.
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'content-type': type }),
    // The blob carries no type of its own, so a type seen later on a collected blob was set by the
    // view.
    blob: async () => new Blob([body]),
  };
}

let made: Blob[];
beforeEach(() => {
  made = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    // Counted after the push, so the first blob of a test gets blob:app/1.
    return `blob:app/${made.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up anew at each call, because the frame is keyed by its address and a new address makes a
 * new element.
 */
const frame = () => screen.getByTestId('Page') as HTMLIFrameElement;

describe('web page view: fetched with headers', () => {
  // A null sandbox means the attribute is absent, which only files proved by their bytes get. An
  // undefined type means that no object address was made at all. The page served as a PDF shows
  // that the declared type alone is not enough.
  it.each([
    ['a PDF file', answer(PDF, 'application/pdf'), 'blob:app/1', null, 'application/pdf'],
    [
      'a picture served as plain bytes',
      answer(PNG, 'application/octet-stream'),
      'blob:app/1',
      null,
      'image/png',
    ],
    ['a page', answer(HTML, 'text/html'), 'about:blank', 'allow-scripts allow-popups', undefined],
    [
      'a page served as a PDF',
      answer(HTML, 'application/pdf'),
      'about:blank',
      'allow-scripts allow-popups',
      undefined,
    ],
    [
      'a vector picture',
      answer(SVG, 'image/svg+xml'),
      'about:blank',
      'allow-scripts allow-popups',
      undefined,
    ],
    [
      'a refused request',
      answer('no', 'text/plain', 401),
      'about:blank',
      'allow-scripts allow-popups',
      undefined,
    ],
  ])('%s: the frame and its sandbox', async (_case, fetched, src, sandbox, type) => {
    const fetchFile = vi.fn(() => Promise.resolve(fetched));
    vi.stubGlobal('fetch', fetchFile);
    render(
      <WebPageView
        testID="Page"
        uri="https://api.typeform.com/files/visa.pdf"
        headers={{ Authorization: 'k' }}
      />,
    );
    // Until the fetch settles there is no frame and the lookup throws; waitFor keeps trying until
    // it appears.
    await waitFor(() => expect(frame().getAttribute('src')).toBe(src));
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(made.map((b) => b.type)).toEqual(type ? [type] : []);
    // The caller's headers go along, but the browser's cookies do not.
    expect(fetchFile).toHaveBeenCalledWith('https://api.typeform.com/files/visa.pdf', {
      headers: { Authorization: 'k' },
      credentials: 'omit',
    });
  });

  it('a failed request shows an empty page', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    render(
      <WebPageView
        testID="Page"
        uri="https://api.typeform.com/files/visa.pdf"
        headers={{ Authorization: 'k' }}
      />,
    );
    // The rejection is caught inside the view and ends in the same empty page as a refused answer.
    await waitFor(() => expect(frame().getAttribute('src')).toBe('about:blank'));
  });
});

describe('web page view: shown directly', () => {
  // '/terms' passes because a single slash starts it. The address with two slashes fails that
  // pattern and, having no scheme, does not parse as a web address either, so it becomes
  // about:blank.
  it.each([
    ['https://tandrel.example/privacy', 'https://tandrel.example/privacy'],
    ['/terms', '/terms'],
    ['javascript:parent.x=1', 'about:blank'],
    ['data:text/html,<script>parent.x=1</script>', 'about:blank'],
    ['//evil.example/page', 'about:blank'],
  ])('%s shows as %s, sandboxed', (uri, src) => {
    render(<WebPageView testID="Page" uri={uri} />);
    // No waiting is needed, as without headers the address is known at the first render.
    expect(frame().getAttribute('src')).toBe(src);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  });

  it('covers the page with the loading indicator until it has loaded', () => {
    const loaded = vi.fn();
    render(
      <WebPageView
        testID="Page"
        uri="https://tandrel.example/privacy"
        startInLoadingState
        renderLoading={() => <span data-testid="Spinner" />}
        onLoadEnd={loaded}
      />,
    );
    expect(screen.getByTestId('Page.Loading')).toContainElement(screen.getByTestId('Spinner'));
    // The load event records the address as loaded; once that equals the current uri the indicator
    // goes away.
    act(() => {
      fireEvent.load(frame());
    });
    expect(screen.queryByTestId('Page.Loading')).toBeNull();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
