/*
 * Renders one mark with a circle and a path and reads the resulting DOM, from the outer element's
 * attributes and placement to the exact markup of its shapes.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Mark } from './Mark';

const placed = StyleSheet.create({ corner: { position: 'absolute', top: -2, right: -2 } });

describe('Mark in the browser', () => {
  it('draws its shapes as the SVG elements the vector library writes, placed by its style', () => {
    render(
      <Mark
        width={18}
        height={18}
        viewBox="0 0 18 18"
        fill="none"
        shapes={[
          { circle: [9, 9, 6.5], stroke: '#839090', strokeWidth: 1.5 },
          { path: 'M9 5.5a3.5 3.5 0 0 1 0 7z', fill: '#839090' },
        ]}
        style={placed.corner}
        testID="MARK"
      />,
    );
    const svg = screen.getByTestId('MARK');
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 18 18');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.style.position).toBe('absolute');
    // The style sheet's bare numbers must reach the element as pixel lengths.
    expect([svg.style.top, svg.style.right]).toEqual(['-2px', '-2px']);
    const [circle, path] = [...svg.children];
    // Comparing the whole markup also proves what is absent: this circle names no fill, and an
    // undefined prop must write no attribute, so that the fill of the whole drawing applies.
    expect(circle?.outerHTML).toBe(
      '<circle cx="9" cy="9" r="6.5" stroke="#839090" stroke-width="1.5"></circle>',
    );
    expect(path?.outerHTML).toBe('<path d="M9 5.5a3.5 3.5 0 0 1 0 7z" fill="#839090"></path>');
  });
});
