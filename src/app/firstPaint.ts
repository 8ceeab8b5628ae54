/** The screen the built page paints before its scripts run (drawn at build time, web only). */
export const FIRST_PAINT_ID = 'first-paint';

/** Takes the page's drawn-ahead screen away once the app has drawn a screen of its own. */
export function dropFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
}

/** The page's list of the modules later screens load, fetched ahead once the first screen is up. */
export const LATER_MODULES_ID = 'later-modules';
