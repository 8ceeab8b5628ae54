/*
 * Renders ModalHeader by itself and checks its computed styles, its two buttons and the back
 * button's fade. Elements are found by test ID or text, and sizes are compared in pixels as the
 * web build of React Native writes them. The fade test alone swaps in fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { StyleGuide } from '../tokens/StyleGuide';
import { ModalHeader } from './ModalHeader';

const header = () => screen.getByTestId('UI.ModalHeader');
const border = { borderBottomColor: StyleGuide.palette.baseSeaSalt };

// Missing and empty titles must give the same row, with or without noBottomBorder.
describe('ModalHeader', () => {
  it.each([
    ['no title', {}],
    ['an empty title', { title: '' }],
    ['an empty title and noBottomBorder', { title: '', noBottomBorder: true }],
  ])('with %s draws the title-less row', (_name, props) => {
    render(<ModalHeader {...props} />);
    expect(header()).toHaveStyle({ minHeight: '44px', paddingTop: '0px' });
    // Reads the inline width first and falls back to the computed one, so it works wherever the
    // style ends up.
    expect(header().style.borderBottomWidth || getComputedStyle(header()).borderBottomWidth).toBe('0px');
    expect(screen.getByTestId('UI.ModalHeader.Close')).toHaveStyle({ top: '18px', right: '18px' });
  });

  // The flag is negative, so the pairs are opposites: noBottomBorder false gives a 1px line, true
  // gives 0px.
  it.each([
    [false, true],
    [true, false],
  ])('a titled row with noBottomBorder %s has a border: %s', (noBottomBorder, bordered) => {
    render(<ModalHeader title="Edit location" noBottomBorder={noBottomBorder} />);
    expect(screen.getByText('Edit location')).toHaveStyle({
      fontSize: '16px',
      color: StyleGuide.palette.coal,
    });
    expect(header()).toHaveStyle({ paddingTop: '16px', paddingLeft: '24px' });
    if (bordered) expect(header()).toHaveStyle({ ...border, borderBottomWidth: '1px' });
    else expect(getComputedStyle(header()).borderBottomWidth).toBe('0px');
  });

  // The save control takes the right end at 16px, and the close button goes to 24px from the left.
  it('moves the close button to the left when there is a save control', () => {
    render(<ModalHeader title="Template" SaveComponent={<Text>Save</Text>} />);
    expect(screen.getByTestId('UI.ModalHeader.Close')).toHaveStyle({ left: '24px' });
    expect(screen.getByText('Save').parentElement).toHaveStyle({ right: '16px' });
  });

  it('calls onClose and onBackPressed from their buttons', () => {
    const onClose = vi.fn();
    const onBackPressed = vi.fn();
    render(<ModalHeader title="T" backButtonVisible onClose={onClose} onBackPressed={onBackPressed} />);
    fireEvent.click(screen.getByTestId('UI.ModalHeader.Close'));
    fireEvent.click(screen.getByTestId('UI.ModalHeader.Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('fades the back button in when backButtonVisible turns true', async () => {
    vi.useFakeTimers();
    const view = render(<ModalHeader title="T" />);
    // Until it is first shown, the back button is absent from the tree, not merely transparent.
    expect(screen.queryByTestId('UI.ModalHeader.Back')).toBeNull();
    view.rerender(<ModalHeader title="T" backButtonVisible />);
    const box = () => screen.getByTestId('UI.ModalHeader.Back').parentElement as HTMLElement;
    // The button is mounted at opacity 0 and reaches 1 within 350 ms of fake time.
    expect(Number(box().style.opacity)).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(350);
    });
    expect(Number(box().style.opacity)).toBe(1);
  });
});
