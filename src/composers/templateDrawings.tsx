// The template screens' own small drawings: the kind pictures, information, send, more.
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import { LineDrawing } from '../ui/icons/drawings';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/**
 * Each drawing sets its own defaults. Only the information, send, more and cross drawings read
 * color; the others paint in fixed palette colours, so there it changes nothing.
 */
interface DrawingProps {
  readonly size?: number;
  readonly color?: string;
}

const { primary, primaryAnanas, coal, secondaryCucumber, danger } = StyleGuide.palette;

/** A speech bubble with a waving line: the first message. */
export function IntroDrawing({ size = 32 }: DrawingProps) {
  // Coordinates are in the 32-unit view box, so a size of 16 halves everything, the wave's 1.8
  // stroke included. The wave comes second to lie on top of the bubble.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path
        d="M5 7h22a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H13l-6 5v-5H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z"
        fill={primaryAnanas}
      />
      <Path d="M9 15c2-3 4 3 6 0s4 3 6 0" stroke={coal} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shared calendar: mark colours the body, the rest is fixed. The dark band is painted after
 * the body and covers its top 6 units, and the two rings start above it. The dots stand 5 units
 * apart, with the last place of the second row left open.
 */
function CalendarFrame({ size, mark }: { readonly size: number; readonly mark: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Rect x={4} y={7} width={24} height={21} rx={3} fill={mark} />
      <Rect x={4} y={7} width={24} height={6} rx={3} fill={coal} />
      <Line x1={10} y1={4} x2={10} y2={9} stroke={coal} strokeWidth={2} strokeLinecap="round" />
      <Line x1={22} y1={4} x2={22} y2={9} stroke={coal} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={11} cy={18} r={1.6} fill="#fff" />
      <Circle cx={16} cy={18} r={1.6} fill="#fff" />
      <Circle cx={21} cy={18} r={1.6} fill="#fff" />
      <Circle cx={11} cy={23} r={1.6} fill="#fff" />
      <Circle cx={16} cy={23} r={1.6} fill="#fff" />
    </Svg>
  );
}

export function CalendarDrawing({ size = 32 }: DrawingProps) {
  return <CalendarFrame size={size} mark={primary} />;
}

/**
 * Differs from CalendarDrawing in the body colour alone.
 */
export function TrialCalendarDrawing({ size = 32 }: DrawingProps) {
  return <CalendarFrame size={size} mark={primaryAnanas} />;
}

/** A clipboard with a tick: the contract form. */
export function OnboardingDrawing({
  width = 24,
  height = 32,
}: {
  /**
   * Width and height are separate because the view box is 24 by 32; a pair in another ratio fits
   * the picture inside and centres it, without stretching.
   */
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 32" fill="none">
      <Rect x={2} y={4} width={20} height={26} rx={3} fill={primary} />
      <Rect x={7} y={1} width={10} height={6} rx={2} fill={coal} />
      <Polyline
        points="7 18 11 22 17 13"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A struck-through circle: the rejection. */
export function RejectionDrawing({ size = 24 }: DrawingProps) {
  // The line's ends lie 6.4 units from the centre on both axes, about 9.05 in a straight line, so
  // they meet the ring of radius 9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={danger} strokeWidth={2} />
      <Line x1={5.6} y1={18.4} x2={18.4} y2={5.6} stroke={danger} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function InfoDrawing({ size = 20, color = StyleGuide.palette.baseSalt }: DrawingProps) {
  // The last line is only 0.1 units long and serves as the dot of the letter i above its 6-unit
  // stem.
  return (
    <LineDrawing size={size} color={color} roundJoins={false}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={12} y1={11} x2={12} y2={17} />
      <Line x1={12} y1={7.5} x2={12} y2={7.6} />
    </LineDrawing>
  );
}

/** A paper plane. */
export function SendDrawing({ size = 24, color = StyleGuide.palette.cucumber }: DrawingProps) {
  // The colour goes to fill, not stroke, since the plane is one closed shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M3 20.5L21.5 12L3 3.5l2.5 7L15 12l-9.5 1.5z" />
    </Svg>
  );
}

/** A plus in a circle: more actions. */
export function MoreActionsDrawing({ size = 28, color = secondaryCucumber }: DrawingProps) {
  // Both arms are 9 units long and centred on 12, the circle's own centre.
  return (
    <LineDrawing size={size} color={color} roundJoins={false}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={12} y1={7.5} x2={12} y2={16.5} />
      <Line x1={7.5} y1={12} x2={16.5} y2={12} />
    </LineDrawing>
  );
}

/**
 * The ends stop 1 unit from the edge, which leaves room for the round caps of 0.75 that a stroke
 * of 1.5 adds.
 */
export function SmallCrossDrawing({ size = 8, color = StyleGuide.palette.baseSalt }: DrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 8 8"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
    >
      <Line x1={1} y1={1} x2={7} y2={7} />
      <Line x1={7} y1={1} x2={1} y2={7} />
    </Svg>
  );
}
