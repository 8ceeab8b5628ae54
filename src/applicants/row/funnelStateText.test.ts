/*
 * Runs getFunnelState over hand-built funnels and compares the subtitle it returns. The first
 * table varies the last activity and the only-actions flag under one fixed state, so "Started a
 * conversation" in a row means the fallback was reached. The second table leaves the activity out
 * and varies the state and the rejection reason.
 */
import { describe, expect, it } from 'vitest';
import type { FunnelRecord } from '../../domain/records';
import { getFunnelState } from './funnelStateText';

const ME = 'me';
const internal = (uid: string, displayName?: string) => ({ source: 'INTERNAL', uid, displayName });
const applicant = { source: 'EXTERNAL', uid: 'applicant' };

/**
 * The cast lets lastActivity take any shape, including incomplete ones that the record type would
 * refuse.
 */
const funnel = (lastActivity?: unknown, state = 'INTERESTED', reasonRejected?: string): FunnelRecord =>
  ({ id: 'f', state, reasonRejected, lastActivity, userMetaProfileImage: null }) as unknown as FunnelRecord;
/**
 * Holds a message and an action by another author at once, so the result tells which one was read:
 * "See you at 5" comes from the message, "Mads favorited" from the action.
 */
const message = (author: unknown, text = 'See you at 5') => ({
  type: 'message',
  message: { authorMetadata: author, USER_MESSAGE: text },
  action: { type: 'ACTION_REVIEWED', authorMetadata: internal('colleague', 'Mads Jensen') },
});
const action = (type: string, author: unknown, metaData?: unknown) => ({
  type: 'action',
  action: { type, authorMetadata: author, metaData },
});

describe('getFunnelState', () => {
  // The action type alone does not choose the words. ACTION_REJECT reads "You rejected" for the
  // user, but gives the state text when the applicant or the system is the author.
  it.each([
    ['no last activity: the state text', undefined, false, 'Started a conversation'],
    ['an empty last activity', { type: 'action' }, false, 'Started a conversation'],
    ['the applicant wrote', message(applicant), false, 'See you at 5'],
    ['the user wrote', message(internal(ME, 'Anna Lund')), false, 'You: See you at 5'],
    ['a colleague wrote', message(internal('c', 'Mads Jensen')), false, 'Mads: See you at 5'],
    ['a colleague without a name wrote', message(internal('c', '')), false, 'User: See you at 5'],
    ['a message without an author', message(undefined), false, 'User: See you at 5'],
    ['a message outside the inbox shows the last action', message(applicant), true, 'Mads favorited'],
    ['the applicant applied', action('ACTION_APPLIED', applicant), false, 'Applied'],
    [
      'the applicant cancelled the trial',
      action('ACTION_TRIAL_CANCELED', applicant),
      false,
      'Cancelled the trial',
    ],
    [
      'the applicant asked to move the trial',
      action('ACTION_TRIAL_CANCELED', applicant, { isReschedule: true }),
      false,
      'Requested to reschedule the trial',
    ],
    [
      'the applicant asked to move the interview',
      action('ACTION_INTERVIEW_CANCELED', applicant, { isReschedule: true }),
      false,
      'Requested to reschedule the interview',
    ],
    [
      'the applicant sent contract data',
      action('ACTION_CONTRACT_CONFIRMED', applicant),
      true,
      'Sent their contract information',
    ],
    [
      'an applicant action without words',
      action('ACTION_REJECT', applicant),
      false,
      'Started a conversation',
    ],
    ['the user rejected', action('ACTION_REJECT', internal(ME, 'Anna')), true, 'You rejected'],
    [
      'a colleague invited',
      action('ACTION_TRIAL_PENDING', internal('c', 'Mads J')),
      true,
      'Mads invited for a trial',
    ],
    [
      'a team action without words',
      action('ACTION_INTRO', internal('c', 'Mads')),
      true,
      'Started a conversation',
    ],
    ['a system action', action('ACTION_REJECT', { source: 'SYSTEM' }), true, 'Started a conversation'],
  ])('%s', (_name, lastActivity, onlyActions, expected) => {
    expect(getFunnelState(funnel(lastActivity), ME, onlyActions)).toBe(expected);
  });

  // The reason matters within one state: REJECTED reads as an auto reply with SNOOZED and as plain
  // "Rejected" with NO_FIT.
  it.each([
    ['REJECTED', 'SNOOZED', '"Not hiring" auto reply'],
    ['REJECTED', 'NO_FIT', 'Rejected'],
    ['CONTRACT_CONFIRMED', undefined, 'Hired'],
    ['AUTO_REJECTED', undefined, 'unknown'],
  ])('state %s (%s) reads %s', (state, reason, expected) => {
    // The only-actions flag is left at its default, which makes no difference without a last
    // activity.
    expect(getFunnelState(funnel(undefined, state, reason), ME)).toBe(expected);
  });
});
