// Start-up work split into tasks: between two tasks the browser paints and answers input, and no
// single task blocks it for long.

interface TaskScheduler {
  readonly yield?: () => Promise<void>;
}

/** Resolves in a later task of the event loop (a resolved promise would stay in this one). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// Well under the 50 ms that count as a long task, with room for the piece that overruns.
export const SLICE_MS = 15;

/**
 * A pause to await between small pieces of work: it goes on in the same task until `budget` ms
 * have passed since the last yield, then yields to the browser once.
 */
export function timeSlicer(
  budget = SLICE_MS,
  now: () => number = () => performance.now(),
  yieldTask: () => Promise<void> = nextTask,
): () => Promise<void> {
  let since = now();
  return async () => {
    if (now() - since < budget) return;
    await yieldTask();
    since = now();
  };
}
