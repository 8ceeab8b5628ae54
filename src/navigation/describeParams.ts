/**
 * Turns route parameters into JSON text for display, masking values by their key at every depth.
 */
const SECRET_NAME = /token|secret|password|^sid$/i;

/** Route parameters for display: secrets masked, callbacks named, never logged. */
export function describeParams(params: unknown): string {
  if (params === undefined || params === null) return '(none)';
  try {
    return (
      JSON.stringify(params, (key, value: unknown) => {
        if (typeof value === 'function') return '(callback)';
        // An undefined value passes through, so JSON.stringify drops its key.
        if (key !== '' && SECRET_NAME.test(key) && value !== undefined) return '(hidden)';
        return value;
      }) ?? '(none)'
    );
  } catch {
    return '(unreadable)';
  }
}
