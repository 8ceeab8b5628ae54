// The drawings of the applicant lists: work-hour marks, the favourite marker, the search, funnel
// and clear marks, the outline bookmark, the victory sign and the gear.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { Mark } from '../../platform/marks/Mark';
import type { MarkShape } from '../../platform/marks/types';
import { BOOKMARK_RIBBON } from '../ui/icons/drawings';
import { StyleGuide } from '../ui/tokens/StyleGuide';

const { palette } = StyleGuide;

interface MarkProps {
  readonly size?: number;
  /** Muted: the quiet grey of a row; active: the chip's selected form. */
  readonly variant?: 'muted' | 'normal' | 'active';
}

const markColor = (variant: MarkProps['variant']) =>
  variant === 'muted' ? palette.vanilla : variant === 'active' ? palette.white : palette.cucumber;

/** A clock face of the work-hour marks: its ring, and `inner` filled in the mark's colour. */
function ClockMark({
  size,
  color,
  inner,
  testID,
}: {
  readonly size: number;
  readonly color: string;
  readonly inner: MarkShape;
  readonly testID: string;
}) {
  return (
    <Mark
      width={size}
      height={size}
      viewBox="0 0 18 18"
      fill="none"
      shapes={[
        { circle: [9, 9, 6.5], stroke: color, strokeWidth: 1.5 },
        { ...inner, fill: color },
      ]}
      testID={testID}
    />
  );
}

/** Full time: a clock face filled all round. */
export function FullTimeIcon({ size = 18, variant = 'normal' }: MarkProps) {
  return (
    <ClockMark
      size={size}
      color={markColor(variant)}
      inner={{ circle: [9, 9, 3.5] }}
      testID="APPLICANTS.FullTimeIcon"
    />
  );
}

/** Part time: a clock face filled half. */
export function PartTimeIcon({ size = 18, variant = 'normal' }: MarkProps) {
  return (
    <ClockMark
      size={size}
      color={markColor(variant)}
      inner={{ path: 'M9 5.5a3.5 3.5 0 0 1 0 7z' }}
      testID="APPLICANTS.PartTimeIcon"
    />
  );
}

const FAVOURITE_RIBBON = [
  { path: 'M2 0h10a2 2 0 0 1 2 2v13l-7-4-7 4V2a2 2 0 0 1 2-2z', fill: palette.primaryAnanas },
];

/** The favourite marker on an avatar: a small filled ribbon, placed by the style it is given. */
export function FavouriteMarker({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  return (
    <Mark
      width={14}
      height={16}
      viewBox="0 0 14 16"
      shapes={FAVOURITE_RIBBON}
      style={style}
      testID="APPLICANTS.FavouriteMarker"
    />
  );
}

/** The outline ribbon of the favourite toggle while it is off. */
export function BookmarkOutlineIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" testID="APPLICANTS.BookmarkOutlineIcon">
      <Path d={BOOKMARK_RIBBON} stroke={palette.cucumber} strokeWidth={1.5} />
    </Svg>
  );
}

export function SearchIcon({ color = palette.cucumber }: { readonly color?: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Circle cx={8} cy={8} r={5.5} stroke={color} strokeWidth={1.8} />
      <Line x1={12.2} y1={12.2} x2={16} y2={16} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The filter button's funnel; filled while filter values are chosen. */
export function FunnelDrawing({ active = false }: { readonly active?: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path
        d="M2.5 3.5h13l-5 6v4.8l-3 1.4V9.5z"
        stroke={active ? palette.white : palette.cucumber}
        fill={active ? palette.white : 'none'}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ClearIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" testID="INBOX.SearchClearIcon">
      <Circle cx={10} cy={10} r={9} fill={palette.muted} />
      <Line x1={7} y1={7} x2={13} y2={13} stroke={palette.white} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={13} y1={7} x2={7} y2={13} stroke={palette.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Two raised fingers, light yellow with a dark outline. */
export function VictorySignDrawing() {
  return (
    <Svg width={74} height={104} viewBox="0 0 74 104" fill="none" testID="TEAM.VictorySignDrawing">
      <Path
        d="M20 8c4-1 7 1 8 5l6 32 4-34c1-4 4-6 8-5s6 4 5 8l-5 38c6-1 12 2 13 9l2 17c1 14-9 26-24 26h-6C17 104 8 94 9 80l1-14c0-4 2-7 5-9L14 17c-1-4 2-8 6-9z"
        fill="#FFCF7C"
        stroke="#242828"
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M22 62c6-3 14-3 20 1M34 45v16" stroke="#242828" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A gear wheel with a round hole. */
export function GearIcon() {
  const teeth = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      {teeth.map((angle) => (
        <Rect
          key={angle}
          x={14}
          y={5}
          width={4}
          height={5}
          rx={1}
          fill="#0B7375"
          transform={`rotate(${angle} 16 16)`}
        />
      ))}
      <Circle cx={16} cy={16} r={8} fill="#0B7375" />
      <Circle cx={16} cy={16} r={3.2} fill={palette.white} />
    </Svg>
  );
}
