// The profile's own drawings: phone, favourite marks, message bubble, Planday, contract, the three
// reject modes and the status dot. Each on its own grid, coloured by its caller where that varies.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import { LineDrawing } from '../ui/icons/drawings';
import { StyleGuide } from '../ui/tokens/StyleGuide';

const { palette } = StyleGuide;

interface DrawingProps {
  readonly size?: number;
  readonly color?: string;
}

/** The profile's line drawings are a little finer than the kit's. */
function Stroked({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <LineDrawing size={size} color={color} strokeWidth={1.8}>
      {children}
    </LineDrawing>
  );
}

export function PhoneIcon({ size = 24, color = palette.basePepper }: DrawingProps) {
  return (
    <Stroked size={size} color={color}>
      <Path d="M5 3h3l2 5-2.5 1.5a11 11 0 0 0 7 7L16 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </Stroked>
  );
}

/** The header's favourite ribbon, outlined and filled alike. */
const FAVOURITE_RIBBON = 'M7 3h10a1 1 0 0 1 1 1v17l-6-4.5L6 21V4a1 1 0 0 1 1-1z';

/** The outlined favourite mark of the header. */
export function FavouriteOutlineIcon({ size = 24, color = palette.basePepper }: DrawingProps) {
  return (
    <Stroked size={size} color={color}>
      <Path d={FAVOURITE_RIBBON} />
    </Stroked>
  );
}

/** The filled favourite mark of the header. */
export function FavouriteFilledIcon({ size = 24, color = palette.primaryAnanas }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={FAVOURITE_RIBBON} fill={color} />
    </Svg>
  );
}

export function HeartIcon({
  size = 24,
  color = palette.basePepper,
  filled = false,
}: DrawingProps & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7-4.4-9-9a4.8 4.8 0 0 1 9-3 4.8 4.8 0 0 1 9 3c-2 4.6-9 9-9 9z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The white speech bubble of "Message": a softened box with a tail at its lower left. */
export function MessageBubbleIcon({ size = 32, color = palette.baseSalt }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M9 8h14a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H13l-5 4v-4.2A3 3 0 0 1 6 19v-8a3 3 0 0 1 3-3z"
        fill={color}
      />
    </Svg>
  );
}

export function PlandayIcon({ size = 24, color = palette.plandayBlue }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M9 17V7h4a3 3 0 0 1 0 6H9" fill="none" stroke={palette.baseSalt} strokeWidth={2} />
    </Svg>
  );
}

export function ContractIcon({ size = 24, color = palette.basePepper }: DrawingProps) {
  return (
    <Stroked size={size} color={color}>
      <Path d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" />
      <Line x1={8} y1={12} x2={15} y2={12} />
      <Line x1={8} y1={16} x2={13} y2={16} />
    </Stroked>
  );
}

/** A reply arrow: the custom reply. */
export function CustomRejectIcon({ size = 24, color = palette.danger }: DrawingProps) {
  return (
    <Stroked size={size} color={color}>
      <Polyline points="9 14 4 9 9 4" />
      <Path d="M20 20v-5a6 6 0 0 0-6-6H4" />
    </Stroked>
  );
}

/** A lightning mark: the one-click standard reply. */
export function OneClickRejectIcon({ size = 24, color = palette.danger }: DrawingProps) {
  return (
    <Stroked size={size} color={color}>
      <Polyline points="13 2 4 14 12 14 11 22 20 10 12 10 13 2" />
    </Stroked>
  );
}

/** A crossed circle: a move to Rejected without message. */
export function MoveToRejectIcon({ size = 24, color = palette.danger }: DrawingProps) {
  return (
    <Stroked size={size} color={color}>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={8.5} y1={8.5} x2={15.5} y2={15.5} />
      <Line x1={15.5} y1={8.5} x2={8.5} y2={15.5} />
    </Stroked>
  );
}

export function StatusDot({ color = palette.secondaryBasil }: DrawingProps) {
  return <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color }} />;
}

export function SmallArrowRight({ color = palette.secondaryCucumber }: DrawingProps) {
  return (
    <Svg width={6} height={10} viewBox="0 0 6 10">
      <Polyline points="1 1 5 5 1 9" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function CallIllustration() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={44} fill={palette.secondaryMilk} />
      <Rect x={34} y={20} width={28} height={56} rx={6} fill={palette.secondaryBasil} />
      <Rect x={38} y={26} width={20} height={40} rx={2} fill={palette.baseSalt} />
      <Circle cx={48} cy={71} r={2} fill={palette.baseSalt} />
    </Svg>
  );
}
