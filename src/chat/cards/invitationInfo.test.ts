/*
 * Pins down the summary texts of invitation cards and the colours of a sender. The tables run each
 * reader on one slot, several, none and, for interviews, malformed input, so the filtering of
 * stored data is covered through the text it leads to.
 */
import { describe, expect, it } from 'vitest';
import { getInterviewTimeSlotsText, getSenderTheme, getTrialSlotsText, SENT_BY } from './invitationInfo';

describe('invitation summary texts', () => {
  it.each<[string, unknown, boolean, string]>([
    ['one slot', { '2024-03-05': { '870': 870 } }, false, '05 Mar at 14:30'],
    ['one slot, rescheduled', { '2024-03-05': { '870': 870 } }, true, 'to 05 Mar at 14:30'],
    [
      'three slots over two days',
      { '2024-03-05': { '600': 600, '630': 630 }, '2024-03-06': { '600': 600 } },
      false,
      'Sent 3 time slots',
    ],
    ['no slots', {}, false, ' '],
    ['absent', undefined, false, ' '],
    ['a malformed record', { '2024-03-05': 'soon', nonsense: { '600': 600 } }, false, ' '],
  ])('interview, %s', (_name, slots, isReschedule, expected) => {
    // Minutes count from midnight: 870 is 14 × 60 + 30, hence 14:30. In the malformed record
    // 'soon' is no map and "nonsense" no day key, so nothing is left to count.
    expect(getInterviewTimeSlotsText({ timeSlots: slots, isReschedule })).toBe(expected);
  });

  it.each<[string, unknown, boolean, string]>([
    [
      'one day',
      { '2024-03-05': { startTimeInMinutes: 600, endTimeInMinutes: 960 } },
      false,
      '05 Mar at 10:00',
    ],
    [
      'one day, rescheduled',
      { '2024-03-05': { startTimeInMinutes: 600, endTimeInMinutes: 960 } },
      true,
      'to 05 Mar at 10:00',
    ],
    [
      'two days',
      {
        '2024-03-05': { startTimeInMinutes: 600, endTimeInMinutes: 960 },
        '2024-03-06': { startTimeInMinutes: 600, endTimeInMinutes: 960 },
      },
      false,
      'Sent 2 time slots',
    ],
    ['none', {}, false, ' '],
  ])('trial, %s', (_name, preference, isReschedule, expected) => {
    // Trials count days, not slots, and the end minute (960) doesn't appear in the text.
    expect(getTrialSlotsText({ timeSlots: preference, isReschedule })).toBe(expected);
  });

  it('colours the sender', () => {
    expect(getSenderTheme(SENT_BY.USER)).toEqual({ backgroundColor: '#4c9999', textColor: '#EDEDED' });
    expect(getSenderTheme(SENT_BY.COLLEAGUE)).toEqual({ backgroundColor: '#F5F5F5', textColor: '#242828' });
    // A missing sender must look like a colleague.
    expect(getSenderTheme(undefined)).toEqual({ backgroundColor: '#F5F5F5', textColor: '#242828' });
  });
});
