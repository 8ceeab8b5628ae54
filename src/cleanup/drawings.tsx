// The pictures of the bulk-rejection flow: the card's envelope, the completion illustration and the
// information box's folder.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { StyleGuide } from '../ui/tokens/StyleGuide';

const { palette } = StyleGuide;
const OUTLINE = '#242828';
const FILL = '#FFCF7C';

/** A stack of letters on their way: the Home card's picture, 40 by 40. */
export function MassReplyDrawing() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" testID="BULK.CardDrawing">
      <Rect
        x={9}
        y={6}
        width={26}
        height={18}
        rx={3}
        fill={palette.secondaryMint}
        stroke={OUTLINE}
        strokeWidth={1.2}
      />
      <Rect x={5} y={13} width={28} height={20} rx={3} fill={FILL} stroke={OUTLINE} strokeWidth={1.5} />
      <Path d="M5.8 14.5 19 24.5l13.2-10" stroke={OUTLINE} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/** The completion screen's picture: a sent letter with a heart, 113 by 112. */
export function CompletionDrawing() {
  return (
    <Svg width={113} height={112} viewBox="0 0 113 112" fill="none" testID="BULK.CompletionDrawing">
      <Circle cx={56.5} cy={56} r={52} fill={FILL} />
      <Rect
        x={22}
        y={36}
        width={69}
        height={46}
        rx={6}
        fill={palette.baseSalt}
        stroke={OUTLINE}
        strokeWidth={2}
      />
      <Path d="M23.5 38.5 56.5 63l33-24.5" stroke={OUTLINE} strokeWidth={2} strokeLinejoin="round" />
      <Path
        d="M56.5 31c-3-6-12-5-12 2 0 6 12 12 12 12s12-6 12-12c0-7-9-8-12-2z"
        fill={palette.danger}
        stroke={OUTLINE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A folder, for the note that the rejected lists keep everyone; 48 by 48. */
export function RejectedFolderIcon() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none" testID="BULK.InfoIcon">
      <Path
        d="M8 15a3 3 0 0 1 3-3h8l4 4h14a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3z"
        stroke={palette.vanilla}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M19 27h10" stroke={palette.vanilla} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
