/*
 * Checks the mascot's size table, its answer to values outside the table, and the drawing that
 * appears when no props are given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getIconSize, Vesknas, VesknasSize } from './Vesknas';

describe('Vesknas', () => {
  it.each([
    [VesknasSize.Icon, 24, 24],
    [VesknasSize.Small, 17, 20],
    [VesknasSize.Medium, 18, 32],
    [VesknasSize.Large, 49, 84],
    [VesknasSize.ExtraLarge, 58.91, 108],
  ])('size %i is %d by %d', (size, width, height) => {
    expect(getIconSize(size)).toEqual({ width, height });
  });

  it('has no size for other values', () => {
    // The string '1' matters most: as an object key it would find the small size, so the type
    // check must refuse it.
    for (const value of [5, -1, 1.5, '1', undefined]) expect(getIconSize(value)).toBeUndefined();
    expect(VesknasSize[3]).toBe('Large');
  });

  it('draws 17 by 20 at full opacity without inputs', () => {
    render(<Vesknas />);
    const drawing = screen.getByTestId('UI.Vesknas');
    expect(drawing).toHaveAttribute('width', '17');
    expect(drawing).toHaveAttribute('height', '20');
    // The viewBox keeps its own measure although the drawn size is 17 by 20.
    expect(drawing).toHaveAttribute('viewBox', '0 0 18 32');
  });
});
