/*
 * Checks the snackbar with a fake presenter in place of the platform's toast. The request it
 * receives shows the placement, and its content is rendered to check the colours, icon and text.
 * The placement rule is also tested alone, as a pure function.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ToastRequest } from '../../../platform/toast/types';
import { StyleGuide } from '../tokens/StyleGuide';
import { createSnackbar, placementOf } from './Snackbar';
import { SnackType } from './SnackType';
import { ToastMessages } from './ToastMessages';

const { palette } = StyleGuide;

/**
 * Shows one snackbar, requires exactly one request, then renders its content so that the caller
 * can query the screen. The request is returned for checks on edge and offset.
 */
function showWith(options: Parameters<ReturnType<typeof createSnackbar>>[0]): ToastRequest {
  const present = vi.fn<(request: ToastRequest) => void>();
  createSnackbar(present)(options);
  expect(present).toHaveBeenCalledTimes(1);
  const request = present.mock.calls[0]![0];
  render(<>{request.content}</>);
  return request;
}

describe('Snackbar', () => {
  // An explicit `undefined` also takes the default parameter, so both rows must give the same
  // look.
  it.each([
    ['no type', undefined],
    ['success', SnackType.success],
  ])('with %s shows the success look at the bottom', (_name, type) => {
    const request = showWith({ text: ToastMessages.addedToFavorites, type });
    expect(request).toMatchObject({ edge: 'bottom' });
    expect(request.offset).toBeUndefined();
    expect(screen.getByTestId('UI.Snackbar')).toHaveStyle({
      backgroundColor: palette.secondaryCream,
      borderTopColor: palette.secondaryMint,
      paddingLeft: '8px',
      paddingRight: '16px',
    });
    expect(screen.getByTestId('UI.SuccessCheckIcon')).toBeInTheDocument();
    expect(screen.getByText('Added to favorites')).toHaveStyle({ color: palette.primary });
  });

  it('with type error shows the danger look, the error icon and salt text', () => {
    showWith({ text: ToastMessages.generic, type: SnackType.error, position: -138 });
    expect(screen.getByTestId('UI.Snackbar')).toHaveStyle({
      backgroundColor: palette.danger,
      borderTopColor: palette.danger,
    });
    expect(screen.getByTestId('UI.SnackErrorIcon')).toBeInTheDocument();
    expect(screen.queryByTestId('UI.SuccessCheckIcon')).toBeNull();
    expect(screen.getByText('something went wrong')).toHaveStyle({ color: palette.baseSalt });
  });

  it('draws a type outside the table as the bare text', () => {
    // The cast gets 7 past the type check; LOOKS has no such key, so neither an icon nor a text
    // colour is applied.
    showWith({ text: 'odd', type: 7 as SnackType });
    expect(screen.getByText('odd')).toBeInTheDocument();
    expect(screen.queryByTestId('UI.SuccessCheckIcon')).toBeNull();
    expect(screen.queryByTestId('UI.SnackErrorIcon')).toBeNull();
  });

  // The sign picks the edge and the size becomes the offset, so -138 gives 138 from the bottom and
  // 50 gives 50 from the top. Zero, absent and NaN give the bottom edge without an offset.
  it.each([
    [-138, { edge: 'bottom', offset: 138 }],
    [-40, { edge: 'bottom', offset: 40 }],
    [50, { edge: 'top', offset: 50 }],
    [0, { edge: 'bottom' }],
    [undefined, { edge: 'bottom' }],
    [Number.NaN, { edge: 'bottom' }],
  ])('places position %s as %o', (position, expected) => {
    expect(placementOf(position)).toEqual(expected);
  });

  it('shows two toasts for two calls, replacing nothing itself', () => {
    const present = vi.fn();
    // Both calls go through the same function, showing that it keeps no state between toasts.
    const snackbar = createSnackbar(present);
    snackbar({ text: 'one' });
    snackbar({ text: 'two', type: SnackType.error });
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('has the numeric table mapping back to names', () => {
    expect([SnackType[0], SnackType[1]]).toEqual(['error', 'success']);
  });
});
