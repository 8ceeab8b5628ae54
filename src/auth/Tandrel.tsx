/*
 * Draws the word mark as one vector picture. The letters are stroked lines, not text, so they need
 * no font. They come in two groups that share `LETTER` and differ in colour, and the emblem is
 * painted last, cut to a rounded box.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { StyleGuide } from '../ui/tokens/StyleGuide';

const INK = StyleGuide.palette.basePepper;
const VIOLET = '#6E4BD8';
/**
 * A round stroke of 9 reaches 4.5 past its path: the "l" at x 196 ends at 200.5, inside the width
 * of 202.
 */
const LETTER = { fill: 'none', strokeWidth: 9, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The word mark: lower-case letters with the small crown emblem over the "r". */
export function Tandrel() {
  // Size and `viewBox` match, so one path unit is one layout unit. The emblem's circle reaches y
  // 57, and the clip cuts it at 53.98, above the "r", whose stroke starts at 61.5.
  return (
    <Svg width={202} height={107} viewBox="0 0 202 107" testID="AUTH.Logo">
      <Defs>
        <ClipPath id="tandrel-emblem">
          <Rect x={133} y={0} width={37.43} height={53.98} rx={8} />
        </ClipPath>
      </Defs>
      <G stroke={INK} {...LETTER}>
        {/* t */}
        <Path d="M13 46V92Q13 100 21 100H24M5 64H23" />
        {/* a */}
        <Path d="M55 66V100M55 82A13.5 15 0 1 0 55 83" />
        {/* n */}
        <Path d="M68 66V100M68 80Q68 66 80 66Q91 66 91 78V100" />
        {/* d */}
        <Path d="M121 42V100M121 82A13.5 15 0 1 0 121 83" />
      </G>
      <G stroke={VIOLET} {...LETTER}>
        {/* r */}
        <Path d="M138 66V100M138 80Q138 66 153 66" />
        {/* e */}
        <Path d="M160 83H186Q186 66 173 66Q160 66 160 83Q160 100 174 100Q181 100 185 95" />
        {/* l */}
        <Path d="M196 42V100" />
      </G>
      <G clipPath="url(#tandrel-emblem)">
        <Rect x={133} y={0} width={37.43} height={53.98} fill={StyleGuide.palette.secondaryMint} />
        <Circle cx={151.7} cy={40} r={17} fill={StyleGuide.palette.primaryAnanas} />
        <Path
          d="M151.7 24C146 16 146 8 151.7 1C157.4 8 157.4 16 151.7 24Z"
          fill={StyleGuide.palette.cucumber}
        />
        <Path d="M149 25C141 22 137 15 136 8C144 9 149 15 149 25Z" fill={StyleGuide.palette.primary} />
        <Path
          d="M154.4 25C162.4 22 166.4 15 167.4 8C159.4 9 154.4 15 154.4 25Z"
          fill={StyleGuide.palette.primary}
        />
      </G>
    </Svg>
  );
}
