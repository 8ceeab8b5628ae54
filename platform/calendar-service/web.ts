import type { AuthPageOpener, CalendarHttp } from './types';

/** GET with the browser's fetch; no cookies, no redirects to other hosts. */
export const fetchCalendarHttp: CalendarHttp = async ({ url, headers }) => {
  const answer = await fetch(url, { method: 'GET', headers: { ...headers }, credentials: 'omit' });
  return { status: answer.status, body: await answer.text() };
};

const WINDOW_NAME = 'tandrel-calendar';

/**
 * A pop-up window that keeps its opener: the returning page of our own origin posts the link to
 * it (platform/linking/web.ts). Only the authorisation page is opened this way.
 */
export function createAuthPageOpener(win: Pick<Window, 'open'> = window): AuthPageOpener {
  return (url) => {
    try {
      return win.open(url, WINDOW_NAME, 'popup,width=520,height=720') !== null;
    } catch {
      return false;
    }
  };
}
