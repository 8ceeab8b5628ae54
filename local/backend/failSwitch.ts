// The developer tools' switch: the next commands fail with a chosen status or never answer, so the
// retry dialog can be walked in local mode.

export type FailureMode =
  /** Answer this HTTP status (e.g. 500) without running the command. */
  | { readonly status: number }
  /** Never answer; the command client's time limit ends the attempt. */
  | { readonly timeout: true };

export interface FailSwitch {
  /** The next `count` commands (1 unless given) fail this way. */
  failNext(mode: FailureMode, count?: number): void;
  clear(): void;
  /** How many commands are still to fail. */
  readonly pending: number;
  /** Takes one armed failure, or null when commands run normally. */
  take(): FailureMode | null;
}

export function createFailSwitch(): FailSwitch {
  const queue: FailureMode[] = [];
  return {
    failNext(mode, count = 1) {
      if ('status' in mode && (!Number.isInteger(mode.status) || mode.status < 100 || mode.status > 599)) {
        throw new RangeError('A failure status must be an HTTP status from 100 to 599.');
      }
      for (let i = 0; i < Math.max(0, Math.floor(count)); i += 1) queue.push(mode);
    },
    clear() {
      queue.length = 0;
    },
    get pending() {
      return queue.length;
    },
    take() {
      return queue.shift() ?? null;
    },
  };
}
