// Pictures of the sign-in and update screens: the clapping hands, the button arrow, the filter mark.
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { StyleGuide } from '../ui/tokens/StyleGuide';

const { primaryAnanas, basePepper, cucumber, secondaryMint } = StyleGuide.palette;

/** Two hands clapping over a soft disc, with small sparks; 128 by 136. */
export function ClapPicture() {
  return (
    <Svg width={128} height={136} viewBox="0 0 128 136" testID="AUTH.ClapPicture">
      <Circle cx={64} cy={76} r={54} fill={secondaryMint} />
      <G stroke={basePepper} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round">
        <Path
          d="M48 112C36 100 33 84 38 70L46 48C48 43 55 44 55 50L53 66L67 36C70 31 77 33 76 39L68 62L80 34C83 29 90 31 89 37L78 66L88 48C91 43 98 46 96 52L84 84C79 99 66 114 48 112Z"
          fill={primaryAnanas}
        />
        <Path d="M84 84C92 78 100 74 104 70" fill="none" />
        <Path d="M96 52L104 42C107 38 113 42 110 47L100 64" fill={primaryAnanas} />
      </G>
      <G stroke={cucumber} strokeWidth={3} strokeLinecap="round">
        <Line x1={34} y1={30} x2={28} y2={20} />
        <Line x1={50} y1={22} x2={50} y2={10} />
        <Line x1={20} y1={44} x2={10} y2={40} />
        <Line x1={100} y1={26} x2={108} y2={16} />
      </G>
    </Svg>
  );
}

/** A right-pointing chevron, 9 by 14. */
export function ArrowRightPicture({ color = StyleGuide.palette.baseSalt }: { readonly color?: string }) {
  return (
    <Svg width={9} height={14} viewBox="0 0 9 14">
      <Path
        d="M1.5 1.5 7 7l-5.5 5.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The filter mark of the lists: three bars of falling width, 17 high. */
export function FilterPicture() {
  return (
    <Svg width={17} height={17} viewBox="0 0 17 17" testID="AUTH.FilterIcon">
      <G stroke={basePepper} strokeWidth={1.8} strokeLinecap="round">
        <Line x1={2} y1={4} x2={15} y2={4} />
        <Line x1={4.5} y1={8.5} x2={12.5} y2={8.5} />
        <Line x1={7} y1={13} x2={10} y2={13} />
      </G>
    </Svg>
  );
}
