// The calendar service: its authorisation page, its calendar list, and the connection the mode
// switch installs (the hosted service, the local stand-in, or none).
import type { AuthPageOpener, CalendarHttp } from '../../../../platform/calendar-service/types';
import { ErrorReporter } from '../../../app/ErrorReporter';
import { numericTable } from '../../../domain/enumerations';

/** Status table of calendar-service requests; each number also maps back to its name. */
export const StatusCode = numericTable({
  REQUEST_MALFORMED: 400,
  REQUEST_NOT_FOUND: 404,
  INTERNAL_SERVER_ERROR: 500,
});

/** One entry of the service's calendar list. */
export interface ExternalCalendar {
  readonly id: string;
  readonly name: string;
  readonly read_only: boolean;
}

/** What the service answers for a refused request; its `message` is shown. */
export interface CalendarServiceRefusal {
  readonly message: string;
}

export const CALENDAR_REDIRECT_URI = 'com.vesk.tandvesk://nylas';

export interface CalendarConnection {
  /** The service's address: scheme, host and any base path, no trailing slash. */
  readonly serviceBase: string;
  readonly clientId: string;
  readonly http: CalendarHttp;
  readonly openAuthPage: AuthPageOpener;
}

export const HOSTED_CALENDAR_SERVICE = 'https://api.nylas.com';

/** The hosted service for a client id, at its https address; none without a client id. */
export function hostedCalendarConnection(
  clientId: string | undefined,
  serviceAddress: string | undefined,
  platform: Pick<CalendarConnection, 'http' | 'openAuthPage'>,
): CalendarConnection | undefined {
  if (!clientId) return undefined;
  let serviceBase = HOSTED_CALENDAR_SERVICE;
  if (serviceAddress) {
    try {
      const url = new URL(serviceAddress);
      // The token travels to this address: https only, and nothing but a base path.
      if (url.protocol === 'https:' && !url.search && !url.hash && !url.username) {
        serviceBase = serviceAddress.replace(/\/+$/, '');
      }
    } catch {
      // a malformed address keeps the hosted one
    }
  }
  return { serviceBase, clientId, ...platform };
}

let installed: CalendarConnection | undefined;

/** The mode switch installs the connection once at start-up; none leaves connecting off. */
export function setCalendarConnection(connection: CalendarConnection | undefined): void {
  installed = connection;
}

export function calendarConnection(): CalendarConnection | undefined {
  return installed;
}

/** The authorisation page for one connect; `state` comes back with the answer. */
export function authorizeUrl(
  connection: Pick<CalendarConnection, 'serviceBase' | 'clientId'>,
  state: string,
) {
  const query = [
    ['response_type', 'token'],
    ['client_id', connection.clientId],
    ['scopes', 'calendar'],
    ['redirect_uri', CALENDAR_REDIRECT_URI],
    ['state', state],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${connection.serviceBase}/oauth/authorize?${query}`;
}

export interface CalendarListDeps {
  readonly connection?: CalendarConnection;
  readonly notify?: (text: string) => void;
}

function isCalendar(value: unknown): value is ExternalCalendar {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/** Keeps what can be drawn of a listed calendar: a text id and name, and its read-only flag. */
function calendarOf(value: ExternalCalendar): ExternalCalendar {
  const { id, name, read_only: readOnly } = value as { id: string; name?: unknown; read_only?: unknown };
  return { id, name: typeof name === 'string' ? name : id, read_only: readOnly === true };
}

function refusalOf(value: unknown, status: number): CalendarServiceRefusal {
  const message = (value as { message?: unknown } | null)?.message;
  return { message: typeof message === 'string' && message !== '' ? message : `Request failed (${status})` };
}

/**
 * The account's calendars for the token, or the service's refusal. Fails (after a report) on a
 * 500, on no answer and on a body that is not JSON. The token travels in the header only.
 */
export async function getUserCalendars(
  { accessToken }: { readonly accessToken: string },
  { connection = installed, notify = (t) => ErrorReporter.notify(t) }: CalendarListDeps = {},
): Promise<readonly ExternalCalendar[] | CalendarServiceRefusal> {
  try {
    if (!connection) throw new Error('The calendar service is not set up.');
    const answer = await connection.http({
      url: `${connection.serviceBase}/calendars`,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
        'cache-control': 'no-cache',
      },
    });
    if (answer.status === StatusCode.INTERNAL_SERVER_ERROR) throw new Error('Something went wrong.');
    const body: unknown = JSON.parse(answer.body);
    if (Array.isArray(body)) return body.filter(isCalendar).map(calendarOf);
    return refusalOf(body, answer.status);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    notify(
      `Services/Calendar: Failed to fetch user calendars. ${accessToken ? text.split(accessToken).join('(token)') : text}`,
    );
    throw error instanceof Error ? error : new Error(text);
  }
}
