/**
 * The height a multiline input's text needs, whatever height the input holds now; undefined where
 * the platform's own content-size events already say it (phones).
 */
export function naturalContentHeight(_input: unknown): number | undefined {
  return undefined;
}

/** Whether a multiline input's height comes from its content-size events (phones). */
export const CONTENT_SIZE_FROM_EVENTS = true;
