/** The automatic-reply sheets close this long after their write starts, the timer sheet after it ends. */
export const SHEET_CLOSE_DELAY_MS = 300;
