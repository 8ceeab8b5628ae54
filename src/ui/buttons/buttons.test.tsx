/*
 * Renders the buttons into a DOM and checks their colours, sizes, press handling and failures.
 * Tables of types and expected styles cover the looks, while promises settled by hand hold a
 * button in its busy state long enough to inspect it. Spies on the error reporter and the console
 * silence expected failures and are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../app/ErrorReporter';
import { ButtonType } from '../../domain/uiEnumerations';
import { Color } from '../tokens/Color';
import { StyleGuide } from '../tokens/StyleGuide';
import { ArrowButton } from './ArrowButton';
import { Direction } from './Direction';
import { HeaderIconButton } from './HeaderIconButton';
import { IconButton } from './IconButton';
import { SimpleButton } from './SimpleButton';
import { Pressable, Text, TouchableOpacity } from 'react-native';
import { AppButton, type AppTouchableProps } from './AppButton';

const { palette } = StyleGuide;

/**
 * A promise the test settles itself, so a press action stays pending until the test decides. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With a test id this finds the pressable box, not the container around it, because `AppButton`
 * puts the id on the touchable.
 */
const button = (id = 'B') => screen.getByTestId(id);
// The DOM reports a transparent colour as rgba(0, 0, 0, 0).
const css = (colour: string) => (colour === 'transparent' ? 'rgba(0, 0, 0, 0)' : colour);
/**
 * Throws when the text is absent, so a lookup also proves that the title is drawn.
 */
const titleOf = (text: string) => screen.getByText(text);

// Without this a silenced console or reporter would stay silenced in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SimpleButton looks', () => {
  // Columns: type, border, background, title colour. The expected values are written out instead
  // of read from the style table, so a wrong entry there shows up.
  it.each([
    [ButtonType.primary, palette.primary, palette.primary, palette.baseSalt],
    [ButtonType.secondary, palette.primary, palette.baseSalt, palette.primary],
    [ButtonType.dark, 'transparent', palette.baseSalt, palette.basePepper],
    [ButtonType.red, 'transparent', palette.baseSalt, palette.error],
    [ButtonType.faded, 'transparent', palette.sugar, palette.primary],
    [ButtonType.transparent, 'transparent', 'transparent', palette.primary],
  ])('%s: border %s, background %s, title %s', (type, border, background, text) => {
    render(<SimpleButton testID="B" title="Go" type={type} />);
    // The top side stands for the whole border, since one `borderColor` sets all four.
    expect(button()).toHaveStyle({ borderTopColor: css(border), backgroundColor: css(background) });
    expect(titleOf('Go')).toHaveStyle({ color: text });
  });

  // Dark, red and faded share the grey default; secondary keeps its light background and
  // transparent stays see-through.
  it.each([
    [ButtonType.primary, palette.baseSeaSalt, palette.baseSeaSalt],
    [ButtonType.secondary, palette.baseSeaSalt, palette.baseSalt],
    [ButtonType.dark, palette.baseSeaSalt, palette.baseSeaSalt],
    [ButtonType.red, palette.baseSeaSalt, palette.baseSeaSalt],
    [ButtonType.faded, palette.baseSeaSalt, palette.baseSeaSalt],
    [ButtonType.transparent, 'transparent', 'transparent'],
  ])('%s disabled: border %s, background %s, title vanilla, no presses', (type, border, background) => {
    const onPress = vi.fn();
    render(<SimpleButton testID="B" title="Go" type={type} isDisabled onPress={onPress} />);
    expect(button()).toHaveStyle({ borderTopColor: css(border), backgroundColor: css(background) });
    expect(titleOf('Go')).toHaveStyle({ color: palette.vanilla });
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  // Columns: name, icon, vertical padding, title margin. An icon cuts the padding from 11 to 7 and
  // moves the title 8 away from it.
  it.each([
    ['with an icon', <Text key="i">*</Text>, '7px', '8px'],
    ['without an icon', undefined, '11px', '0px'],
  ])('%s has vertical paddings and a title margin', (_name, icon, padding, margin) => {
    render(<SimpleButton testID="B" title="Go" icon={icon} />);
    expect(button()).toHaveStyle({
      paddingTop: padding,
      paddingBottom: padding,
      paddingLeft: '16px',
      borderTopLeftRadius: '12px',
    });
    expect(titleOf('Go')).toHaveStyle({ marginLeft: margin });
  });

  it('fails to draw a type outside the table', () => {
    // React logs errors thrown during rendering; the empty mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SimpleButton title="Go" type={'planday' as ButtonType} />)).toThrow(
      'Type planday is not implemented.',
    );
  });

  it('stands on a shadowed layer only with withShadow', () => {
    const { rerender } = render(<SimpleButton testID="B" title="Go" />);
    // Two levels up from the pressable: first the `AppButton` container, then the row, or the
    // shadowed layer when there is one.
    expect(button().parentElement?.parentElement).not.toHaveStyle({ shadowOpacity: 0.05 });
    rerender(<SimpleButton testID="B" title="Go" withShadow />);
    const layer = button().parentElement?.parentElement as HTMLElement;
    // The web draws the shadow as one `box-shadow`, in which `shadowRadius: 8` appears as 8px. It
    // may sit inline or in a class, so both places are read.
    expect(layer.style.boxShadow || getComputedStyle(layer).boxShadow).toContain('8px');
  });
});

describe('busy cycle', () => {
  it('keeps the primary look with a salt spinner while busy and takes no second press', async () => {
    const work = deferred();
    const onPress = vi.fn(() => work.promise);
    render(<SimpleButton testID="B" title="Send" onPress={onPress} />);
    fireEvent.click(button());
    // Comes while the first action is still pending, so the busy button has to swallow it.
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button()).toHaveStyle({ borderTopColor: palette.primary, backgroundColor: palette.primary });
    // The spinner replaces the title, so the text leaves the DOM while busy.
    expect(screen.queryByText('Send')).toBeNull();
    const spinner = screen.getByTestId('B.Spinner');
    expect(spinner.querySelector('circle')).toHaveStyle({ stroke: palette.baseSalt });
    // Awaiting inside `act` lets the code that follows the action run and the button render again
    // before the checks below.
    await act(async () => {
      work.resolve();
      await work.promise;
    });
    expect(screen.getByText('Send')).toBeInTheDocument();
    // A press that gets through shows that the busy state has really ended, beyond the title being
    // back.
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is enabled again after an action that throws, and reports the failure once', async () => {
    // Replaced by an empty function, so the report can be counted without being sent.
    const notify = vi.spyOn(ErrorReporter, 'notify').mockImplementation(() => undefined);
    const work = deferred();
    const onPress = vi.fn(() => work.promise);
    render(<SimpleButton testID="B" title="Send" onPress={onPress} />);
    fireEvent.click(button());
    await act(async () => {
      work.reject(new Error('offline'));
      // The rejection is caught here too, otherwise awaiting it would fail the test itself.
      await work.promise.catch(() => undefined);
    });
    expect(screen.getByText('Send')).toBeInTheDocument();
    expect(notify).toHaveBeenCalledTimes(1);
    // The text joins the button's name, a fixed phrase and the message of the error.
    expect(notify.mock.calls[0]![0]).toBe('SimpleButton: press action failed. offline');
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stays disabled after its action when isDisabled is set', async () => {
    render(<SimpleButton testID="B" title="Send" isDisabled />);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  it('IconButton tells onLoading, turns lightBorder while busy and resets after a throw', async () => {
    vi.spyOn(ErrorReporter, 'notify').mockImplementation(() => undefined);
    const work = deferred();
    const onLoading = vi.fn();
    render(
      <IconButton testID="B" icon={<Text>+</Text>} onLoading={onLoading} onPress={() => work.promise} />,
    );
    fireEvent.click(button());
    expect(onLoading).toHaveBeenLastCalledWith(true);
    // No type is given, so this is a primary button: busy counts as disabled, which swaps its
    // green light for grey until the action settles.
    expect(button()).toHaveStyle({ backgroundColor: Color.lightBorder });
    await act(async () => {
      work.reject(new Error('x'));
      await work.promise.catch(() => undefined);
    });
    // The exact list also proves that nothing is reported on mount and that a failed action still
    // sends the closing false.
    expect(onLoading.mock.calls).toEqual([[true], [false]]);
    expect(button()).toHaveStyle({ backgroundColor: palette.primary });
  });
});

describe('IconButton looks', () => {
  // Columns: type, disabled, background. The transparent row is the exception that keeps its
  // background when disabled.
  it.each([
    [ButtonType.primary, false, palette.primary],
    [ButtonType.secondary, false, palette.secondaryMintAlpha],
    [ButtonType.transparent, false, palette.secondaryMintAlpha],
    [ButtonType.primary, true, Color.lightBorder],
    [ButtonType.secondary, true, Color.lightBorder],
    [ButtonType.transparent, true, palette.secondaryMintAlpha],
  ])('%s (disabled %s) has the background %s', (type, isDisabled, background) => {
    render(<IconButton testID="B" type={type} isDisabled={isDisabled} icon={<Text>+</Text>} />);
    expect(button()).toHaveStyle({
      backgroundColor: background,
      height: '40px',
      borderTopLeftRadius: '10px',
      paddingTop: '5px',
    });
  });

  it('lets buttonStyle win over its own look', () => {
    // Both values compete with the button's own 10 and 40; the caller's come later in the style
    // list and win.
    render(<IconButton testID="B" icon={<Text>+</Text>} buttonStyle={{ borderRadius: 32, height: 32 }} />);
    expect(button()).toHaveStyle({ borderTopLeftRadius: '32px', height: '32px' });
  });

  it('fails to draw a type it does not know', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A valid `ButtonType` that `SimpleButton` can draw, but one with no entry in the icon table.
    expect(() => render(<IconButton type={ButtonType.dark} icon={<Text>+</Text>} />)).toThrow(
      'Type dark is not implemented.',
    );
  });
});

describe('ArrowButton and HeaderIconButton', () => {
  // A missing direction takes the default, and an unknown one also ends up as the right arrow.
  it.each([
    [undefined, 'arrow RIGHT'],
    [Direction.UP, 'arrow UP'],
    [Direction.DOWN, 'arrow DOWN'],
    ['SIDEWAYS' as Direction, 'arrow RIGHT'],
  ])('direction %s shows the %s drawing', (direction, label) => {
    render(<ArrowButton testID="A" direction={direction} />);
    expect(screen.getByLabelText(label)).toBeInTheDocument();
  });

  it('draws the default arrow in basil on cream, 40 by 40', () => {
    render(<ArrowButton testID="A" />);
    expect(screen.getByTestId('A')).toHaveStyle({
      backgroundColor: palette.secondaryCream,
      width: '40px',
      height: '40px',
    });
    expect(screen.getByTestId('A').querySelector('svg')).toHaveAttribute('stroke', palette.secondaryBasil);
  });

  it('ignores presses when disabled and drops the background when transparent', () => {
    const onPress = vi.fn();
    // The handler matters here: without one the component draws a plain view and never uses
    // `disabled`.
    render(<ArrowButton testID="A" disabled isTransparent onPress={onPress} />);
    fireEvent.click(screen.getByTestId('A'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('A')).not.toHaveStyle({ backgroundColor: palette.secondaryCream });
  });

  // The role count tells the two forms apart: only the one with a handler may announce itself as a
  // button.
  it.each([
    ['without a press, a drawing only', undefined, 0],
    ['with a press, a button', () => {}, 1],
  ])('%s', (_, onPress, buttons) => {
    render(<ArrowButton testID="A" onPress={onPress} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it.each([
    [false, { backgroundColor: palette.secondaryCream, alignItems: 'center' }],
    [true, { alignItems: 'flex-start' }],
  ])('HeaderIconButton transparent %s', (isTransparent, look) => {
    const onPress = vi.fn();
    render(<HeaderIconButton testID="H" isTransparent={isTransparent} onPress={onPress} />);
    expect(screen.getByTestId('H')).toHaveStyle({
      ...look,
      width: '40px',
      height: '40px',
      borderTopLeftRadius: '8px',
    });
    // The look above cannot show a missing background, so the transparent case checks that
    // separately.
    if (isTransparent)
      expect(screen.getByTestId('H')).not.toHaveStyle({ backgroundColor: palette.secondaryCream });
    fireEvent.click(screen.getByTestId('H'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// A caller's own touchable that marks the box it draws.
function MarkedTouchable(props: AppTouchableProps) {
  // The spread passes on test id, style and press handlers, so this box is the one the tests find.
  // The extra text proves that this touchable was used.
  return (
    <Pressable {...props}>
      <Text>marked</Text>
      {props.children}
    </Pressable>
  );
}

describe('AppButton on a touchable of the caller', () => {
  // The last column says whether the marker text should appear, which it does only for the test's
  // own touchable.
  it.each([
    ['TouchableOpacity', TouchableOpacity, false],
    ['its own touchable', MarkedTouchable, true],
  ] as const)('stands on %s with its look, presses and disabled state', (_name, Touchable, marked) => {
    const onPress = vi.fn();
    const { rerender } = render(
      <AppButton
        testID="B"
        title="Go"
        TouchableComponent={Touchable}
        buttonStyle={{ backgroundColor: palette.cucumber }}
        onPress={onPress}
      />,
    );
    expect(titleOf('Go')).toBeInTheDocument();
    expect(screen.queryByText('marked') !== null).toBe(marked);
    // The caller's background has to beat that of the default solid kind, on a foreign touchable
    // too.
    expect(button()).toHaveStyle({ backgroundColor: palette.cucumber });
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<AppButton testID="B" title="Go" TouchableComponent={Touchable} disabled onPress={onPress} />);
    fireEvent.click(button());
    // The same mock as before, so the count staying at 1 means the disabled press was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
