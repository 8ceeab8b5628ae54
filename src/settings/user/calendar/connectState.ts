// One random `state` per connect, kept in this running app and required back with the answer,
// so a link that this app did not ask for (or asked for earlier) cannot connect a calendar.

let pending: string | undefined;

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new state for a connect about to start; it replaces any earlier one. */
export function beginConnect(newState: () => string = randomState): string {
  pending = newState();
  return pending;
}

/** Whether the answer's state is the one asked for; a matching state is used up. */
export function takeConnect(state: unknown): boolean {
  if (pending === undefined || typeof state !== 'string' || state !== pending) return false;
  pending = undefined;
  return true;
}

/** Tests start from no pending connect. */
export function forgetConnect(): void {
  pending = undefined;
}
