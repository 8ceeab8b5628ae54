import type { Unsubscribe } from './types';

/** A message that local mode shows the developer instead of sending it. */
export interface OutboxMessage {
  readonly kind: 'sms' | 'email';
  readonly to: string;
  readonly text: string;
  /** ISO 8601 text in UTC. */
  readonly time: string;
}

/**
 * An observable list shaped for `useSyncExternalStore`: `messages()` answers the same array until
 * the list changes, and `subscribe` calls back on every change.
 */
export interface DevOutbox {
  messages(): readonly OutboxMessage[];
  subscribe(onChange: () => void): Unsubscribe;
  clear(): void;
}

export interface WritableOutbox extends DevOutbox {
  push(message: OutboxMessage): void;
}

const MAX_MESSAGES = 100;

export function createOutbox(): WritableOutbox {
  let list: readonly OutboxMessage[] = [];
  const listeners = new Set<() => void>();
  const changed = (next: readonly OutboxMessage[]): void => {
    list = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    messages: () => list,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    clear: () => changed([]),
    push: (message) => changed([...list, message].slice(-MAX_MESSAGES)),
  };
}
