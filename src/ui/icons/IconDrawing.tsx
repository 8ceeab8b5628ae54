/*
 * Draws one icon from shape data: IconDrawing sets size and paint on the Svg, and shapeElement
 * turns each shape into an element that carries geometry only, so it inherits its paint.
 */
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import type { IconSet, IconShape } from '../../assets/icons/iconSets';

/**
 * Handed straight to map, so key is the shape's index; that suits lists whose order is fixed.
 */
function shapeElement(shape: IconShape, key: number) {
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'line':
      return <Line key={key} x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} />;
    case 'polyline':
      return <Polyline key={key} points={shape.points} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          transform={shape.transform}
        />
      );
  }
}

export interface IconDrawingProps {
  readonly set: IconSet;
  readonly shapes: readonly IconShape[];
  readonly size: number;
  readonly color: string;
}

export function IconDrawing({ set, shapes, size, color }: IconDrawingProps) {
  // Just one of fill and stroke gets the colour; a paint value other than 'stroke' means filled.
  const stroked = set.paint === 'stroke';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={stroked ? 'none' : color}
      stroke={stroked ? color : 'none'}
      strokeWidth={set.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes.map(shapeElement)}
    </Svg>
  );
}
