/**
 * Push messages. One client per app run, picked by the mode switch. Every call is safe on a host
 * that lacks the capability: the no-op adapter registers nothing and delivers nothing.
 *
 * - Foreground messages (`onMessage`) arrive while the page is shown; a message that arrives while
 *   it is hidden becomes a system notification, and its click reaches `onNotificationOpenedApp`.
 * - `setBackgroundMessageHandler` takes the one handler for messages delivered while the app is in
 *   the background (on the web: what the service worker hands to the page).
 * - Listeners return their unsubscribe; the promise calls fail with the client's error.
 */

/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly provisional: boolean;
}

export type Unsubscribe = () => void;

export interface Messaging {
  /** Registers the one handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  hasPermission(): Promise<AuthorizationStatus>;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** The device token the backend addresses this device by. */
  getToken(): Promise<string>;
  /** The notification whose press started the app, once; null otherwise. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}
