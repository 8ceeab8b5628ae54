import Svg, { Circle, Path } from 'react-native-svg';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

/** The mascot at icon size (24 by 24), as the talent-pool cards show it. */
export function Mascot() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="CHAT.Mascot">
      <Path d="M12 1c1 2 3 3 5 3-1 1-2 2-5 2S8 5 7 4c2 0 4-1 5-3z" fill="#0B7375" />
      <Circle cx={12} cy={15} r={8} fill={StyleGuide.palette.primaryAnanas} />
      <Circle cx={9.5} cy={14} r={1} fill={StyleGuide.palette.basePepper} />
      <Circle cx={14.5} cy={14} r={1} fill={StyleGuide.palette.basePepper} />
    </Svg>
  );
}
