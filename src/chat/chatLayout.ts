/** The chat header's height; the template composer keeps clear of it. */
export const HEADER_HEIGHT = 76.5;
