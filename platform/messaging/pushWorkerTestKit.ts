// Runs the push worker's own script in node with a stand-in for the worker's global scope, so unit
// tests and browser journeys drive the real worker code: a push arrives, a notification is clicked.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

export interface WorkerPage {
  readonly visibilityState: 'visible' | 'hidden';
  readonly posted: unknown[];
  focused: boolean;
}

type Listener = (event: unknown) => void;

export interface LoadedPushWorker {
  /** The pages of the app that are open, as `clients.matchAll` finds them. */
  readonly pages: WorkerPage[];
  /** The addresses `clients.openWindow` was asked to open. */
  readonly openedWindows: string[];
  /** The notifications shown, with their data. */
  readonly shown: { title: string; options: { body?: string; data?: unknown } }[];
  /** A push event whose payload is `body` (as FCM sends it), until the worker's work ends. */
  push(body: unknown): Promise<void>;
  /** A click on a notification whose data is `message`, until the worker's work ends. */
  click(message: unknown): Promise<void>;
}

const SOURCE = new URL('./firebase-messaging-sw.js', import.meta.url);

export function page(visibilityState: WorkerPage['visibilityState'] = 'hidden'): WorkerPage {
  return { visibilityState, posted: [], focused: false };
}

export function loadPushWorker(pages: WorkerPage[] = []): LoadedPushWorker {
  const listeners = new Map<string, Listener>();
  const openedWindows: string[] = [];
  const shown: LoadedPushWorker['shown'] = [];
  const clients = {
    matchAll: async () =>
      pages.map((p) => ({
        visibilityState: p.visibilityState,
        postMessage: (value: unknown) => p.posted.push(value),
        focus: async () => {
          p.focused = true;
        },
      })),
    openWindow: async (address: string) => {
      openedWindows.push(address);
      return null;
    },
  };
  const self = {
    clients,
    registration: {
      showNotification: async (title: string, options: { body?: string; data?: unknown }) => {
        shown.push({ title, options });
      },
    },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  runInNewContext(readFileSync(SOURCE, 'utf8'), { self });

  const dispatch = async (type: string, event: Record<string, unknown>) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  return {
    pages,
    openedWindows,
    shown,
    push: (body) => dispatch('push', { data: { json: () => body } }),
    click: (message) => dispatch('notificationclick', { notification: { data: message, close() {} } }),
  };
}

/** The address the worker opens when `message`'s notification is clicked while no page is open. */
export async function workerLaunchAddress(message: unknown): Promise<string> {
  const worker = loadPushWorker([]);
  await worker.click(message);
  const [address] = worker.openedWindows;
  if (address === undefined) throw new Error('the push worker opened no page');
  return address;
}
