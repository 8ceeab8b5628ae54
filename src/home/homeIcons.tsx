// Home's own artwork: the calendar of the header and the events card, the activity bell.
import Svg, { Path, Rect } from 'react-native-svg';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/**
 * The shapes are laid out in a fixed 22 by 20 view box, so width and height only scale them: at 44
 * by 40 the 1.6 stroke comes out 3.2 thick. Sizes of another ratio keep the proportions and leave
 * empty space around the drawing.
 */
export function CalendarIcon({
  width = 22,
  height = 20,
}: {
  readonly width?: number;
  readonly height?: number;
}) {
  const color = StyleGuide.palette.secondaryCucumber;
  return (
    <Svg width={width} height={height} viewBox="0 0 22 20" fill="none">
      <Rect x={1} y={2.5} width={20} height={16.5} rx={3} stroke={color} strokeWidth={1.6} />
      <Path d="M1 7.5h20M6.5 1v3M15.5 1v3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={5} y={11} width={3} height={3} rx={0.8} fill={StyleGuide.palette.primaryAnanas} />
    </Svg>
  );
}

/** 17 by 28; the active look fills the bell. */
export function ActivityIcon({ active }: { readonly active: boolean }) {
  // One colour serves both strokes and, when active, the fill; the inactive bell is an outline
  // with whatever lies behind it showing through.
  const color = active ? StyleGuide.palette.primaryAnanas : StyleGuide.palette.vanilla;
  return (
    <Svg width={17} height={28} viewBox="0 0 17 28" fill="none">
      <Path
        d="M8.5 5a5.5 5.5 0 0 0-5.5 5.5v5L1 19h15l-2-3.5v-5A5.5 5.5 0 0 0 8.5 5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill={active ? color : 'none'}
      />
      <Path d="M6.5 21.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
