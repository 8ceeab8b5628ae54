/*
 * Runs each Api command through a real Client against a local HTTP server and checks the path, the
 * body and the result. The expected paths are written out by hand in a table, separate from
 * CommandPath, so a change to either side shows up as a failure. One server serves the whole
 * suite, and its recorded requests and its responder are reset before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/http-server';
import { Api, CommandPath, type CommandName } from './Api';
import { Client } from './Client';

const BODY = [{ id: 3, name: 'Kitchen' }];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const notify = vi.fn<(text: string) => void>();
// The responder is installed again each time because a case may replace it, as the empty-answer
// case does.
beforeEach(() => {
  server.clearRequests();
  notify.mockClear();
  // Every command gets a JSON body; only the data commands may read it.
  server.respondWith(() => ({ status: 200, body: JSON.stringify(BODY) }));
});

/**
 * A function rather than a constant, because the server has no origin to read until beforeAll has
 * run.
 */
const api = () => new Api(new Client(server.origin, { notify }, { getToken: () => Promise.resolve('tok') }));

// The backend's contract: the path of every command and whether its answer is read.
const COMMANDS: readonly [CommandName, string, 'json' | 'none'][] = [
  ['sendChatMessage', '/api/app/messaging/twilio/send', 'none'],
  ['callApplicant', '/api/app/messaging/applicant/call', 'none'],
  ['intro', '/api/app/applicant/intro', 'none'],
  ['inviteForInterview', '/api/app/applicant/interview/invite', 'none'],
  ['rescheduleInterview', '/api/app/applicant/interview/reschedule', 'none'],
  ['inviteForTrial', '/api/app/applicant/invite/trial/custom', 'none'],
  ['reject', '/api/app/applicant/rejection', 'none'],
  ['review', '/api/app/applicant/review', 'none'],
  ['undoReview', '/api/app/applicant/review/undo', 'none'],
  ['hire', '/api/app/applicant/hire', 'none'],
  ['cancelInterview', '/api/app/applicant/interview/cancel', 'none'],
  ['rescheduleTrial', '/api/app/applicant/trial/reschedule', 'none'],
  ['cancelTrial', '/api/app/applicant/trial/cancel', 'none'],
  ['revokeCalendar', '/api/app/user/calendars/revoke', 'none'],
  ['bulkRejectNewApplicantsByPosition', '/bulkRejectNewApplicantsOnSnooze', 'none'],
  ['syncEmployeeToPlanday', '/addEmployeeToPlanday', 'none'],
  ['manualStateChange', '/manualStateChange', 'none'],
  ['inAppFeedback', '/inAppFeedback', 'none'],
  ['getPlandayDepartments', '/getPlandayDepartments', 'json'],
  ['getSharedPoolApplications', '/api/app/user/sharedPool/applications', 'json'],
  ['favoriteSharedPoolApplicant', '/api/app/user/sharedPool/favourite', 'none'],
  ['unfavoriteSharedPoolApplicant', '/api/app/user/sharedPool/unfavourite', 'none'],
  ['getIntroductionSharedPoolApplicant', '/api/app/user/sharedPool/introduction', 'none'],
  ['createBulkRejectionJob', '/createBulkRejectJob', 'none'],
  ['removeFromSharedPool', '/api/app/user/sharedPool/remove', 'none'],
  ['confirmStaffInterest', '/api/app/user/sharedPool/confirmStaffInterest', 'none'],
  ['sendStaffRequest', '/api/app/user/sharedPool/sendStaffRequest', 'none'],
];

describe('Api', () => {
  it('covers every command of the table', () => {
    // Both name lists are sorted, so order does not matter. A command added to CommandPath without
    // a row here fails this check.
    expect(COMMANDS.map(([name]) => name).sort()).toEqual(Object.keys(CommandPath).sort());
  });

  it.each(COMMANDS)('%s posts its payload unchanged to %s (answer: %s)', async (name, path, answer) => {
    // One payload serves every command, since Api neither inspects nor reshapes it. The nested
    // array would reveal a copy that flattened or dropped inner values.
    const payload = { userId: 'u-1', funnelId: 'f-1', nested: { a: [1, 2] }, text: 'Hej' };
    // Operations are detached on purpose: screens pass them around as plain functions.
    const operation = api()[name] as (payload: object) => Promise<unknown>;

    // Called without its Api object, which works only while the commands are arrow functions held
    // in fields.
    const result = await operation(payload);

    // The server sends the same JSON to every command, so null for a "none" row shows that the
    // body was ignored, not that it was absent.
    expect(result).toEqual({ isSuccess: true, result: answer === 'json' ? BODY : null });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.url).toBe(path);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual(payload);
    expect(notify).not.toHaveBeenCalled();
  });

  it('answers a failed result for a data command whose answer is empty', async () => {
    // A 204 carries no body, so there is no JSON for a data command to return. The call still
    // resolves: the caller sees isSuccess false, and the failure is notified once.
    server.respondWith(() => ({ status: 204 }));
    const result = await api().getSharedPoolApplications({
      restaurantId: 'r-1',
      position: 'Chef',
      loadedCount: 0,
      limit: 6,
      sortByField: 'createTime',
    });
    expect(result.isSuccess).toBe(false);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
