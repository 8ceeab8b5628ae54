/*
 * Checks the line for a pending request against a fixed clock. Both the request times and the
 * `now` argument come from NOW, so the day counts do not depend on when the tests run. The viewer
 * is u1 in the table and signed out in the last test.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../domain/Timestamp';
import { talentSubtitleCreator } from './talentSubtitle';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Takes fractions: 23.9 hours floor to 0 days and read as today, while 4 * 24 + 5 = 101 hours
 * floor to 4 days.
 */
const hoursAgo = (hours: number) => Timestamp.fromMillis(NOW.getTime() - hours * 60 * 60 * 1000);
const me = { userId: 'u1', name: 'Anna Lund' };
const colleague = { userId: 'u2', name: 'Mads Holm' };

describe('talentSubtitleCreator', () => {
  it.each([
    [
      'sent by the user an hour ago',
      { requestTime: hoursAgo(1), introductionUserMeta: me },
      'You sent request - today',
    ],
    [
      'just under a day ago',
      { requestTime: hoursAgo(23.9), introductionUserMeta: me },
      'You sent request - today',
    ],
    [
      'a full day ago',
      { requestTime: hoursAgo(24), introductionUserMeta: colleague },
      'Mads sent request - 1d',
    ],
    [
      '4 days ago by a colleague',
      { requestTime: hoursAgo(4 * 24 + 5), introductionUserMeta: colleague },
      'Mads sent request - 4d',
    ],
    ['no sender recorded', { requestTime: hoursAgo(2) }, ' sent request - today'],
    ['no request time', { introductionUserMeta: me }, undefined],
    ['an unreadable request time', { requestTime: 'soon', introductionUserMeta: me }, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(talentSubtitleCreator(entry, 'u1', NOW)).toBe(expected);
  });

  // The empty id is falsy, so the ids are not compared at all and the sender's first name is
  // shown.
  it('a signed-out user (no id) is never "You"', () => {
    expect(
      talentSubtitleCreator(
        { requestTime: hoursAgo(1), introductionUserMeta: { name: 'Sofie Berg' } },
        '',
        NOW,
      ),
    ).toBe('Sofie sent request - today');
  });
});
