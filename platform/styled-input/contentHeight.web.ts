/**
 * A text area's scroll height never drops below its own height, so a composer that grew stays tall
 * after its text is sent or deleted. Collapse it for one read to learn what the text needs.
 */
export function naturalContentHeight(input: unknown): number | undefined {
  if (typeof HTMLTextAreaElement === 'undefined' || !(input instanceof HTMLTextAreaElement)) return undefined;
  const held = input.style.height;
  input.style.height = '0px';
  const needed = input.scrollHeight;
  input.style.height = held;
  return needed;
}

/**
 * The web's content-size event reads the text area's scroll height as the input mounts, which
 * lays the whole page out in the middle of the drawing: the height is measured with
 * `naturalContentHeight` instead.
 */
export const CONTENT_SIZE_FROM_EVENTS = false;
