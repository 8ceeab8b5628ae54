// The system share sheet. `share` opens it with one message and settles when the sheet closes:
// `shared` (or `dismissed` where the platform tells), or `copied` where the platform has no
// sheet and the message went to the clipboard instead. It rejects when neither works (or the
// message is missing); the caller reports the rejection.

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Sharer {
  share(message: string | undefined): Promise<ShareOutcome>;
}

export const SHARE_MESSAGES = {
  unsupported: 'Share is not supported in this browser',
} as const;
