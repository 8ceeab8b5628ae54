// The chat's own small drawings: toolbar, card and template-bar icons, and the pictures of the
// opening items and cards.
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import { LineDrawing } from '../ui/icons/drawings';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/**
 * Read once when the module loads; the colour defaults in the parameter lists below refer to it.
 */
const { palette } = StyleGuide;

/**
 * Both are optional because each icon sets its own defaults in its parameter list. A default
 * applies only to undefined, so an explicit size of 0 is kept.
 */
interface DrawingProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * The path is the closed outline of a paper plane. The line is its fold, running from the nose at
 * (22, 2) to the notch at (11, 13), a corner the outline also passes through, so move both
 * together.
 */
export function SendIcon({ size = 24, color = palette.cucumber }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Line x1={22} y1={2} x2={11} y2={13} />
      <Path d="M22 2 15 22 11 13 2 9 22 2z" />
    </LineDrawing>
  );
}

/**
 * A plus in a circle. Both strokes run from 8 to 16 and so cross at the circle's centre, (12, 12).
 */
export function ExtraActionsIcon({ size = 24, color = palette.coal }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={12} y1={8} x2={12} y2={16} />
      <Line x1={8} y1={12} x2={16} y2={12} />
    </LineDrawing>
  );
}

/**
 * One open path, without a closing z, whose arcs of radius 6, 4 and 2 form the nested bends of the
 * clip. Closing it would draw a line between the two ends of the wire.
 */
export function PaperclipIcon({ size = 24, color = palette.baseVanilla }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Path d="M21.44 11.05l-9.19 9.19a6 6 0 0 1-8.49-8.49l9.19-9.19a4 4 0 0 1 5.66 5.66l-9.2 9.19a2 2 0 0 1-2.83-2.83l8.49-8.48" />
    </LineDrawing>
  );
}

/**
 * Here `color` fills the tile, while the letter on it stays white. The letter is an open stroke,
 * and `fill="none"` is needed because SVG fills a path in black by default.
 */
export function PlandayIcon({ size = 24, color = palette.plandayBlue }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={5} fill={color} />
      <Path d="M8 17V7h5a3 3 0 0 1 0 6H8" stroke={palette.white} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The polyline is both hands in one stroke: from (12, 6) down to the centre, then out to (16, 14),
 * roughly four o'clock.
 */
export function ClockIcon({ size = 18, color = palette.coal }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="12 6 12 12 16 14" />
    </LineDrawing>
  );
}

export function ChevronIcon({ up, color = palette.coal }: { readonly up: boolean; readonly color?: string }) {
  // SVG's y axis points down, so the chevron points up when its middle point has the smaller y: 9
  // between two 15s. The size is fixed at 24, and callers choose just direction and colour.
  return (
    <LineDrawing size={24} color={color}>
      <Polyline points={up ? '18 15 12 9 6 15' : '6 9 12 15 18 9'} />
    </LineDrawing>
  );
}

export function HeartIcon({
  size = 24,
  color = palette.basePepper,
  crossed = false,
}: DrawingProps & { readonly crossed?: boolean }) {
  // The slash comes after the heart so that it is painted over it. It runs corner to corner from
  // (3, 3) to (21, 21) and takes the same colour as the outline.
  return (
    <LineDrawing size={size} color={color}>
      <Path d="M20.84 4.61a5.5 5.5 0 0 0-7.78 0L12 5.67l-1.06-1.06a5.5 5.5 0 0 0-7.78 7.78l1.06 1.06L12 21.23l7.78-7.78 1.06-1.06a5.5 5.5 0 0 0 0-7.78z" />
      {crossed ? <Line x1={3} y1={3} x2={21} y2={21} /> : null}
    </LineDrawing>
  );
}

/**
 * A telephone receiver as a single closed outline. Most of its segments are relative to the
 * previous point, so changing one number shifts what follows it.
 */
export function CallIcon({ size = 24, color = palette.basePepper }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Path d="M22 16.92v3a2 2 0 0 1-2.18 2 19.79 19.79 0 0 1-8.63-3.07 19.5 19.5 0 0 1-6-6 19.79 19.79 0 0 1-3.07-8.67A2 2 0 0 1 4.11 2h3a2 2 0 0 1 2 1.72c.13.96.36 1.9.7 2.81a2 2 0 0 1-.45 2.11L8.09 9.91a16 16 0 0 0 6 6l1.27-1.27a2 2 0 0 1 2.11-.45c.91.34 1.85.57 2.81.7A2 2 0 0 1 22 16.92z" />
    </LineDrawing>
  );
}

/**
 * Defaults to the danger colour, unlike the neutral default of the heart and call icons it appears
 * beside. The cross spans 9 to 15 both ways, centred in the circle.
 */
export function RejectIcon({ size = 24, color = palette.danger }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={15} y1={9} x2={9} y2={15} />
      <Line x1={9} y1={9} x2={15} y2={15} />
    </LineDrawing>
  );
}

/**
 * A calendar with a cross. The line at y = 10 separates its head from the body, which reaches down
 * to 22; the cross is centred at (12, 16), the middle of that body.
 */
export function CancelIcon({ size = 24, color = palette.coal }: DrawingProps) {
  return (
    <LineDrawing size={size} color={color}>
      <Rect x={3} y={4} width={18} height={18} rx={2} />
      <Line x1={3} y1={10} x2={21} y2={10} />
      <Line x1={10} y1={14} x2={14} y2={18} />
      <Line x1={14} y1={14} x2={10} y2={18} />
    </LineDrawing>
  );
}

/**
 * Four tiles of 8 units with a gap of 2: the first ends at 3 + 8 = 11 and the next starts at 13.
 * The fill is set once on the Svg and inherited by the tiles.
 */
export function TemplateManagerIcon({ size = 20, color = palette.basePepper }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Rect x={3} y={3} width={8} height={8} rx={2} />
      <Rect x={13} y={3} width={8} height={8} rx={2} />
      <Rect x={3} y={13} width={8} height={8} rx={2} />
      <Rect x={13} y={13} width={8} height={8} rx={2} />
    </Svg>
  );
}

/** A calendar sheet; the trial one carries a tick. */
export function CalendarPicture({
  width = 20,
  height = 21,
  trial = false,
}: {
  readonly width?: number;
  readonly height?: number;
  readonly trial?: boolean;
}) {
  // The accent colours the calendar's head and also the mark below it, the tick or the square, so
  // the two match.
  const accent = trial ? palette.primaryAnanas : palette.secondaryBasil;
  // The drawing's own grid is 20 by 21. Asked for 24 by 24, as some cards do, it keeps its
  // proportions: it scales by 24 / 21, about 1.14, which makes it some 22.9 wide and centred in
  // the space.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 21">
      <Rect
        x={1}
        y={3}
        width={18}
        height={17}
        rx={3}
        fill={palette.white}
        stroke={palette.basePepper}
        strokeWidth={1.5}
      />
      <Rect x={1} y={3} width={18} height={5} rx={2} fill={accent} />
      <Line x1={6} y1={1} x2={6} y2={5} stroke={palette.basePepper} strokeWidth={1.5} strokeLinecap="round" />
      <Line
        x1={14}
        y1={1}
        x2={14}
        y2={5}
        stroke={palette.basePepper}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      {trial ? (
        <Polyline
          points="6 14 9 17 14 11"
          fill="none"
          stroke={accent}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ) : (
        <Rect x={5} y={11} width={4} height={4} rx={1} fill={accent} />
      )}
    </Svg>
  );
}

/**
 * A speech bubble with its tail at the lower left. The dots at x = 7, 10 and 13 are centred on the
 * 20-unit grid, and y = 9.5 is halfway between the bubble's top at 4 and its bottom at 15.
 */
export function IntroPicture({ size = 20 }: { readonly size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M3 4h14a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H9l-4 3v-3H3a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        fill={palette.secondaryMint}
        stroke={palette.secondaryBasil}
        strokeWidth={1.5}
      />
      <Circle cx={7} cy={9.5} r={1.2} fill={palette.secondaryBasil} />
      <Circle cx={10} cy={9.5} r={1.2} fill={palette.secondaryBasil} />
      <Circle cx={13} cy={9.5} r={1.2} fill={palette.secondaryBasil} />
    </Svg>
  );
}

/**
 * A clipboard with three lines of writing, the last one shorter. The clip is drawn after the sheet
 * so that it covers the sheet's top edge, and it is centred: 4.5 plus half of 6 is 7.5, half the
 * grid's width.
 */
export function OnboardingPicture({
  width = 15,
  height = 20,
}: {
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 20">
      <Rect
        x={1}
        y={2}
        width={13}
        height={17}
        rx={2}
        fill={palette.white}
        stroke={palette.basePepper}
        strokeWidth={1.3}
      />
      <Rect x={4.5} y={0.8} width={6} height={3} rx={1} fill={palette.primaryAnanas} />
      <Line x1={4} y1={9} x2={11} y2={9} stroke={palette.secondaryBasil} strokeWidth={1.3} />
      <Line x1={4} y1={12} x2={11} y2={12} stroke={palette.secondaryBasil} strokeWidth={1.3} />
      <Line x1={4} y1={15} x2={8} y2={15} stroke={palette.secondaryBasil} strokeWidth={1.3} />
    </Svg>
  );
}

/**
 * A party popper: a filled cone with its tip at the lower left, two dots of confetti and a
 * streamer. The streamer is a stroke only, so it needs `fill="none"` to stay a thin curve.
 */
export function HoorayPicture({ size = 24 }: { readonly size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 21l5-14 9 9-14 5z" fill={palette.primaryAnanas} />
      <Circle cx={17} cy={5} r={1.5} fill={palette.danger} />
      <Circle cx={20} cy={10} r={1.2} fill={palette.secondaryBasil} />
      <Path d="M13 3c0 2 1 3 3 3" stroke={palette.secondaryBasil} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * A waving hand on a disc. The disc comes first because later shapes are painted over earlier
 * ones. Its radius of 34 in a 72-unit grid leaves a margin of 2 on each side, and the two arcs at
 * the upper right suggest the movement.
 */
export function HandWavePicture({ size = 72 }: { readonly size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill={palette.egg} />
      <Path
        d="M24 40V24a3 3 0 0 1 6 0v12-16a3 3 0 0 1 6 0v16-14a3 3 0 0 1 6 0v16-10a3 3 0 0 1 6 0v16c0 9-6 15-14 15-6 0-10-3-13-8l-6-10a3 3 0 0 1 5-3l4 5z"
        fill={palette.primaryAnanas}
        stroke={palette.basePepper}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M50 14c3 2 5 5 5 8M54 10c4 3 6 7 6 11"
        stroke={palette.secondaryBasil}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The location pin of the location card; `vesknas` draws it in the mascot's yellow. */
export function LocationPinIcon({ vesknas = false }: { readonly vesknas?: boolean }) {
  // The shapes use a 24-unit grid shown at a fixed 32, so they appear a third larger than their
  // numbers. The pin's tip is at (12, 22), not at the bottom edge of the picture. The hole is a
  // white circle painted on top, not a cut-out, so it stays white on any background.
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z"
        fill={vesknas ? '#FFB432' : '#0B7375'}
      />
      <Circle cx={12} cy={9} r={2.5} fill={palette.white} />
    </Svg>
  );
}
