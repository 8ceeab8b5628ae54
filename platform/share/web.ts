// The share sheet of the browser where it has one (phones), else a copy to the clipboard.
import { SHARE_MESSAGES, type ShareOutcome, type Sharer } from './types';

export interface WebShareNavigator {
  readonly share?: (data: { readonly text?: string }) => Promise<void>;
  readonly clipboard?: { readonly writeText?: (text: string) => Promise<void> };
}

export function createWebSharer(nav: () => WebShareNavigator = () => navigator): Sharer {
  return {
    async share(message): Promise<ShareOutcome> {
      const browser = nav();
      if (typeof browser.share === 'function') {
        try {
          await browser.share({ text: message });
          return 'shared';
        } catch (error) {
          // Closing the sheet without choosing is no failure.
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      const writeText = browser.clipboard?.writeText;
      if (typeof message !== 'string' || message === '' || typeof writeText !== 'function') {
        throw new Error(SHARE_MESSAGES.unsupported);
      }
      await writeText.call(browser.clipboard, message);
      return 'copied';
    },
  };
}
