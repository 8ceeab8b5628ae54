/*
 * Drives the trial add-on through its day buttons and slider handles and checks both the drawn
 * labels and the selection handed to the parent. The date is fixed, so the strip of days and the
 * weekdays are known. Expected ranges are written in half-hour steps, where step 16 is 08:00 and
 * step 46 is 23:00.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTrialTimes } from './CustomTrialTimes';
import {
  CustomTrialTimesType,
  generateTimesFromSteps,
  type MinutesRange,
  type TrialPreferenceDocument,
  type TrialSelection,
} from './trialTimeRules';

// Sunday May 31st at 22:00: today is still offered; June 1st is a Monday.
const NOW = new Date(2026, 4, 31, 22, 0);

beforeEach(() => {
  // Only Date is faked; timers keep running for real, so no test has to advance them.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function open(
  props: {
    customTimes?: Record<string, MinutesRange>;
    preference?: TrialPreferenceDocument;
    isTimeSlotsLinkBroken?: boolean;
  } = {},
) {
  const handOver = vi.fn<(selection: TrialSelection) => void>();
  // The props are spread last, so a test can add to or replace the defaults above them.
  render(
    <CustomTrialTimes
      type={CustomTrialTimesType.Secondary}
      setSubmitableCustomTimes={handOver}
      resetMessage={() => undefined}
      {...props}
    />,
  );
  // last is a function because the mock gathers calls over time: it reads the latest selection
  // when called, not when the component was opened.
  return { handOver, last: () => handOver.mock.calls.at(-1)?.[0] };
}

const press = (key: string) => fireEvent.click(screen.getByTestId(`SCHEDULING.DateButton.${key}`));
const handle = (key: string, which: 'Start' | 'End') =>
  screen.getByTestId(`SCHEDULING.TrialRange.${key}.${which}`);

describe('CustomTrialTimes', () => {
  it('offers today at 22:00 and gives a pressed day the default range', () => {
    const { handOver, last } = open();
    // Mounting alone hands over the empty selection, once, before a day is pressed.
    expect(handOver.mock.calls).toEqual([[{}]]);
    // The pattern demands a full date, which keeps other ids with the same prefix out of the
    // count.
    expect(screen.getAllByTestId(/^SCHEDULING\.DateButton\.\d{4}-\d{2}-\d{2}$/)).toHaveLength(30);
    expect(screen.getByTestId('SCHEDULING.Month.2026-06-01')).toHaveTextContent('Jun');
    press('2026-05-31');
    expect(last()).toEqual({ '2026-05-31': generateTimesFromSteps(16, 46) });
    expect(screen.getByTestId('SCHEDULING.TrialDay.2026-05-31')).toHaveTextContent('Sun, May 31');
    expect(handle('2026-05-31', 'Start')).toHaveTextContent('08:00');
    expect(handle('2026-05-31', 'End')).toHaveTextContent('23:00');
  });

  it("lists the days in date order, each starting from its weekday's preference", () => {
    // Both days pressed below are Mondays, so each starts at 600 to 1200 minutes, shown as 10:00
    // and 20:00. They are pressed later day first to show that the order of presses does not
    // decide the order of the list.
    const { last } = open({ preference: { Monday: { startTimeInMinutes: 600, endTimeInMinutes: 1200 } } });
    press('2026-06-08');
    press('2026-06-01');
    expect(Object.keys(last()!)).toEqual(['2026-06-01', '2026-06-08']);
    const blocks = screen.getAllByTestId(/^SCHEDULING\.TrialDay\./).map((b) => b.getAttribute('data-testid'));
    expect(blocks).toEqual(['SCHEDULING.TrialDay.2026-06-01', 'SCHEDULING.TrialDay.2026-06-08']);
    expect(handle('2026-06-01', 'Start')).toHaveTextContent('10:00');
    expect(handle('2026-06-01', 'End')).toHaveTextContent('20:00');
  });

  it('moves a focused handle with the keys, never onto the other handle', () => {
    const { last } = open({
      customTimes: { '2026-06-03': { startTimeInMinutes: 1350, endTimeInMinutes: 1380 } },
    });
    const start = handle('2026-06-03', 'Start');
    expect(start).toHaveAttribute('role', 'slider');
    expect(start).toHaveAttribute('aria-valuenow', '45');
    // 1350 / 30 is step 45 and 1380 / 30 is step 46. One step right would put the start on the
    // end, so the range stays as it was.
    fireEvent.keyDown(start, { key: 'ArrowRight' });
    expect(last()).toEqual({ '2026-06-03': generateTimesFromSteps(45, 46) });
    // The end handle goes first, to step 47 or 23:30. That frees step 46, where the start handle
    // then stops, one step short of the end.
    fireEvent.keyDown(handle('2026-06-03', 'End'), { key: 'End' });
    fireEvent.keyDown(handle('2026-06-03', 'Start'), { key: 'End' });
    expect(last()).toEqual({ '2026-06-03': generateTimesFromSteps(46, 47) });
    expect(handle('2026-06-03', 'Start')).toHaveTextContent('23:00');
    expect(handle('2026-06-03', 'End')).toHaveTextContent('23:30');
  });

  it('removing the last day brings the instructions back and hands over an empty map', () => {
    const { last } = open({
      customTimes: { '2026-06-03': { startTimeInMinutes: 600, endTimeInMinutes: 840 } },
    });
    expect(screen.queryByTestId('SCHEDULING.Instructions')).toBeNull();
    // Pressing a day that is already selected removes it.
    press('2026-06-03');
    expect(last()).toEqual({});
    expect(screen.getByTestId('SCHEDULING.Instructions')).toBeInTheDocument();
  });

  it('with a broken link shows the disabled add-on in place of the days', () => {
    const { handOver } = open({ isTimeSlotsLinkBroken: true });
    expect(screen.queryByTestId('SCHEDULING.DayStrip')).toBeNull();
    expect(screen.getByTestId('SCHEDULING.DisabledAddon')).toHaveTextContent(
      'Because you changed the time slot link.',
    );
    // The selection is still handed over on mount even though no days are drawn.
    expect(handOver).toHaveBeenCalledTimes(1);
  });
});
