// The web's StyleSheet compiles a style when it is first read; what a screen draws stays the same.
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { describe, expect, it } from 'vitest';

// The web StyleSheet's own reader of its rules; react-native's types do not list it.
const sheetText = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('StyleSheet.create on the web', () => {
  it('inserts a style rule when the style is first read, not when it is created', () => {
    const given = { box: { backgroundColor: 'rgba(1, 2, 3, 0.25)' }, other: { marginTop: 3 } };
    const styles = StyleSheet.create(given);
    expect(sheetText()).not.toContain('rgba(1,2,3,0.25)');
    expect(Object.keys(styles)).toEqual(['box', 'other']);
    expect(styles.box).toBe(given.box);
    expect(sheetText()).toContain('rgba(1,2,3,0.25)');
  });

  it('draws a created style through class names, as an eager create does', () => {
    const styles = StyleSheet.create({ box: { width: 37, opacity: 0.4 } });
    render(<View testID="box" style={[styles.box, { height: 5 }]} />);
    const box = screen.getByTestId('box');
    expect(box.className).toMatch(/r-/);
    expect(box.style.width).toBe('');
    expect(box.style.height).toBe('5px');
    expect(getComputedStyle(box).width).toBe('37px');
    expect(StyleSheet.flatten(styles.box)).toEqual({ width: 37, opacity: 0.4 });
  });
});
