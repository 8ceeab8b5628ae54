/** A link into the app, as the platform hands it over. */
export interface LinkEvent {
  readonly url: string;
}

export interface LinkSubscription {
  remove(): void;
}

/** Links into the app's scheme: the one that started the app, and those that arrive while it runs. */
export interface LinkEvents {
  /** The link that started the app, or null; never rejects. */
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: LinkEvent) => void): LinkSubscription;
}
