// The outside calendar service as the app reaches it: plain GET requests for JSON, and the
// window in which the user signs in to the service and grants access.

export interface CalendarHttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface CalendarHttpAnswer {
  readonly status: number;
  /** The answer's body as text; the caller parses it. */
  readonly body: string;
}

/** Rejects only when no answer came (network, refused address). */
export type CalendarHttp = (request: CalendarHttpRequest) => Promise<CalendarHttpAnswer>;

/**
 * Opens the authorisation page in a window that stays linked to the app, so the page the service
 * returns to can hand its link back. Answers false when the window could not be opened.
 */
export type AuthPageOpener = (url: string) => boolean;
