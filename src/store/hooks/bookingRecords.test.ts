import { describe, expect, it } from 'vitest';
import type { QueryDocumentSnapshot } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import type { BookingRecord } from '../slices/bookings';
import { mergeBookings, transformBookings } from './bookingRecords';

/**
 * Offers just id and data(), the two members transformBookings reads; the cast covers the rest of
 * the snapshot type.
 */
const doc = (id: string, data: Record<string, unknown>) =>
  ({ id, data: () => data }) as unknown as QueryDocumentSnapshot;
const ts = (millis: number) => Timestamp.fromMillis(millis);

/**
 * The end lies one millisecond after the start; sorting looks at the start alone, so tests choose
 * only that.
 */
const record = (id: string, start: number, type = 'INTERVIEW'): BookingRecord => ({
  id,
  funnelId: 'f',
  startTime: new Date(start),
  endTime: new Date(start + 1),
  type,
});

describe('transformBookings', () => {
  it('keeps id, funnel, both times as dates and the type, and nothing else', () => {
    const records = transformBookings({
      docs: [
        doc('b1', {
          funnelId: 'f1',
          startTime: ts(1000),
          endTime: ts(2000),
          type: 'TRIAL_FOH',
          restaurantId: 'r1',
          userId: 'u1',
        }),
      ],
    });
    expect(records).toEqual([
      { id: 'b1', funnelId: 'f1', startTime: new Date(1000), endTime: new Date(2000), type: 'TRIAL_FOH' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no start time', { endTime: ts(2000) }],
    ['no end time', { startTime: ts(1000) }],
    ['a start that is no timestamp', { startTime: '2026-01-05T09:00', endTime: ts(2000) }],
  ])('leaves out a booking with %s, keeping the others in order', (_case, times) => {
    // The broken booking stands between two good ones, so the result shows that it is skipped and
    // does not end the loop. The starts 5 and 1 also show that this step does not sort.
    const records = transformBookings({
      docs: [
        doc('a', { startTime: ts(5), endTime: ts(6) }),
        doc('broken', { funnelId: 'f', type: 'INTERVIEW', ...times }),
        doc('b', { startTime: ts(1), endTime: ts(2) }),
      ],
    });
    expect(records.map((r) => r.id)).toEqual(['a', 'b']);
  });
});

describe('mergeBookings', () => {
  it('sorts by start time; equal starts keep trial before interview and snapshot order', () => {
    const trial = [record('t2', 50, 'TRIAL'), record('t1', 10, 'TRIAL'), record('t3', 50, 'TRIAL')];
    const interview = [record('i1', 50), record('i0', 5)];
    // The starts 5 and 10 put i0 and t1 first. The three bookings at 50 then keep their joined
    // order: t2 and t3 from the trial list, i1 from the interviews.
    expect(mergeBookings(trial, interview).map((b) => b.id)).toEqual(['i0', 't1', 't2', 't3', 'i1']);
  });

  it.each<[string, BookingRecord[] | undefined, BookingRecord[] | undefined, string[]]>([
    ['neither list yet', undefined, undefined, []],
    ['the trial list alone', [record('t', 2)], undefined, ['t']],
    ['the interview list alone', undefined, [record('i', 2)], ['i']],
  ])('counts an absent list as empty: %s', (_case, trial, interview, ids) => {
    expect(mergeBookings(trial, interview).map((b) => b.id)).toEqual(ids);
  });

  it('leaves the given lists as they were', () => {
    // Given out of order on purpose, since a sort in place would turn it into t1, t2.
    const trial = [record('t2', 50), record('t1', 10)];
    mergeBookings(trial, []);
    expect(trial.map((b) => b.id)).toEqual(['t2', 't1']);
  });
});
