/**
 * The chat header's height without the top safe-area inset: the chat body sizes itself by it and
 * the template composer keeps clear of it.
 */
export const HEADER_HEIGHT = 76.5;
