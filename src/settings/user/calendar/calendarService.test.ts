/*
 * Checks the calendar list request and the choice of service address against a fake `http`
 * function, so no network is used. The list cases cover the three outcomes of `getUserCalendars`:
 * a cleaned list, a refusal returned as a record, and a failure that is reported once and thrown.
 * The address cases check which configured values replace the hosted service.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CalendarHttp } from '../../../../platform/calendar-service/types';
import {
  getUserCalendars,
  hostedCalendarConnection,
  StatusCode,
  type CalendarConnection,
} from './calendarService';

const TOKEN = 'secret-token-1';

function connection(http: CalendarHttp): CalendarConnection {
  return { serviceBase: 'https://cal.test', clientId: 'c', http, openAuthPage: () => true };
}

describe('getUserCalendars', () => {
  it('asks for the list with the token as bearer and keeps the fields it draws', async () => {
    // One entry for each rule: `extra` is dropped, the entry without a name takes its id `b` as
    // name, and `7` is left out because it is no object.
    const http = vi.fn<CalendarHttp>(async () => ({
      status: 200,
      body: JSON.stringify([
        { id: 'a', name: 'Work', read_only: false, extra: 1 },
        { id: 'b', read_only: true },
        7,
      ]),
    }));
    await expect(getUserCalendars({ accessToken: TOKEN }, { connection: connection(http) })).resolves.toEqual(
      [
        { id: 'a', name: 'Work', read_only: false },
        { id: 'b', name: 'b', read_only: true },
      ],
    );
    expect(http).toHaveBeenCalledWith({
      url: 'https://cal.test/calendars',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${TOKEN}`,
        'cache-control': 'no-cache',
      },
    });
  });

  // The 401 passes on the service's own message. The 404 body has none, so the text is built from
  // the status.
  it.each([
    [401, { message: 'Unauthorized', type: 'api_error' }, { message: 'Unauthorized' }],
    [404, { type: 'not_found' }, { message: 'Request failed (404)' }],
  ])('a %s refusal answers its record', async (status, body, answer) => {
    const http: CalendarHttp = async () => ({ status, body: JSON.stringify(body) });
    await expect(getUserCalendars({ accessToken: TOKEN }, { connection: connection(http) })).resolves.toEqual(
      answer,
    );
  });

  // `toThrow` with a string looks for a part of the message, so `JSON` is enough whatever the
  // parser's exact wording. The last case puts the token into the error text on purpose, to show
  // that the report masks it.
  it.each([
    [
      'a 500',
      async () => ({ status: StatusCode.INTERNAL_SERVER_ERROR, body: '[]' }),
      'Something went wrong.',
    ],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), 'JSON'],
    ['no answer', async () => Promise.reject(new Error(`fetch failed for ${TOKEN}`)), 'fetch failed'],
  ] as const)('%s fails after a report without the token', async (_name, http, message) => {
    const notify = vi.fn();
    await expect(
      getUserCalendars({ accessToken: TOKEN }, { connection: connection(http as CalendarHttp), notify }),
    ).rejects.toThrow(message);
    // A single report per failure, with a fixed beginning and the token cut out.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls[0]?.[0]).toMatch(/^Services\/Calendar: Failed to fetch user calendars\. /);
    expect(notify.mock.calls[0]?.[0]).not.toContain(TOKEN);
  });

  it('maps the status numbers back to their names', () => {
    expect(StatusCode[StatusCode.INTERNAL_SERVER_ERROR]).toBe('INTERNAL_SERVER_ERROR');
  });
});

describe('hostedCalendarConnection', () => {
  const platform = { http: vi.fn(), openAuthPage: () => true };
  it.each([
    [undefined, undefined, undefined],
    ['id', undefined, 'https://api.nylas.com'],
    ['id', 'https://eu.cal.example/', 'https://eu.cal.example'],
    ['id', 'http://plain.example', 'https://api.nylas.com'],
    ['id', 'https://cal.example/?key=1', 'https://api.nylas.com'],
    ['id', 'not an address', 'https://api.nylas.com'],
  ])('client %s at %s: %s', (clientId, address, base) => {
    // `?.` lets the case without a client id, which has no connection, expect `undefined`. Of the
    // configured addresses only the https one without a query is taken, with its trailing slash
    // removed; the others fall back to the hosted address.
    expect(hostedCalendarConnection(clientId, address, platform)?.serviceBase).toBe(base);
  });
});
