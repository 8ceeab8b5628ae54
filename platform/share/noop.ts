import { SHARE_MESSAGES, type Sharer } from './types';

/** Where the platform can neither share nor copy: every share fails. */
export const noSharer: Sharer = {
  share: () => Promise.reject(new Error(SHARE_MESSAGES.unsupported)),
};
