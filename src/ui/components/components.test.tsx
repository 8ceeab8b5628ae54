/*
 * Renders the kit's components to the DOM and checks what a user or a screen reader would meet:
 * text, computed styles, roles, names and focus. Elements are found by test id, text or role, and
 * events are fired on them to see which callbacks run. Expected colours come from the same palette
 * the components draw with, so a changed token does not break the tests. Components that need
 * safe-area insets are wrapped in a context provider with fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, isValidElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from '../buttons/AppButton';
import { HeaderIconButton } from '../buttons/HeaderIconButton';
import { IconButton } from '../buttons/IconButton';
import { CappedTextInput } from '../controls/CappedTextInput';
import { StyleGuide } from '../tokens/StyleGuide';
import { AppAvatar } from './AppAvatar';
import { AppIcon } from './AppIcon';
import { AppListItem } from './AppListItem';
import { AppOverlay } from './AppOverlay';
import { AppSwitch } from './AppSwitch';
import { CheckBoxLeft } from './CheckBoxLeft';
import { BubbleVariant, CountBubble } from './CountBubble';
import { Header } from './Header';
import { Input, type InputHandle } from './Input';
import { ScreenHeader } from './ScreenHeader';
import { Spacing } from './Spacing';

const { palette } = StyleGuide;

// Some tests silence `console.error` or `console.warn` with a spy; restoring after each test keeps
// real errors visible in the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CountBubble', () => {
  // 99 is the last count drawn as it is; from 100 on the text stays "99+", so 250 looks the same
  // as 100. A missing count reads as 0.
  it.each([
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [undefined, '0'],
    [0, '0'],
  ])('count %s shows "%s"', (count, text) => {
    render(<CountBubble count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The first row leaves the variant out and so pins the default, the danger colour. The number is
  // checked for its background too, because the text carries the badge colour as well as the badge
  // itself.
  it.each([
    [undefined, palette.danger, palette.baseSalt],
    [BubbleVariant.ANANAS, palette.primaryAnanas, palette.baseSalt],
    [BubbleVariant.CUCUCMBER, palette.cucumber, palette.baseSalt],
    [BubbleVariant.DISABLED, palette.baseSeaSalt, palette.coal],
  ])('variant %s draws the badge and the number on %s in %s', (variant, background, colour) => {
    render(<CountBubble testID="C" count={3} variant={variant} />);
    expect(screen.getByTestId('C')).toHaveStyle({
      backgroundColor: background,
      paddingTop: '4px',
      paddingLeft: '8px',
    });
    expect(screen.getByText('3')).toHaveStyle({ backgroundColor: background, color: colour });
  });

  it('fails for a variant outside the table', () => {
    // React logs an error thrown during rendering to the console; the spy keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CountBubble variant={'pink' as BubbleVariant} />)).toThrow(
      'Specified variant not implemented: variant=pink',
    );
  });
});

describe('Spacing', () => {
  // Each row names an element and the padding its box must end up with. The sides a caller left
  // out are checked too: `vertical={8}` must leave the left at 0px, and `top={4}` the bottom at
  // 0px.
  it.each([
    [
      'Symmetric with only vertical',
      <Spacing.Symmetric vertical={8}>
        <Text>x</Text>
      </Spacing.Symmetric>,
      { paddingTop: '8px', paddingLeft: '0px' },
    ],
    [
      'Symmetric with horizonal',
      <Spacing.Symmetric horizonal={24}>
        <Text>x</Text>
      </Spacing.Symmetric>,
      { paddingTop: '0px', paddingRight: '24px' },
    ],
    [
      'Even',
      <Spacing.Even space={16}>
        <Text>x</Text>
      </Spacing.Even>,
      { paddingTop: '16px', paddingLeft: '16px' },
    ],
    [
      'Custom with one side',
      <Spacing.Custom top={4}>
        <Text>x</Text>
      </Spacing.Custom>,
      { paddingTop: '4px', paddingBottom: '0px' },
    ],
  ])('%s pads as asked', (_name, element, expected) => {
    render(element);
    // The spacing components take no test id, so the box is reached as the parent of the text
    // inside it.
    expect(screen.getByText('x').parentElement).toHaveStyle(expected);
  });

  it('Even grows only with flex', () => {
    const { rerender } = render(
      <Spacing.Even space={8}>
        <Text>x</Text>
      </Spacing.Even>,
    );
    expect(screen.getByText('x').parentElement?.style.flexGrow ?? '').not.toBe('1');
    // Rerendering in place changes nothing but `flex`, so a difference in growth can come from
    // that prop alone.
    rerender(
      <Spacing.Even space={8} flex>
        <Text>x</Text>
      </Spacing.Even>,
    );
    expect(screen.getByText('x').parentElement).toHaveStyle({ flexGrow: '1' });
  });

  it('Divider is a gap of its space', () => {
    const { container } = render(<Spacing.Divider space={8} />);
    // A divider has no children to search by; it is the first element in the render container.
    expect(container.firstElementChild).toHaveStyle({ paddingTop: '8px' });
  });
});

describe('Header', () => {
  // Supplies the safe-area insets by hand, so the expected padding follows from a known number
  // instead of a measured screen.
  const withInset = (top: number, node: React.ReactNode) => (
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      {node}
    </SafeAreaInsetsContext.Provider>
  );

  // With an inset of 44 the default header pads 68 at the top, 24 more than the inset, while a
  // `marginTop` of 0 leaves just the 44. In a modal the inset is dropped altogether: the padding
  // is 0 and a margin of 8 takes its place.
  it.each([
    ['defaults with an inset of 44', {}, { paddingTop: '68px', marginBottom: '8px', paddingLeft: '24px' }],
    ['inModal', { inModal: true }, { paddingTop: '0px', marginTop: '8px' }],
    ['its own marginTop', { marginTop: 0 }, { paddingTop: '44px' }],
  ])('%s', (_name, props, expected) => {
    render(
      withInset(
        44,
        <Header testID="H" {...props}>
          <Text>T</Text>
        </Header>,
      ),
    );
    expect(screen.getByTestId('H')).toHaveStyle({
      ...expected,
      backgroundColor: palette.baseSalt,
      justifyContent: 'space-between',
    });
  });
});

describe('Input', () => {
  it.each([undefined, 3])('the text input caps font scaling at 1.2 (caller %s)', (cap) => {
    // Called as a plain function, not rendered, to read the props it hands down. This works
    // because the function itself uses no hooks; the focus state lives in the component it
    // returns. A hook added there would break this call.
    const element = CappedTextInput({ maxFontSizeMultiplier: cap });
    expect(isValidElement(element)).toBe(true);
    expect((element.props as { maxFontSizeMultiplier: number }).maxFontSizeMultiplier).toBe(1.2);
  });

  // One render covers the three ways through the field: props down to the input, the error line
  // under it, and the handle going back to the parent.
  it('passes inputs on, shows the error and forwards focus through its reference', () => {
    const ref = createRef<InputHandle>();
    const onChangeText = vi.fn();
    render(
      <Input
        ref={ref}
        testID="I"
        placeholder="E-mail"
        errorMessage="Required"
        onChangeText={onChangeText}
        maxFontSizeMultiplier={3}
      />,
    );
    // The test id is not among the props the component takes for itself, so it lands on the input
    // element and not on the outer box.
    const field = screen.getByTestId('I') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a' } });
    expect(onChangeText).toHaveBeenCalledWith('a');
    expect(screen.getByText('Required')).toBeInTheDocument();
    ref.current?.focus();
    // Asks both the handle and the document: the first shows that `isFocused` reaches the input,
    // the second that the focus landed on this very element.
    expect(ref.current?.isFocused()).toBe(true);
    expect(document.activeElement).toBe(field);
  });
});

describe('AppListItem', () => {
  // Here the title is a string and the right icon is given as icon props, not as an element. The
  // drawn icon is found by a label equal to its name.
  it('with a text title behaves as the kit row', () => {
    const onPress = vi.fn();
    render(
      <AppListItem
        testID="L"
        title="Locations"
        subtitle="2 saved"
        onPress={onPress}
        rightIcon={{ name: 'chevron-right' }}
      />,
    );
    expect(screen.getByText('Locations')).toBeInTheDocument();
    expect(screen.getByText('2 saved')).toBeInTheDocument();
    expect(screen.getByLabelText('chevron-right')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('L'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both competitors are passed at each end, so the test pins which one wins: the avatar on the
  // left, the right element on the right.
  it('with an element title shows only the avatar of avatar and icon, and the right element over the right icon', () => {
    render(
      <AppListItem
        title={<View testID="L.Title" />}
        subtitle={<Text>sub</Text>}
        leftAvatar={<Text>avatar</Text>}
        leftIcon={<Text>icon</Text>}
        rightElement={<Text>right</Text>}
        rightIcon={<Text>rightIcon</Text>}
      />,
    );
    expect(screen.getByText('avatar')).toBeInTheDocument();
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // assertion runs.
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('right')).toBeInTheDocument();
    expect(screen.queryByText('rightIcon')).toBeNull();
    expect(screen.getByTestId('L.Title').parentElement).toHaveStyle({ width: '100%' });
    expect(screen.getByText('sub')).toBeInTheDocument();
  });
});

describe('CheckBoxLeft, AppSwitch, AppIcon, AppAvatar', () => {
  // The two states are told apart by the icon's test id, since the box has no text: without a
  // label the whole control must read as empty.
  it.each([
    [true, 'UI.CheckedBoxIcon'],
    [false, 'UI.EmptyBoxIcon'],
  ])('checked %s draws %s and a press anywhere calls onSelect', (checked, icon) => {
    const onSelect = vi.fn();
    render(<CheckBoxLeft testID="CB" checked={checked} onSelect={onSelect} />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByTestId('CB').textContent).toBe('');
    // The click goes to the outer element, not to the icon, to show that the whole area takes the
    // press.
    fireEvent.click(screen.getByTestId('CB'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('draws the label after the box in title2 at weight 400', () => {
    render(<CheckBoxLeft label="Full time" checked={false} />);
    expect(screen.getByText('Full time')).toHaveStyle({
      fontSize: '20px',
      fontWeight: '400',
      marginLeft: '16px',
    });
  });

  // The value stays false throughout, as no caller updates it here; the callback must still
  // receive true, the state the user asked for.
  it('AppSwitch reports the new value and leaves its own to the caller', () => {
    const onToggle = vi.fn();
    render(<AppSwitch testID="SW" value={false} onToggle={onToggle} />);
    // The test id sits on the switch's outer element; the checkbox input that takes the click is
    // inside it.
    const box = screen.getByTestId('SW').querySelector('input') as HTMLInputElement;
    fireEvent.click(box);
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it('AppIcon draws the feather set by default and an empty box for an unknown name', () => {
    // Keeps warnings out of the output while a name the icon set lacks is drawn. That icon must
    // still leave its box, with no svg in it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        <AppIcon testID="I1" name="x" color="#123456" />
        <AppIcon testID="I2" name="nope" />
      </>,
    );
    expect(screen.getByTestId('I1').querySelector('svg')).toHaveAttribute('stroke', '#123456');
    expect(screen.getByTestId('I2').querySelector('svg')).toBeNull();
  });

  // DOM identity shows whether the avatar was mounted anew. Going from a.png to b.png must give a
  // different node, while adding a title to the same picture must keep the node.
  it('AppAvatar mounts a new avatar for a new picture address and shows the title without one', () => {
    const onPress = vi.fn();
    const { rerender } = render(<AppAvatar testID="AV" size={40} title="AB" onPress={onPress} />);
    expect(screen.getByText('AB')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('AV'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AppAvatar testID="AV" size={40} source={{ uri: 'https://x.test/a.png' }} />);
    const first = screen.getByTestId('AV');
    rerender(<AppAvatar testID="AV" size={40} source={{ uri: 'https://x.test/b.png' }} />);
    const second = screen.getByTestId('AV');
    expect(second).not.toBe(first);
    rerender(<AppAvatar testID="AV" size={40} source={{ uri: 'https://x.test/b.png' }} title="CD" />);
    expect(screen.getByTestId('AV')).toBe(second);
  });
});

describe('AppOverlay', () => {
  // The backdrop is found by the overlay's own id with `.Backdrop` added. A press on it is merely
  // reported; the dialog goes away when the caller sets `isVisible` to false.
  it('shows its children while visible and reports a backdrop press', () => {
    const onBackdropPress = vi.fn();
    const { rerender } = render(
      <AppOverlay testID="O" isVisible onBackdropPress={onBackdropPress}>
        <Text>Dialog</Text>
      </AppOverlay>,
    );
    expect(screen.getByText('Dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('O.Backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    rerender(
      <AppOverlay testID="O" isVisible={false} onBackdropPress={onBackdropPress}>
        <Text>Dialog</Text>
      </AppOverlay>,
    );
    expect(screen.queryByText('Dialog')).toBeNull();
  });
});

describe('names, roles and focus for screen readers and the keyboard', () => {
  // Looks elements up by role and accessible name together, as assistive technology does, so a row
  // fails if either is wrong. The avatar's name must be its label, not the drawn "H", and the
  // field's name its label, not the placeholder.
  it.each([
    ['the back arrow of a header', 'button', 'Back', <HeaderIconButton testID="X" />],
    [
      'a header icon with its own name',
      'button',
      'Close',
      <HeaderIconButton testID="X" icon={<View />} accessibilityLabel="Close" />,
    ],
    ['an icon button', 'button', 'Call', <IconButton testID="X" icon={<View />} accessibilityLabel="Call" />],
    [
      'a pressable avatar',
      'button',
      'Harbour House',
      <AppAvatar testID="X" title="H" accessibilityLabel="Harbour House" onPress={() => undefined} />,
    ],
    [
      'a switch named by its row',
      'switch',
      'Auto reply: Kitchen',
      <AppSwitch testID="X" value accessibilityLabel="Auto reply: Kitchen" />,
    ],
    [
      'a field named by its drawn label',
      'textbox',
      'Password',
      <Input testID="X" label="Password" placeholder="*********" />,
    ],
  ])('%s is a %s named "%s"', (_what, role, name, element) => {
    render(element);
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });

  it('a screen title is its level-one heading', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        <ScreenHeader title="Login" onBack={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The level matters as much as the name: the title sets `aria-level` to 1, and a heading of
    // another level would not be found.
    expect(screen.getByRole('heading', { level: 1, name: 'Login' })).toBeInTheDocument();
  });

  // Both states are set at once, so neither attribute may replace the other.
  it('a disabled or busy button says so', () => {
    render(<AppButton testID="B" title="Send" disabled loading />);
    expect(screen.getByTestId('B')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('B')).toHaveAttribute('aria-busy', 'true');
  });

  // A tabindex of -1 takes the button out of the Tab sequence.
  it('a button kept out of the tab order takes no tab stop', () => {
    render(<AppButton testID="B" title="Send" focusable={false} />);
    expect(screen.getByTestId('B')).toHaveAttribute('tabindex', '-1');
  });

  // Checks the style before focus, during it and after blur. The last check catches a ring that is
  // switched on but never cleared.
  it('a text field shows a 2 px ring in the primary colour while it has the focus, and only then', () => {
    render(<CappedTextInput testID="T" />);
    const field = screen.getByTestId('T');
    expect(field).not.toHaveStyle({ outlineStyle: 'solid' });
    fireEvent.focus(field);
    expect(field).toHaveStyle({ outlineWidth: '2px', outlineStyle: 'solid', outlineColor: palette.primary });
    fireEvent.blur(field);
    expect(field).not.toHaveStyle({ outlineStyle: 'solid' });
  });
});
