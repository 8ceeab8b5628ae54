/*
 * Checks the pool's wording as tables of input and exact expected text: first the texts chosen by
 * mode or group name, then the notes on applicant rows. The functions take everything they need as
 * arguments, including the current time, so no store or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../domain/Timestamp';
import { PoolMode } from './poolMode';
import {
  emptyPoolTexts,
  entryCardTexts,
  groupHeading,
  poolListSubtitle,
  savedApplicantSubtitle,
} from './poolTexts';

/**
 * Months count from zero, so 11 is December. Passing a fixed time as `now` keeps the day counts
 * independent of the machine's clock.
 */
const NOW = Date.UTC(2026, 11, 28, 12);
const DAY = 24 * 60 * 60 * 1000;

describe('pool texts by mode', () => {
  it.each([
    [PoolMode.Group, 'North Sea', ['Other applicants from North Sea', 'Applicants shared by the group']],
    [
      PoolMode.SuccessFee,
      'North Sea',
      ['vesk’s shared talent pool', 'Find more applicants looking for work'],
    ],
  ])('entry card in %s mode', (mode, group, texts) => {
    expect(entryCardTexts(mode, group)).toEqual(texts);
  });

  // Group mode is decided before the staff request is looked at, so the flag matters only in the
  // two success-fee rows.
  it.each([
    [PoolMode.Group, true, ['No available applicants']],
    [PoolMode.SuccessFee, true, ["We're searching for you", 'We’ll notify you once we’ve found matches!']],
    [
      PoolMode.SuccessFee,
      false,
      ['What are you looking for?', 'Write a request and we will start our search!'],
    ],
  ])('empty list in %s mode with a staff request %s', (mode, request, texts) => {
    expect(emptyPoolTexts(mode, request)).toEqual(texts);
  });

  it.each([
    ['North Sea', { title: 'North Sea group', profiles: ' profiles shared by the group' }],
    [undefined, { title: '', profiles: ' profiles ' }],
  ])('group heading for %s', (name, heading) => {
    expect(groupHeading(name)).toEqual(heading);
  });
});

describe('row notes', () => {
  // The first row fixes the precedence: an applicant in both records reads as saved. Only the key
  // counts, so `b` in the last row does nothing for applicant `a`.
  it.each([
    ['saved and introduced', { a: 1 }, { a: 1 }, 'Saved for later'],
    ['introduced only', {}, { a: 1 }, 'Introduction sent'],
    ['neither', { b: 1 }, {}, undefined],
  ])('on the pool list: %s', (_name, saved, pending, note) => {
    expect(poolListSubtitle({ id: 'a' }, saved, pending)).toBe(note);
  });

  // Without `by` the key `favouritedUserMeta` is absent altogether, which gives a note with no
  // saver.
  const saved = (expireIn: number, by?: { userId?: string; name?: string }) => ({
    id: 's',
    expireTime: Timestamp.fromMillis(NOW + expireIn),
    ...(by ? { favouritedUserMeta: by } : {}),
  });

  // Days are the absolute distance to the expiry, rounded down: 12.5 days gives 12, five hours
  // gives 0 and so the "less than" text, and two days past gives 2. A saver is named only with a
  // non-empty user id; 'me' matches the reader and becomes "You", whatever the name.
  it.each([
    ['less than a day', saved(5 * 60 * 60 * 1000), 'Less than one day left in pool'],
    ['one day', saved(DAY + 1000), '1 day left in pool'],
    [
      'days, saved by the user',
      saved(12.5 * DAY, { userId: 'me', name: 'Me Myself' }),
      '12 days left in pool - You saved',
    ],
    [
      'days, saved by a colleague',
      saved(3 * DAY, { userId: 'u2', name: 'Sofie Berg' }),
      '3 days left in pool - Sofie saved',
    ],
    ['past the expiry, counted without sign', saved(-2 * DAY), '2 days left in pool'],
    ['a saver without an id', saved(3 * DAY, { name: 'Sofie Berg' }), '3 days left in pool'],
    ['no expiry', { id: 's' }, undefined],
  ])('on the saved list: %s', (_name, item, note) => {
    expect(savedApplicantSubtitle(item, 'me', NOW)).toBe(note);
  });
});
