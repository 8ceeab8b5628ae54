/*
 * Checks the text components from three sides: the font-scaling cap, the removal of directional
 * controls, and the styles that end up on the drawn text. Most cases render and read the resulting
 * elements, while the cap and the headline's merged style are read directly from what the
 * functions return.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StyleGuide } from '../tokens/StyleGuide';
import { AppParsedText } from './AppParsedText';
import { AppText } from './AppText';
import { DialogHeadline, buildDialogHeadlineStyle } from './DialogHeadline';

describe('AppText', () => {
  it.each([undefined, 2, 0.5])('caps font scaling at 1.2 whatever the caller gives (%s)', (callerCap) => {
    // AppText uses no hooks, so it can be called as a plain function and its element's props read
    // without rendering.
    const element = AppText({ maxFontSizeMultiplier: callerCap, children: 'Hi' });
    expect(isValidElement(element)).toBe(true);
    expect((element.props as { maxFontSizeMultiplier: number }).maxFontSizeMultiplier).toBe(1.2);
  });

  it('passes the other inputs on to the platform text', () => {
    render(
      <AppText testID="T" numberOfLines={1} style={{ color: 'rgb(1, 2, 3)' }}>
        Hello
      </AppText>,
    );
    expect(screen.getByTestId('T')).toHaveTextContent('Hello');
    expect(screen.getByTestId('T')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });
});

describe('texts from outside are drawn without directional controls', () => {
  // U+202E turns the letters after it right to left, so this name would appear to end in
  // "exe.png". The expected text keeps each letter and loses only the control.
  const name = 'Anna \u202Egnp.exe';
  // The cases cover a single string child, an array of children, and parsed text. AppParsedText
  // strips nothing itself, so the last case depends on ParsedText.
  it.each<[string, () => ReactElement]>([
    ['a name', () => <AppText testID="T">{name}</AppText>],
    [
      'a name among other texts',
      () => (
        <AppText testID="T">
          {'Anna '}
          {'\u202Egnp.exe'}
        </AppText>
      ),
    ],
    [
      'a parsed text',
      () => (
        <AppParsedText testID="T" titleBold={/gnp/}>
          {name}
        </AppParsedText>
      ),
    ],
  ])('%s', (_name, element) => {
    render(element());
    expect(screen.getByTestId('T').textContent).toBe('Anna gnp.exe');
  });

  it('keeps nested texts and their order', () => {
    // One child of each kind: a string, an element, and a nested array holding a number. The outer
    // AppText cleans the string and walks the array, but returns the element untouched; the inner
    // AppText cleans its own text.
    render(
      <AppText testID="T">
        {'\u2067A\u2069 '}
        <AppText testID="inner">{'\u202Bb\u202C'}</AppText>
        {[' c', 1]}
      </AppText>,
    );
    expect(screen.getByTestId('T').textContent).toBe('A b c1');
    expect(screen.getByTestId('inner').textContent).toBe('b');
  });
});

describe('AppParsedText', () => {
  const text =
    'The below message will be sent to the applicant. If applicants accept you can find them in your inbox.';

  it('draws the matches of the pattern in the added style and the rest plain', () => {
    render(
      <AppParsedText
        testID="P"
        style={{ ...StyleGuide.typography.body1, fontWeight: '300' }}
        titleBold={/inbox/}
        titleBoldStyle={{ fontWeight: '500' }}
      >
        {text}
      </AppParsedText>,
    );
    const outer = screen.getByTestId('P');
    expect(outer).toHaveTextContent(text);
    // An exact text query finds "inbox" only if the match has an element of its own. Weight 500
    // replaces the base 300, while size 16 still comes from body1.
    const bold = screen.getByText('inbox');
    expect(bold).toHaveStyle({ fontWeight: '500', fontSize: '16px' });
  });
});

describe('DialogHeadline', () => {
  // The defaults 24 and 16 are Space.base and Space.small. A caller's 0 must survive as a real
  // value, which works because the sides fall back with `??` and not with `||`. With `large`, 32
  // and 8 replace whatever the caller gave.
  it.each([
    ['defaults', undefined, false, { paddingTop: 24, paddingBottom: 16, fontSize: 16 }],
    ['caller padding 0 wins without large', { padding: 0 }, false, { paddingTop: 0, paddingBottom: 0 }],
    [
      'caller paddingVertical wins without large',
      { paddingVertical: 4 },
      false,
      { paddingTop: 4, paddingBottom: 4 },
    ],
    [
      'large wins over caller padding, size and alignment',
      { padding: 0, fontSize: 12, textAlign: 'left' as const },
      true,
      { paddingTop: 32, paddingBottom: 8, fontSize: 20, textAlign: 'center' },
    ],
    ['caller colour stays with large', { color: 'red' }, true, { color: 'red', paddingTop: 32 }],
  ])('%s', (_name, style, large, expected) => {
    // Compares only the listed keys, so the rest of the body1 style may be present.
    expect(buildDialogHeadlineStyle(style, large)).toMatchObject(expected);
  });

  it('draws the title with the resolved paddings', () => {
    render(<DialogHeadline title="Tue, Mar 05" large style={{ padding: 0 }} />);
    expect(screen.getByText('Tue, Mar 05')).toHaveStyle({
      paddingTop: '32px',
      paddingBottom: '8px',
      textAlign: 'center',
    });
  });
});
