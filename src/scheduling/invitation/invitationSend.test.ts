/*
 * Tests both invitation senders against fake api commands that answer with a fixed result. Each
 * table row picks the kind of meeting, the reschedule flag, the earlier state and the answer, then
 * names the one command that must run and the snackbars that must follow. The expected texts and
 * numbers are literals, so a change to a shared message or position shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../backend/client/ApiResult';
import { sendInterviewInvitationWith, sendTrialInvitationWith } from './invitationSend';

const ok: ApiResult = { isSuccess: true, result: null };
const down: ApiResult = { isSuccess: false, error: new Error('down') };

/**
 * The four commands push their names into one shared list, so comparing that list with a single
 * name proves both which command ran and that no other call or second attempt followed.
 */
function deps(answer: ApiResult) {
  const sent: string[] = [];
  const command = (name: string) => vi.fn(async () => (sent.push(name), answer));
  const api = {
    inviteForInterview: command('inviteForInterview'),
    rescheduleInterview: command('rescheduleInterview'),
    inviteForTrial: command('inviteForTrial'),
    rescheduleTrial: command('rescheduleTrial'),
  };
  return { api, snackbar: vi.fn(), sent };
}

const base = { userId: 'u1', funnelId: 'f1', locationId: 'l1', customMessage: 'm' };

describe('the invitation sheets’ own sends (once, no retry dialog)', () => {
  it.each([
    [
      'interview',
      false,
      'APPLIED',
      ok,
      'inviteForInterview',
      [{ text: 'Moved to Contacted', position: -138 }],
    ],
    ['interview', true, 'INTERVIEW_SCHEDULED', ok, 'rescheduleInterview', []],
    ['trial', false, 'REVIEWED', ok, 'inviteForTrial', [{ text: 'Moved to Contacted', position: -138 }]],
    ['trial', true, 'TRIAL_PENDING', ok, 'rescheduleTrial', []],
    [
      'interview',
      false,
      'APPLIED',
      down,
      'inviteForInterview',
      [{ text: 'Failed to send interview invitation, please try again', type: 0 }],
    ],
    [
      'trial',
      true,
      'APPLIED',
      down,
      'rescheduleTrial',
      [{ text: 'Failed to send trial invitation, please try again', type: 0 }],
    ],
  ] as const)('%s, reschedule %s, from %s', async (kind, isReschedule, state, answer, command, snacks) => {
    const d = deps(answer);
    const input = { ...base, isReschedule, state };
    const went =
      kind === 'interview'
        ? await sendInterviewInvitationWith(d, { ...input, customTimeSlots: {} })
        : await sendTrialInvitationWith(d, { ...input, customPreference: {} });
    // The boolean mirrors isSuccess: ok gives true, down gives false.
    expect(went).toBe(answer.isSuccess);
    expect(d.sent).toEqual([command]);
    const [body] = d.api[command].mock.calls[0] as unknown as [Record<string, unknown>];
    // The body must hold five keys, without isReschedule and state. Both lists are sorted because
    // key order does not matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'customMessage',
        kind === 'interview' ? 'customTimeSlots' : 'customPreference',
        'funnelId',
        'locationId',
        'userId',
      ].sort(),
    );
    expect(d.snackbar.mock.calls.map(([c]) => c)).toEqual(snacks);
  });
});
