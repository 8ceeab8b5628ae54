// The drawings the settings screens share: the choice-list rings, the row icons of the settings
// home and the edit badge of the two picture pickers.
import { View } from 'react-native';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

const { secondaryCucumber: TEAL, secondaryBasil: BADGE } = StyleGuide.palette;

interface IconProps {
  readonly testID?: string;
}

/** The selected entry of a choice list: a ring with a tick. */
export function CheckCircleIcon({ testID = 'SETTINGS.CheckCircleIcon' }: IconProps) {
  return (
    <View testID={testID}>
      <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
        <Circle cx={16} cy={16} r={9.25} stroke={TEAL} strokeWidth={1.5} />
        <Polyline
          points="12 16.4 14.8 19.2 20 13.4"
          stroke={TEAL}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** An entry of a choice list that is not selected: the same ring, empty. */
export function EmptyCircleIcon({ testID = 'SETTINGS.EmptyCircleIcon' }: IconProps) {
  return (
    <View testID={testID}>
      <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
        <Circle cx={16} cy={16} r={9.25} stroke={TEAL} strokeWidth={1.5} />
      </Svg>
    </View>
  );
}

/** The pencil badge at the lower right of the profile picture and of the restaurant logo. */
export function EditBadgeIcon({ testID = 'SETTINGS.EditBadgeIcon' }: IconProps) {
  return (
    <View testID={testID}>
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Circle cx={8} cy={8} r={8} fill={BADGE} />
        <Path d="M9.6 4.6l1.8 1.8-4.9 4.9-2.3.5.5-2.3z" fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

export interface NotificationsBellIconProps {
  readonly width?: number;
  readonly height?: number;
}

/** Row "Notifications": a bell. */
export function NotificationsBellIcon({ width = 32, height = 32 }: NotificationsBellIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Path
        d="M11 20.5v-5.2a5 5 0 0 1 10 0v5.2l1.5 1.5h-13zM14.2 24a1.9 1.9 0 0 0 3.6 0"
        stroke={TEAL}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Row "Give us feedback": a heart. */
export function HeartIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path
        d="M16 23s-6.5-4-6.5-8.4A3.6 3.6 0 0 1 16 12.5a3.6 3.6 0 0 1 6.5 2.1C22.5 19 16 23 16 23z"
        stroke={TEAL}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
