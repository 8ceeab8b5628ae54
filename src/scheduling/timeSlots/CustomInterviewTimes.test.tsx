/*
 * Renders the interview time picker against a fixed clock and checks it from the outside: the text
 * it shows and the calls it makes to its two callbacks. The picker tests open a fresh one through
 * a shared helper, find days and slots by test id, press them and read what was handed over. The
 * closing block calls the look functions directly and compares colours, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomInterviewTimes } from './CustomInterviewTimes';
import { dateButtonLook } from './DateButton';
import { timeSlotLook } from './TimeSlot';
import {
  CustomInterviewTimesType,
  DateButtonType,
  TimeSlotType,
  type CustomTimeSlots,
} from './timeSlotRules';

// A Friday noon in July; the day list starts today (the 3rd) and ends on August 1st.
const NOW = new Date(2026, 6, 3, 12, 10);

beforeEach(() => {
  // Only Date is faked, so timeouts keep running normally. It has to be set before the picker
  // renders, because the day list starts from the current time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function open(props: { customTimes?: CustomTimeSlots; isTimeSlotsLinkBroken?: boolean } = {}) {
  const handOver = vi.fn<(customTimes: CustomTimeSlots) => void>();
  const resetMessage = vi.fn();
  const view = render(
    <CustomInterviewTimes
      type={CustomInterviewTimesType.Secondary}
      setSubmitableCustomTimes={handOver}
      resetMessage={resetMessage}
      {...props}
    />,
  );
  // Looks up the calls each time it is called, so it gives the newest selection after a press.
  const last = () => handOver.mock.calls.at(-1)?.[0];
  return { handOver, resetMessage, last, ...view };
}

const day = (key: string) => screen.getByTestId(`SCHEDULING.DateButton.${key}`);
const slot = (time: string) => screen.getByTestId(`SCHEDULING.TimeSlot.${time}`);
/**
 * The queryAll form gives an empty list when no slot is shown, where getAll would throw.
 */
const shownSlots = () => screen.queryAllByTestId(/^SCHEDULING\.TimeSlot\./).map((pill) => pill.textContent);

describe('CustomInterviewTimes', () => {
  it('offers 30 days with the month name before the first of a month, and the instructions', () => {
    open();
    // The end anchor keeps out the count bubbles, whose ids add .Count to the day's id.
    const buttons = screen.getAllByTestId(/^SCHEDULING\.DateButton\.\d{4}-\d{2}-\d{2}$/);
    // July 3rd to 31st are 29 days, and August 1st is the thirtieth.
    expect(buttons).toHaveLength(30);
    expect(buttons[0]).toHaveTextContent('Fri03');
    expect(buttons.at(-1)?.getAttribute('data-testid')).toBe('SCHEDULING.DateButton.2026-08-01');
    expect(screen.getByTestId('SCHEDULING.Month.2026-08-01')).toHaveTextContent('Aug');
    expect(screen.queryByTestId('SCHEDULING.Month.2026-07-03')).toBeNull();
    expect(screen.getByTestId('SCHEDULING.Instructions')).toHaveTextContent(
      '1. Select timeslots 2. Applicant receives a link and picks a time 3. We add the time to your and their calendar',
    );
    expect(shownSlots()).toEqual([]);
  });

  it("shows today's remaining slots and a later day's whole grid", () => {
    open();
    fireEvent.click(day('2026-07-03'));
    // At 12:10 the next half hour is 12:30, and from there to 21:30 there are 19 slots; a whole
    // day from 08:00 has 28.
    expect(shownSlots()).toHaveLength(19);
    expect(shownSlots()[0]).toBe('12:30');
    fireEvent.click(day('2026-07-04'));
    expect(shownSlots()).toHaveLength(28);
    expect([shownSlots()[0], shownSlots().at(-1)]).toEqual(['08:00', '21:30']);
  });

  it('hands the selection over at opening and after each press, with the count on the day', () => {
    // Slots are keyed by minutes since midnight, with the same number as the value: 600 is 10:00
    // and 510 is 08:30.
    const { handOver, last } = open({ customTimes: { '2026-07-09': { 600: 600 } } });
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(last()).toEqual({ '2026-07-09': { 600: 600 } });
    expect(screen.getByTestId('SCHEDULING.DateButton.2026-07-09.Count')).toHaveTextContent('1');

    fireEvent.click(day('2026-07-04'));
    fireEvent.click(slot('08:30'));
    fireEvent.click(slot('10:00'));
    expect(last()).toEqual({ '2026-07-09': { 600: 600 }, '2026-07-04': { 510: 510, 600: 600 } });
    expect(screen.getByTestId('SCHEDULING.DateButton.2026-07-04.Count')).toHaveTextContent('2');
    expect(slot('08:30')).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(slot('08:30'));
    fireEvent.click(slot('10:00'));
    // Taking off a day's last slot removes the day's key too, rather than leaving an empty object
    // behind.
    expect(last()).toEqual({ '2026-07-09': { 600: 600 } });
    expect(screen.queryByTestId('SCHEDULING.DateButton.2026-07-04.Count')).toBeNull();
    // One call at opening and one for each of the four slot presses; pressing the day adds none.
    expect(handOver).toHaveBeenCalledTimes(5);
  });

  it('pressing the selected day again keeps it selected', () => {
    open();
    fireEvent.click(day('2026-07-05'));
    fireEvent.click(day('2026-07-05'));
    expect(day('2026-07-05')).toHaveAttribute('aria-selected', 'true');
    expect(shownSlots()).toHaveLength(28);
  });

  it('with a broken link shows the disabled add-on and still hands the selection over once', () => {
    const { handOver, resetMessage } = open({
      customTimes: { '2026-07-09': { 600: 600 } },
      isTimeSlotsLinkBroken: true,
    });
    expect(screen.queryByTestId('SCHEDULING.DayStrip')).toBeNull();
    expect(screen.getByTestId('SCHEDULING.DisabledAddon')).toHaveTextContent(
      'Because you changed the time slot link.',
    );
    fireEvent.click(screen.getByTestId('SCHEDULING.ResetMessage'));
    expect(resetMessage).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls also proves that pressing the reset does not hand the
    // selection over again.
    expect(handOver.mock.calls).toEqual([[{ '2026-07-09': { 600: 600 } }]]);
  });

  it('after 21:30 starts with tomorrow', () => {
    // At exactly 21:30 the day's last slot no longer counts, so the list already begins with the
    // 4th.
    vi.setSystemTime(new Date(2026, 6, 3, 21, 30));
    open();
    expect(screen.getAllByTestId(/^SCHEDULING\.DateButton\.\d{4}-\d{2}-\d{2}$/)[0]).toHaveTextContent(
      'Sat04',
    );
  });
});

describe('looks of the pills and day buttons', () => {
  it.each([
    [TimeSlotType.Primary, false, { backgroundColor: '#FFFFFF', color: '#0b7375' }],
    [TimeSlotType.Primary, true, { backgroundColor: '#4c9999', color: '#fff' }],
    [TimeSlotType.Secondary, false, { backgroundColor: '#FFFFFF', color: '#535C5C' }],
    [TimeSlotType.Secondary, true, { backgroundColor: '#535C5C', color: '#fff' }],
  ])('a pill of look %i, selected %s', (type, selected, look) => {
    // toMatchObject compares only the two colours, so a pill's look may hold other fields; the day
    // button's look below must match in full.
    expect(timeSlotLook(type, selected)).toMatchObject(look);
  });

  it.each([
    [DateButtonType.Primary, { selected: '#4c9999', bubbleText: '#4c9999' }],
    [DateButtonType.Secondary, { selected: '#535C5C', bubbleText: '#FFFFFF' }],
  ])('a day button of look %i', (type, look) => {
    expect(dateButtonLook(type)).toEqual(look);
  });

  it('refuses looks no member names', () => {
    // The cast gets 5 past the type checker, so the refusal has to come at run time.
    expect(() => timeSlotLook(5 as TimeSlotType, false)).toThrow('Type undefined is not implemented.');
    expect(() => dateButtonLook(5 as DateButtonType)).toThrow('Type undefined is not implemented.');
  });
});
