/*
 * Drives the rendered Editor through DOM events and checks what its owner hears and which chips
 * are drawn. Each test mounts the editor with setup, which returns the callback mocks, then
 * changes the textarea as a browser would. Timers are fake, so the delay between a caret landing
 * on a chip and onMentionPress is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_TAP_DELAY_MS } from '../../composers/TemplateEditor';
import { SmartAddonVariables } from '../modals/editTemplateDefaults';
import { Editor } from './Editor';

const input = () => screen.getByTestId('TEMPLATE.Editor') as HTMLTextAreaElement;
const chips = () => screen.queryAllByTestId('TEMPLATE.Chip').map((chip) => chip.textContent);

/**
 * React puts its own value setter on the element to remember the last value it saw. Calling the
 * prototype's setter goes round that, so the input event that follows counts as a real change; a
 * plain assignment would be swallowed.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;

/** What the browser does for one edit: new value, caret after it, then the input event. */
function edit(value: string, caret: number) {
  const el = input();
  setValue?.call(el, value);
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

/**
 * Offers two add-ons only, so a token such as _Restaurant_ in the default text is one that the
 * list does not hold.
 */
function setup(initialValue = 'Hi _ApplicantName_ from _Restaurant_') {
  const calls = { change: vi.fn(), removed: vi.fn(), mention: vi.fn() };
  render(
    <Editor
      list={[SmartAddonVariables.ApplicantName, SmartAddonVariables.TimeSlots]}
      initialValue={initialValue}
      onChange={calls.change}
      onVariableRemoved={calls.removed}
      onMentionPress={calls.mention}
      placeholder="You can write here..."
    />,
  );
  return calls;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Editor', () => {
  it('draws every token of the starting text as a chip, offered or not', () => {
    setup();
    expect(chips()).toEqual(['_ApplicantName_', '_Restaurant_']);
    expect(input().value).toBe('Hi _ApplicantName_ from _Restaurant_');
  });

  // The first token spans 3 to 17, and the edit drops the underscore at 17. The editor then cuts
  // the rest of the token, which leaves the spaces from both sides of it next to each other.
  it('a deleted underscore takes the token with it and reports it once', () => {
    const calls = setup();
    edit('Hi _ApplicantName from _Restaurant_', 17);
    expect(calls.change).toHaveBeenLastCalledWith('Hi  from _Restaurant_');
    expect(calls.removed).toHaveBeenCalledTimes(1);
    expect(calls.removed).toHaveBeenCalledWith('ApplicantName');
    expect(chips()).toEqual(['_Restaurant_']);
  });

  // The result has two spaces before the token: the one already typed after Hello and the one the
  // insertion adds.
  it('"@" opens the strip, letters narrow it, a tap inserts the token', () => {
    const calls = setup('Hello');
    edit('Hello @', 7);
    expect(screen.getByTestId('TEMPLATE.Suggestions').textContent).toBe('ApplicantNameTimeSlots');
    edit('Hello @T', 8);
    edit('Hello @Ti', 9);
    expect(screen.queryByTestId('TEMPLATE.Suggestion.ApplicantName')).toBeNull();
    fireEvent.click(screen.getByTestId('TEMPLATE.Suggestion.TimeSlots'));
    expect(calls.change).toHaveBeenLastCalledWith('Hello  _TimeSlots_ ');
    expect(chips()).toEqual(['_TimeSlots_']);
    expect(screen.queryByTestId('TEMPLATE.Suggestions')).toBeNull();
  });

  it('no add-on fits: the strip shows only its spinner', () => {
    setup('x');
    edit('x @', 3);
    edit('x @Q', 4);
    expect(screen.getByTestId('TEMPLATE.SuggestionsSpinner')).toBeInTheDocument();
  });

  // The token spans 3 to 17 with its end included, so caret 3 counts as on the chip and 18 is the
  // first position past it.
  it.each([
    ['directly before a chip', 3, 1],
    ['inside a chip', 8, 1],
    ['directly after a chip', 18, 0],
  ])('a caret %s calls onMentionPress %i times, 10 ms later', async (_name, caret, times) => {
    const calls = setup();
    act(() => input().focus());
    input().setSelectionRange(caret, caret);
    fireEvent.select(input());
    expect(calls.mention).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(TOKEN_TAP_DELAY_MS));
    expect(calls.mention).toHaveBeenCalledTimes(times);
  });

  // _B_ spans 3 to 5. Losing the underscore at 5 removes it whole and leaves _A_, and the select
  // event after that cut must not be taken for a tap.
  it('a deletion that takes a token is no tap, though the caret ends on a chip', async () => {
    const calls = setup('_A__B_');
    act(() => input().focus());
    edit('_A__B', 5);
    fireEvent.select(input());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(calls.removed).toHaveBeenCalledWith('B');
    expect(calls.mention).not.toHaveBeenCalled();
  });
});
