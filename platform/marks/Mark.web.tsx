import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import type { MarkProps, MarkShape } from './types';

const paint = ({ fill, stroke, strokeWidth }: MarkShape) => ({ fill, stroke, strokeWidth });

// The browser: plain SVG elements, the attributes the vector library writes for the same drawing.
// The library makes each shape a component that resolves its props through the style machinery,
// which a list pays for every mark of every row.
export function Mark({ width, height, viewBox, shapes, fill, style, testID }: MarkProps) {
  return createElement(
    'svg',
    { width, height, viewBox, fill, style: StyleSheet.flatten(style), 'data-testid': testID },
    ...shapes.map((shape, i) =>
      'circle' in shape
        ? createElement('circle', {
            key: i,
            cx: shape.circle[0],
            cy: shape.circle[1],
            r: shape.circle[2],
            ...paint(shape),
          })
        : createElement('path', { key: i, d: shape.path, ...paint(shape) }),
    ),
  );
}
