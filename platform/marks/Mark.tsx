/*
 * Draws a mark with the vector library's components, choosing circle or path by whether the shape
 * has a `circle` tuple.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { MarkProps } from './types';

// Phones: the vector library's shapes.
export function Mark({ width, height, viewBox, shapes, fill, style, testID }: MarkProps) {
  // Each shape's `fill` is renamed to keep it apart from the drawing's own. The index serves as
  // key because shapes carry no identity.
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill={fill} style={style} testID={testID}>
      {shapes.map(({ fill: shapeFill, stroke, strokeWidth, ...shape }, i) =>
        'circle' in shape ? (
          <Circle
            key={i}
            cx={shape.circle[0]}
            cy={shape.circle[1]}
            r={shape.circle[2]}
            fill={shapeFill}
            stroke={stroke}
            strokeWidth={strokeWidth}
          />
        ) : (
          <Path key={i} d={shape.path} fill={shapeFill} stroke={stroke} strokeWidth={strokeWidth} />
        ),
      )}
    </Svg>
  );
}
