/*
 * Pins interface constants to their literal values and checks the trial range, which finds booking
 * kinds by comparing strings between a prefix and an exclusive end.
 */
import { describe, expect, it } from 'vitest';
import { BookingType, nameOf, VisaType } from './enumerations';
import {
  FilterType,
  isTrialBookingType,
  SchedulingState,
  TrialBookingPrefix,
  TrialBookingRangeEnd,
} from './uiEnumerations';

describe('SchedulingState', () => {
  it('maps both ways', () => {
    expect(nameOf(SchedulingState, 1)).toBe('Invitation');
    expect(nameOf(SchedulingState, 0)).toBe('Confirmation');
    expect(SchedulingState.Confirmation).toBe(0);
    expect(nameOf(SchedulingState, 2)).toBeUndefined();
  });
});

describe('FilterType', () => {
  it.each([
    ['INVITED_INTEVIEW', FilterType.INVITED_INTEVIEW, 'invited_interview'],
    ['INTEVIEWED', FilterType.INTEVIEWED, 'interviewed'],
    ['SNOOZED', FilterType.SNOOZED, 'Snoozed'],
    ['PENDING', FilterType.PENDING, 'Pending'],
    ['NO_MESSAGE', FilterType.NO_MESSAGE, 'no_message_response'],
    ['PART_TIME', FilterType.PART_TIME, 'part_time'],
  ])('%s is "%s"', (_member, value, text) => {
    expect(value).toBe(text);
  });

  it('the visa keys are the stored visa kinds', () => {
    // FilterType spreads VisaType in, so a filter key and the stored visa kind are the same text.
    for (const kind of Object.values(VisaType)) expect(FilterType[kind]).toBe(kind);
  });
});

describe('trial booking range', () => {
  it('ends at the prefix with its last character advanced', () => {
    expect(TrialBookingPrefix).toBe('TRIAL');
    expect(TrialBookingRangeEnd).toBe('TRIAM');
  });

  // The prefix itself is inside and the end is outside. "TRIA" is shorter and sorts before the
  // prefix; "trial_foh" sorts after the end, since lower-case letters follow capitals.
  it.each([
    [BookingType.TRIAL_UNDER_18, true],
    [BookingType.TRIAL_FOH, true],
    [BookingType.TRIAL_INTERNSHIP_PASTRY, true],
    ['TRIAL', true],
    [BookingType.INTERVIEW, false],
    ['trial_foh', false],
    ['TRIAM', false],
    ['TRIA', false],
    [undefined, false],
  ])('%s lies in the range: %s', (type, inRange) => {
    expect(isTrialBookingType(type)).toBe(inRange);
  });

  it('every trial kind lies in the range and the interview kind does not', () => {
    // Walks the whole enumeration, so a new booking kind that does not begin with the prefix fails
    // here.
    for (const kind of Object.values(BookingType)) {
      expect(isTrialBookingType(kind)).toBe(kind !== BookingType.INTERVIEW);
    }
  });
});
