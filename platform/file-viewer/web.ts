import { fileKindOf, SNIFF_BYTES, splitFileName } from './fileKind';
import type { FileOpenResult, FileViewer } from './types';

// In a browser a fetched picture or PDF opens in a new tab and a word-processor file is
// downloaded; any other kind is refused (see fileKind.ts). The object address has the app's
// origin, so the tab gets no hold on the app (no opener, no referrer) and the file only the
// type its bytes prove. The object address is released once the tab has had it.

const RELEASE_AFTER_MS = 60_000;

type PageWindow = Pick<Window, 'open' | 'document'> & {
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
};

const failure = (e: unknown): FileOpenResult => ({
  ok: false,
  reason: e instanceof Error ? e.message : String(e),
});

function download(win: PageWindow, address: string, fileName: string): void {
  const link = win.document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener noreferrer';
  win.document.body.appendChild(link);
  link.click();
  link.remove();
}

export function createWebFileViewer(
  fetchFile: typeof fetch = (input, init) => globalThis.fetch(input, init),
  win: PageWindow | undefined = typeof window === 'undefined' ? undefined : window,
): FileViewer {
  return {
    async openRemoteFile(url, fileName): Promise<FileOpenResult> {
      if (!win) return { ok: false, reason: 'no browser window' };
      let blob: Blob;
      let contentType: string | null;
      try {
        const answer = await fetchFile(url, { redirect: 'follow', credentials: 'omit' });
        if (answer.status < 200 || answer.status > 299)
          return { ok: false, reason: `status ${answer.status}` };
        contentType = answer.headers.get('content-type');
        // A transfer cut off half-way fails here, not at the request.
        blob = await answer.blob();
      } catch (e) {
        return failure(e);
      }
      let head: Uint8Array;
      try {
        head = new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer());
      } catch (e) {
        return failure(e);
      }
      const { base, extension } = splitFileName(fileName);
      const kind = fileKindOf(contentType, head, extension);
      if (kind.action === 'refuse') return { ok: false, reason: kind.reason };

      // A file the browser cannot show goes as plain bytes, which it only ever downloads.
      const typed = new Blob([blob], {
        type: kind.action === 'show' ? kind.type : 'application/octet-stream',
      });
      const address = URL.createObjectURL(typed);
      const name = `${base}.${kind.extension}`;
      // With "noopener" the browser answers no window whether or not it opened one, so a tab the
      // browser would block (the press is too long ago) is downloaded instead.
      if (kind.action === 'show' && win.navigator?.userActivation?.isActive !== false) {
        win.open(address, '_blank', 'noopener,noreferrer');
      } else {
        download(win, address, name);
      }
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      return { ok: true };
    },
  };
}
