import type { ComponentType } from 'react';
import type { LocalMessaging } from '../../platform/messaging/local';
import type { Messaging } from '../../platform/messaging/types';
import type { AppMode } from './mode';

export interface AppServices {
  readonly mode: AppMode;
  readonly messaging: Messaging;
  /** Local mode only: developer tools and browser journeys push messages through this. */
  readonly localMessaging?: LocalMessaging;
  /** A page of its own that this address asks for instead of the app (local calendar consent). */
  readonly standalonePage?: ComponentType;
  /** Local mode where the browser refused its storage: the data lasts for this visit only. */
  readonly storageRefused?: boolean;
}
