import type { FileOpenResult, FileViewer } from './types';

// In a browser the fetched file opens in a new tab; where the browser blocks that tab it is
// downloaded under its name instead. The object address is released once the tab has had it.

const RELEASE_AFTER_MS = 60_000;

export function createWebFileViewer(
  fetchFile: typeof fetch = (input, init) => globalThis.fetch(input, init),
  win: Pick<Window, 'open' | 'document'> | undefined = typeof window === 'undefined' ? undefined : window,
): FileViewer {
  return {
    async openRemoteFile(url, fileName): Promise<FileOpenResult> {
      if (!win) return { ok: false, reason: 'no browser window' };
      let answer: Response;
      try {
        answer = await fetchFile(url, { redirect: 'follow', credentials: 'omit' });
      } catch (e) {
        return { ok: false, reason: e instanceof Error ? e.message : String(e) };
      }
      if (answer.status < 200 || answer.status > 299) return { ok: false, reason: `status ${answer.status}` };
      const blob = await answer.blob();
      const address = URL.createObjectURL(blob);
      const tab = win.open(address, '_blank');
      if (!tab) {
        const link = win.document.createElement('a');
        link.href = address;
        link.download = fileName;
        link.rel = 'noopener';
        link.click();
      }
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      return { ok: true };
    },
  };
}
