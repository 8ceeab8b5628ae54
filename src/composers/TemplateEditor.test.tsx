/*
 * Exercises the editor through a small stateful parent that feeds every edit back as the new
 * message, as a real composer would. One group checks the translation between raw tokens and
 * display texts in both directions, the other which caret positions count as a tap on a display
 * text. The tap cases depend on the input being focused first and on fake timers passing the
 * delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateEditor, TOKEN_TAP_DELAY_MS, type TemplateEditorHandle } from './TemplateEditor';
import type { TemplateVariableDisplay } from './templateEditorText';

/**
 * 16 characters long, so in the tap tests, where it follows "Go ", it covers positions 3 to 19.
 */
const LINK = 'https://x.test/p';

/**
 * Holds the raw message in state, and can leave out the reference, because the editor ignores taps
 * without one.
 */
function Harness({
  initial,
  variables,
  onRaw,
  withRef = true,
}: {
  readonly initial: string;
  readonly variables: readonly TemplateVariableDisplay[];
  readonly onRaw?: (text: string, force: boolean) => void;
  readonly withRef?: boolean;
}) {
  const [message, setMessage] = useState(initial);
  const ref = createRef<TemplateEditorHandle>();
  return (
    <TemplateEditor
      ref={withRef ? ref : undefined}
      message={message}
      templateVariables={variables}
      onChangeText={(text, force) => {
        // Records the raw text before it is stored, so a test sees exactly what the editor handed
        // out.
        onRaw?.(text, force);
        setMessage(text);
      }}
    />
  );
}

/**
 * A function and not a stored element, so that each use finds the input currently on the page.
 */
const input = () => screen.getByTestId('editTemplate') as HTMLTextAreaElement;
const mirror = () => screen.getByTestId('editTemplate.Mirror');

/**
 * Sets a collapsed selection, then fires the select event itself so that the editor's handler runs
 * at once.
 */
function caretAt(position: number) {
  input().setSelectionRange(position, position);
  fireEvent.select(input());
}

describe('TemplateEditor: text', () => {
  it('shows each token as its display text, styled in the mirror', () => {
    const slots = { variable: '_TimeSlots_', text: LINK, customStyle: { color: 'rgb(11, 115, 117)' } };
    render(<Harness initial="Pick _TimeSlots_ or _TimeSlots_" variables={[slots]} />);
    expect(input().value).toBe(`Pick ${LINK} or ${LINK}`);
    expect(mirror().textContent).toBe(input().value);
    // Keeps the elements whose whole text is the link, which leaves out containers that also hold
    // the words around it.
    const styled = [...mirror().querySelectorAll('span, div')].filter((el) => el.textContent === LINK);
    expect(styled).toHaveLength(2);
    expect(getComputedStyle(styled[0] as Element).color).toBe('rgb(11, 115, 117)');
  });

  // Columns: name, variable list, raw message at the start, text typed into the input, raw text
  // expected back. The word "slots" is swapped for the real list in the test body.
  it.each([
    ['no variables: the text as typed', [], 'Hi _TimeSlots_', 'Hi _TimeSlots_!', 'Hi _TimeSlots_!'],
    [
      'a display text with a character gone drops its token',
      'slots',
      'Pick _TimeSlots_',
      `Pick ${LINK.slice(0, -1)}`,
      `Pick ${LINK.slice(0, -1)}`,
    ],
    ['a display text typed in full becomes its token', 'slots', 'Pick ', `Pick ${LINK}`, 'Pick _TimeSlots_'],
  ])('%s', (_name, list, initial, typed, raw) => {
    const onRaw = vi.fn();
    const variables = list === 'slots' ? [{ variable: '_TimeSlots_', text: LINK }] : [];
    render(<Harness initial={initial} variables={variables} onRaw={onRaw} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(onRaw).toHaveBeenLastCalledWith(raw, true);
  });
});

describe('TemplateEditor: taps on a display text', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders "Go", the link and "now", and returns the spy that a tap on the link should call.
  function setup(withRef = true) {
    const onPress = vi.fn();
    render(
      <Harness
        initial="Go _TimeSlots_ now"
        variables={[{ variable: '_TimeSlots_', text: LINK, onPress }]}
        withRef={withRef}
      />,
    );
    return onPress;
  }

  // Both edges are exclusive: with the link at 3 to 19, carets at 4 and 18 fire, while 3 and 19 do
  // not.
  it.each([
    ['directly before', 3, 0],
    ['strictly inside', 4, 1],
    ['at the last character', 3 + LINK.length - 1, 1],
    ['directly after', 3 + LINK.length, 0],
  ])('a caret %s (at %i) runs onPress %i times, 10 ms later', async (_name, position, times) => {
    const onPress = setup();
    act(() => input().focus());
    caretAt(position);
    // The delay has not passed yet, so even a caret inside the link must not have fired.
    expect(onPress).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(TOKEN_TAP_DELAY_MS));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  // The browser reports selections of a focused input only, so the focus test is the platform's.
  it('does nothing without a reference', async () => {
    // Position 5 lies inside the link and would fire with a reference; 50 ms is well past the
    // delay.
    const onPress = setup(false);
    act(() => input().focus());
    caretAt(5);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onPress).not.toHaveBeenCalled();
  });
});
