import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSelector } from 'react-redux';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { Vesknas, VesknasSize } from '../home/Vesknas';
import { getInboxBadgeCount } from '../notifications/selectors';

const ICON_SIZE = 24;

export interface TabIconProps {
  readonly focused: boolean;
  readonly color: string;
}

/** The house: filled when its tab is focused, outlined otherwise. */
export function HomeTabIcon({ focused, color }: TabIconProps) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" testID="TABS.HomeIcon">
      <Path
        d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The tray: filled when its tab is focused, outlined otherwise. */
export function InboxDrawing({ focused, color }: TabIconProps) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path
        d="M3 13h5l1.5 3h5L16 13h5v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M3 13 6 5h12l3 8" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export interface InboxBadgeProps {
  readonly count: number;
}

/** The number of unseen inbox notifications over the icon; none at 0, never capped. */
export function InboxBadge({ count }: InboxBadgeProps) {
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID="TABS.InboxBadge">
      {/* Digits that do not fit are clipped by the circle, not shortened. */}
      <AppText style={styles.badgeText} numberOfLines={1} ellipsizeMode="clip">
        {String(count)}
      </AppText>
    </View>
  );
}

export function InboxTabIcon(props: TabIconProps) {
  const count = useSelector(getInboxBadgeCount);
  return (
    <View style={styles.box} testID="TABS.InboxIcon">
      <InboxDrawing {...props} />
      <InboxBadge count={count} />
    </View>
  );
}

/** The mascot at its small size; faded while its tab is not focused. */
export function TeamTabIcon({ focused }: TabIconProps) {
  return (
    <View testID="TABS.TeamIcon">
      <Vesknas size={VesknasSize.Small} opacity={focused ? 1 : 0.3} />
    </View>
  );
}

const BADGE_SIZE = 18;

const styles = StyleSheet.create({
  box: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    // The badge's top right corner sits 2 points beyond the icon's.
    top: -2,
    right: -2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: StyleGuide.palette.secondaryCucumber,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: {
    ...StyleGuide.typography.detail1,
    color: StyleGuide.palette.baseSalt,
    textAlign: 'center',
  },
});
