import { AuthorizationStatus, type Messaging } from './types';

/** For hosts with no push delivery: nothing ever arrives and no token is given. */
export const noopMessaging: Messaging = {
  setBackgroundMessageHandler() {},
  isDeviceRegisteredForRemoteMessages: false,
  registerDeviceForRemoteMessages: () => Promise.reject(new Error('messaging is not available')),
  hasPermission: () => Promise.resolve(AuthorizationStatus.DENIED),
  requestPermission: () => Promise.resolve(AuthorizationStatus.DENIED),
  getToken: () => Promise.reject(new Error('messaging is not available')),
  getInitialNotification: () => Promise.resolve(null),
  onMessage: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
};
