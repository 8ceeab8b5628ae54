/** The screen the built page paints before its scripts run (drawn at build time, web only). */
export const FIRST_PAINT_ID = 'first-paint';

/**
 * The drawn-ahead screen's style element. It is not react-native-web's own: the library would read
 * every rule of it back at start, a long task on a slow phone. It comes after the library's sheet,
 * so the screen keeps its cascade, and it goes with the screen.
 */
export const FIRST_PAINT_STYLES_ID = 'first-paint-styles';

/** Takes the page's drawn-ahead screen away once the app has drawn a screen of its own. */
export function dropFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(FIRST_PAINT_STYLES_ID)?.remove();
}

/** The page's list of the modules later screens load, fetched ahead once the first screen is up. */
export const LATER_MODULES_ID = 'later-modules';
