import type { LinkEvents } from './types';

/** Where the platform delivers no links: no launch link, no events. */
export const noLinkEvents: LinkEvents = {
  getInitialURL: () => Promise.resolve(null),
  addEventListener: () => ({ remove: () => undefined }),
};
