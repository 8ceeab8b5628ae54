/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface Messaging {
  /** Registers the one handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
