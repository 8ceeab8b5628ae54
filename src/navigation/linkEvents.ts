import { noLinkEvents } from '../../platform/linking/noop';
import type { LinkEvents } from '../../platform/linking/types';

let current: LinkEvents = noLinkEvents;

/** The mode switch installs the platform's link events once at start-up. */
export function setLinkEvents(events: LinkEvents): void {
  current = events;
}

export function getLinkEvents(): LinkEvents {
  return current;
}

/** The app's scheme; links of any other form are not ours. */
export const LINK_PREFIX = 'com.vesk.tandvesk://';

export function isAppLink(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(LINK_PREFIX);
}
