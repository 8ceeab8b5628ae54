// The mode switch: the one place that picks adapters and the local services.
import { buildSettings } from '../../platform/config/settings';
import { createLocalMessaging, type LocalMessaging } from '../../platform/messaging/local';
import { noopMessaging } from '../../platform/messaging/noop';
import type { Messaging } from '../../platform/messaging/types';
import { appMode } from './mode';

export const mode = appMode(buildSettings());

/** In local mode, developer tools and browser journeys push messages through this. */
export const localMessaging: LocalMessaging | undefined =
  mode === 'local' ? createLocalMessaging() : undefined;

export const messaging: Messaging = localMessaging ?? noopMessaging;
