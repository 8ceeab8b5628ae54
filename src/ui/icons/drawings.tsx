// The app's own small drawings: arrows, close, boxes, the error mark, the success tick, the bookmark,
// the pencil, and the frame the line drawings of every folder share.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import { Direction } from '../buttons/Direction';
import { StyleGuide } from '../tokens/StyleGuide';

interface LineIconProps {
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}

export interface LineDrawingProps {
  readonly size: number;
  readonly color: string;
  /** The side of the square grid the points are on. */
  readonly grid?: number;
  readonly strokeWidth?: number;
  readonly roundJoins?: boolean;
  readonly children: ReactNode;
}

/** A stroked drawing on a square grid (24 points unless told), the frame of every line icon. */
export function LineDrawing({
  size,
  color,
  grid = 24,
  strokeWidth = 2,
  roundJoins = true,
  children,
}: LineDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${grid} ${grid}`}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin={roundJoins ? 'round' : undefined}
    >
      {children}
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = StyleGuide.palette.basePepper, testID }: LineIconProps) {
  return (
    <View testID={testID}>
      <LineDrawing size={size} color={color}>
        <Line x1={20} y1={12} x2={4} y2={12} />
        <Polyline points="10 18 4 12 10 6" />
      </LineDrawing>
    </View>
  );
}

export function CloseIcon({ size = 24, color = StyleGuide.palette.basePepper, testID }: LineIconProps) {
  return (
    <View testID={testID}>
      <LineDrawing size={size} color={color} roundJoins={false}>
        <Line x1={6} y1={6} x2={18} y2={18} />
        <Line x1={18} y1={6} x2={6} y2={18} />
      </LineDrawing>
    </View>
  );
}

const ARROW_ROTATION: Readonly<Record<Direction, number>> = {
  [Direction.RIGHT]: 0,
  [Direction.DOWN]: 90,
  [Direction.LEFT]: 180,
  [Direction.UP]: 270,
};

export interface ArrowIconProps extends LineIconProps {
  readonly direction: Direction;
}

/** A chevron pointing in `direction`; anything outside the table points right. */
export function ArrowIcon({
  direction,
  size = 20,
  color = StyleGuide.palette.secondaryBasil,
  testID,
}: ArrowIconProps) {
  const known = Object.prototype.hasOwnProperty.call(ARROW_ROTATION, direction);
  const rotation = known ? ARROW_ROTATION[direction] : 0;
  return (
    <View testID={testID} accessibilityLabel={`arrow ${known ? direction : Direction.RIGHT}`}>
      <LineDrawing size={size} color={color} strokeWidth={2.2}>
        <Polyline points="9 5 16 12 9 19" transform={`rotate(${rotation} 12 12)`} />
      </LineDrawing>
    </View>
  );
}

export function EmptyBoxIcon({
  color = StyleGuide.palette.muted,
  testID,
}: {
  readonly color?: string;
  readonly testID?: string;
}) {
  return (
    <View testID={testID}>
      <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
        <Rect x={0.75} y={0.75} width={18.5} height={18.5} rx={3.5} stroke={color} strokeWidth={1.5} />
      </Svg>
    </View>
  );
}

export function CheckedBoxIcon() {
  return (
    <View testID="UI.CheckedBoxIcon">
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Rect x={0} y={0} width={20} height={20} rx={4} fill="#4C9999" />
        <Polyline
          points="5 10.5 8.5 14 15 6.5"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

export function ErrorIcon({ size = 32 }: { readonly size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={8.25} stroke={StyleGuide.palette.baseSalt} strokeWidth={1.5} />
      <Line
        x1={16}
        y1={11.5}
        x2={16}
        y2={17}
        stroke={StyleGuide.palette.baseSalt}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={16} cy={20.3} r={1.1} fill={StyleGuide.palette.baseSalt} />
    </Svg>
  );
}

export interface SuccessCheckIconProps {
  readonly width?: number;
  readonly height?: number;
  readonly marginTop?: number;
}

/** A ring between radius 7.5 and 9 around (16, 16) with a rising tick inside, in the primary colour. */
export function SuccessCheckIcon({ width = 32, height = 32, marginTop }: SuccessCheckIconProps) {
  return (
    <View style={marginTop === undefined ? undefined : { marginTop }} testID="UI.SuccessCheckIcon">
      <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
        <Path
          fillRule="evenodd"
          d="M16 7a9 9 0 1 1 0 18a9 9 0 1 1 0-18zm0 1.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15z"
          fill="#4c9999"
        />
        <Polyline
          points="12.2 16.3 14.9 19 19.9 13.2"
          stroke="#4c9999"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** The favourite ribbon on a 32-point grid: 9 to 23 across and 7 to 25 down, a V cut rising to 20.6. */
export const BOOKMARK_RIBBON =
  'M11 7h10a2 2 0 0 1 2 2v15.2c0 .7-.8 1.1-1.3.7L16 20.6l-5.7 4.3c-.5.4-1.3 0-1.3-.7V9a2 2 0 0 1 2-2z';

/** The favourite mark: the ribbon filled. */
export function BookmarkIcon() {
  return (
    <View testID="UI.BookmarkIcon">
      <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
        <Path d={BOOKMARK_RIBBON} fill={StyleGuide.palette.primaryAnanas} />
      </Svg>
    </View>
  );
}

export interface PencilIconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/** A pencil from the lower left to the upper right: edit. */
export function PencilIcon({
  size = 24,
  color = StyleGuide.palette.basePepper,
  strokeWidth = 2,
}: PencilIconProps) {
  return (
    <LineDrawing size={size} color={color} strokeWidth={strokeWidth}>
      <Path d="M16 3l5 5L8 21H3v-5L16 3z" />
    </LineDrawing>
  );
}
