import { createContext } from 'react';

/**
 * True in the copy of the signed-in app that the build draws into the page, ahead of any script:
 * screens there draw their frame (header, tab bar) and none of their content, since no data is
 * there yet and whatever they showed for none would be wrong.
 */
export const DrawnAheadContext = createContext(false);
