// The restaurant settings menu's row drawings; the chat's location banner draws the pin too.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

const { secondaryCucumber, primaryAnanas, coal } = StyleGuide.palette;

/** A head above a pair of shoulders. */
export function PersonIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={11} r={5} stroke={secondaryCucumber} strokeWidth={2} />
      <Path
        d="M6.5 26.5c0-5.2 4.3-8.5 9.5-8.5s9.5 3.3 9.5 8.5"
        stroke={secondaryCucumber}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface LocationPinIconProps {
  /** The chat's banner draws it in the yellow of the brand. */
  readonly vesknas?: boolean;
}

/** A map pin with a dot inside. */
export function LocationPinIcon({ vesknas = false }: LocationPinIconProps) {
  const color = vesknas ? primaryAnanas : secondaryCucumber;
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path
        d="M16 28s-8.5-8.2-8.5-14.5a8.5 8.5 0 0 1 17 0C24.5 19.8 16 28 16 28z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={13.5} r={3} fill={color} />
    </Svg>
  );
}

/** Two interlocking chain links. */
export function LinkIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Rect
        x={4}
        y={12}
        width={14}
        height={8}
        rx={4}
        stroke={secondaryCucumber}
        strokeWidth={2}
        transform="rotate(-45 11 16)"
      />
      <Rect
        x={14}
        y={12}
        width={14}
        height={8}
        rx={4}
        stroke={secondaryCucumber}
        strokeWidth={2}
        transform="rotate(-45 21 16)"
      />
    </Svg>
  );
}

/** A sheet of text lines: the template manager's row. */
export function TemplateIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Rect x={7} y={4} width={18} height={24} rx={2.5} stroke={secondaryCucumber} strokeWidth={2} />
      <Path d="M11 11h10M11 16h10M11 21h6" stroke={coal} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
