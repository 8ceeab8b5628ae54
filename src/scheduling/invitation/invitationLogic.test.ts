/*
 * Checks the rules behind composing an invitation: which template applies, which file and location
 * it names, whether it may be sent, and how the add-on buttons look. The functions under test are
 * called directly with plain values, so no store, database or rendering is involved. Most cases
 * are table rows holding a description, the inputs and the expected answer. The button tests fill
 * in neutral defaults through small helpers, so each row states just what differs.
 */
import { describe, expect, it } from 'vitest';
import { getLocationCtaStyle, getTimeSlotsCtaStyle } from './addonLooks';
import {
  checkInvitation,
  getTotalTimeSlots,
  invitationLocation,
  invitationTemplateType,
  linkFlags,
  requiredTokens,
  rescheduleTypeOf,
  resolveTrialFile,
} from './invitationLogic';
import { InvitationType, RescheduleType } from './invitationTypes';

const S = InvitationType.Schedule;
const R = InvitationType.Reschedule;

describe('template kind and required tokens', () => {
  // The file flag changes the result for a trial's first invitation alone. Interviews and
  // reschedules give the same kind and tokens with a file as without, which is why several rows
  // pass true and expect no '_FileLink_'.
  it.each([
    ['interview', S, false, 'INTERVIEW_INVITE', ['_Location_', '_TimeSlots_']],
    ['interview', S, true, 'INTERVIEW_INVITE', ['_Location_', '_TimeSlots_']],
    ['interview', R, true, 'INTERVIEW_RESCHEDULE', ['_Location_', '_TimeSlots_']],
    ['trial', S, true, 'TRIAL_INVITE_FILE', ['_Location_', '_TimeSlots_', '_FileLink_']],
    ['trial', S, false, 'TRIAL_INVITE_WO_FILE', ['_Location_', '_TimeSlots_']],
    ['trial', R, true, 'TRIAL_RESCHEDULE', ['_Location_', '_TimeSlots_']],
  ] as const)('%s, %s, file %s → %s', (type, mode, file, kind, tokens) => {
    expect(invitationTemplateType(type, mode, file)).toBe(kind);
    expect(requiredTokens(type, mode, file)).toEqual(tokens);
  });

  // Null and undefined mean different things: null is a decision for no file and blocks the
  // fallback, while undefined lets the restaurant's file for the position step in. The 'toString'
  // row needs the own-property check, since a plain lookup would find the function every object
  // inherits.
  it.each([
    [
      'null means no file, whatever the restaurant holds',
      null,
      { Kitchen: 'https://f/k.pdf' },
      'Kitchen',
      null,
    ],
    ['an address is taken as given', 'https://f/x.pdf', {}, 'Kitchen', 'https://f/x.pdf'],
    [
      'absent: the restaurant file of the position',
      undefined,
      { Kitchen: 'https://f/k.pdf' },
      'Kitchen',
      'https://f/k.pdf',
    ],
    ['absent, another position', undefined, { Bar: 'https://f/b.pdf' }, 'Kitchen', null],
    ['absent, no position', undefined, { Kitchen: 'https://f/k.pdf' }, undefined, null],
    ['absent, a stored value that is no text', undefined, { Kitchen: 7 }, 'Kitchen', null],
    ['absent, an inherited key is no file', undefined, {}, 'toString', null],
  ])('trial file: %s', (_name, prop, files, position, expected) => {
    expect(resolveTrialFile(prop, files, position)).toBe(expected);
  });
});

describe('the invitation location', () => {
  const locations = [
    { id: 'l1', address: 'Havnegade 1' },
    { id: 'l2', address: 'Nyhavn 2' },
  ];
  // One id is chosen as the default before the list is searched. With funnel id 'gone' and owner
  // default 'l1', 'gone' is chosen, the search finds nothing, and 'l1' is not tried. An empty
  // funnel id is skipped earlier, so there 'l2' from the owner does apply.
  it.each([
    [
      'the selected one first',
      { selectedId: 'l2', funnelLocationId: 'l1', ownerDefaultId: 'l1' },
      'l2',
      true,
    ],
    ['the funnel id before the owner default', { funnelLocationId: 'l2', ownerDefaultId: 'l1' }, 'l2', true],
    ['the owner default', { ownerDefaultId: 'l1' }, 'l1', true],
    ['a selected id no longer listed falls back', { selectedId: 'gone', ownerDefaultId: 'l1' }, 'l1', true],
    // A removed default is no default: the button must not read "Added location" beside a token that asks for one.
    ['a default id the list lacks counts as none', { ownerDefaultId: 'gone' }, undefined, false],
    [
      'a funnel id the list lacks counts as none',
      { funnelLocationId: 'gone', ownerDefaultId: 'l1' },
      undefined,
      false,
    ],
    ['an empty funnel id counts as unset', { funnelLocationId: '', ownerDefaultId: 'l2' }, 'l2', true],
    ['nothing set', {}, undefined, false],
  ])('%s', (_name, ids, expectedId, defaultExists) => {
    // The row's ids are spread after the undefined ones, so a row lists only the sources it sets.
    const { location, defaultLocationExists } = invitationLocation({
      locations,
      selectedId: undefined,
      funnelLocationId: undefined,
      ownerDefaultId: undefined,
      ...ids,
    });
    expect(location?.id).toBe(expectedId);
    expect(defaultLocationExists).toBe(defaultExists);
  });

  // Undefined locations are treated as an empty list, so even a selected id resolves to no
  // location instead of throwing.
  it('a list not yet delivered holds nothing', () => {
    expect(
      invitationLocation({
        locations: undefined,
        selectedId: 'l1',
        funnelLocationId: undefined,
        ownerDefaultId: 'l1',
      }).location,
    ).toBeUndefined();
  });
});

describe('links, checks and counts', () => {
  // "Broken" looks at the current message and "missing" at the text it started from, so they can
  // differ. In the last row the location token is in the message but not in the base 'hello',
  // giving broken false and missing true. The flags are listed as slots broken, slots missing,
  // location broken, location missing.
  it.each([
    ['whole', 'a _TimeSlots_ b _Location_', 'a _TimeSlots_ b _Location_', [false, false, false, false]],
    ['slots edited away', 'a b _Location_', 'a _TimeSlots_ b _Location_', [true, false, false, false]],
    ['location edited away', 'a _TimeSlots_', 'a _TimeSlots_ b _Location_', [false, false, true, false]],
    ['a custom text without either', 'hello', 'hello', [true, true, true, true]],
    ['typed back in', 'x _Location_', 'hello', [true, true, false, true]],
  ])('flags: %s', (_name, message, base, [slotsBroken, slotsMissing, placeBroken, placeMissing]) => {
    expect(linkFlags(message, base)).toEqual({
      isTimeSlotsLinkBroken: slotsBroken,
      isTimeSlotsLinkMissing: slotsMissing,
      isLocationLinkBroken: placeBroken,
      isLocationLinkMissing: placeMissing,
    });
  });

  const day = { '2026-07-03': { '600': 600 } };
  const place = { id: 'l1', address: 'Havnegade 1' };
  // The first row fails both checks and expects 'timeSlots', which fixes the order in which
  // problems are reported. The last row documents that the slots token is not checked before
  // sending, while a deleted location token does hold the message back.
  it.each([
    ['no day and no location: the slots alert only', {}, undefined, 'x _Location_', 'timeSlots'],
    ['a day, no location', day, undefined, 'x _Location_', 'location'],
    ['a location without address counts as none', day, { id: 'l1', address: '' }, 'x _Location_', 'location'],
    ['a location, but its token deleted', day, place, 'x', 'location'],
    ['everything there', day, place, 'x _Location_', 'send'],
    ['the slots token deleted still sends', day, place, '_Location_ only', 'send'],
  ])('send check: %s', (_name, customTimes, location, message, expected) => {
    expect(checkInvitation({ customTimes, location, message })).toBe(expected);
  });

  // Steps and minutes agree at 30 minutes a step: 16 × 30 = 480 and 46 × 30 = 1380.
  const range = { startTimeInSteps: 16, startTimeInMinutes: 480, endTimeInSteps: 46, endTimeInMinutes: 1380 };
  // Two interview days with three slots each give 3 + 3 = 6. The trial ranges have four fields
  // apiece, so counting them like slots would give 12; the expected 3 shows that only days count.
  it.each([
    ['none chosen', undefined, true, 0],
    ['interview: 2 days of 3', { a: { 1: 1, 2: 2, 3: 3 }, b: { 4: 4, 5: 5, 6: 6 } }, true, 6],
    ['trial: 3 days', { a: range, b: range, c: range }, false, 3],
  ])('total: %s', (_name, times, forInterview, n) => {
    expect(getTotalTimeSlots(times, forInterview)).toBe(n);
  });

  // Confirmed is the fallback: a state that is absent or not one of the two pending ones lands
  // there.
  it.each([
    ['INTERVIEW_PENDING', RescheduleType.Pending],
    ['TRIAL_PENDING', RescheduleType.Pending],
    ['INTERVIEW_SCHEDULED', RescheduleType.Confirmed],
    [undefined, RescheduleType.Confirmed],
  ])('reschedule type of %s', (state, expected) => {
    expect(rescheduleTypeOf(state)).toBe(expected);
    // Reads the enum backwards from number to name, which works only for a numeric enum. It also
    // fixes Pending at 0, so reordering the members breaks this test.
    expect(RescheduleType[expected]).toBe(expected === 0 ? 'Pending' : 'Confirmed');
  });
});

describe('add-on buttons', () => {
  // The baseline is an interview with nothing chosen and both links intact.
  const slots = (over: Partial<Parameters<typeof getTimeSlotsCtaStyle>[0]>) =>
    getTimeSlotsCtaStyle({
      customTimes: {},
      forInterview: true,
      isOpenedState: false,
      isTimeSlotsLinkBroken: false,
      isTimeSlotsLinkMissing: false,
      ...over,
    });
  // One slot on the first day and two on the second, so the button must say 3, not the number of
  // days.
  const two = { a: { 1: 1 }, b: { 2: 2, 3: 3 } };
  // Missing and broken share the title 'Disabled' but not the behaviour: missing cannot be
  // pressed, while broken shows an alert mark and stays pressable. The trial row has two keys
  // under one day and still reads 'Added time', because trials count days.
  it.each([
    [
      'missing wins over chosen times',
      { isTimeSlotsLinkMissing: true, customTimes: two },
      'Disabled',
      'none',
      false,
    ],
    ['broken stays pressable', { isTimeSlotsLinkBroken: true, customTimes: two }, 'Disabled', 'alert', true],
    ['nothing chosen', {}, 'Add time slots', 'add', true],
    ['absent times', { customTimes: undefined }, 'Add time slots', 'add', true],
    ['one slot', { customTimes: { a: { 1: 1 } } }, 'Added time', 'added', true],
    ['three slots', { customTimes: two }, 'Added 3 times', 'added', true],
    [
      'one trial day',
      { forInterview: false, customTimes: { a: { 1: 1, 2: 2 } } },
      'Added time',
      'added',
      true,
    ],
  ])('time slots: %s', (_name, over, title, mark, pressable) => {
    expect(slots(over)).toMatchObject({ title, mark, pressable });
  });

  // Both calls use the same chosen times, so the open flag is the only difference between the two
  // looks.
  it('the open state changes the background only', () => {
    const closed = slots({ customTimes: two });
    const open = slots({ customTimes: two, isOpenedState: true });
    expect(open.title).toBe(closed.title);
    expect(open.backgroundColor).not.toBe(closed.backgroundColor);
  });

  const place = (over: Partial<Parameters<typeof getLocationCtaStyle>[0]>) =>
    getLocationCtaStyle({
      defaultLocationExists: false,
      isOpenedState: false,
      isLocationLinkBroken: false,
      isLocationLinkMissing: false,
      ...over,
    });
  // Unlike the slots button, a broken location link keeps the title that the default location
  // gives and changes just the mark to 'question'. Missing again wins over an existing default.
  it.each([
    ['missing', { isLocationLinkMissing: true, defaultLocationExists: true }, 'Disabled', 'none', false],
    [
      'broken with a default',
      { isLocationLinkBroken: true, defaultLocationExists: true },
      'Added location',
      'question',
      true,
    ],
    ['broken without one', { isLocationLinkBroken: true }, 'Add location', 'question', true],
    ['a default', { defaultLocationExists: true }, 'Added location', 'added', true],
    ['none', {}, 'Add location', 'add', true],
  ])('location: %s', (_name, over, title, mark, pressable) => {
    const look = place(over);
    expect(look).toMatchObject({ title, mark, pressable });
    // The question mark must share the label's colour; the other marks carry no such rule here,
    // hence the condition.
    if (mark === 'question') expect(look.markColor).toBe(look.textColor);
  });
});
