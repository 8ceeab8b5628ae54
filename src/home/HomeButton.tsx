/*
 * Draws a white square icon button with an optional count badge over its top right corner. One
 * count drives everything: it decides whether the badge exists, and the two helpers turn it into
 * text and width, switching together at 100 so that "+99" gets the widest box. The same text goes
 * into the accessibility label, so a screen reader hears what the badge shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/** The header badge's text: the number, "+99" from 100 on. */
export function updatesText(count: number): string {
  // 99 still reads "99", while 100 and 250 both read "+99".
  return count >= 100 ? '+99' : String(count);
}

/** 13 wide for one digit, 16 from 10, 20 from 100. */
export function updatesBadgeWidth(count: number): number {
  if (count >= 100) return 20;
  return count >= 10 ? 16 : 13;
}

export interface HomeButtonProps {
  readonly icon: () => ReactNode;
  readonly numberOfUpdates?: number;
  readonly onPress?: () => void;
  readonly testID?: string;
  /** What the icon stands for; the badge's number is read after it. */
  readonly accessibilityLabel?: string;
}

export function HomeButton({
  icon,
  numberOfUpdates = 0,
  onPress,
  testID,
  accessibilityLabel,
}: HomeButtonProps) {
  // A count of 0 or below leaves this undefined, and then neither badge nor label mentions a
  // number. With the label Calendar and a count of 120 the label becomes "Calendar, +99"; without
  // a label the badge text stands alone.
  const badge = numberOfUpdates > 0 ? updatesText(numberOfUpdates) : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel && badge ? `${accessibilityLabel}, ${badge}` : (accessibilityLabel ?? badge)
      }
      onPress={onPress}
      style={styles.button}
    >
      {icon()}
      {numberOfUpdates > 0 ? (
        <View
          testID={testID ? `${testID}.Badge` : undefined}
          style={[styles.badge, { width: updatesBadgeWidth(numberOfUpdates) }]}
        >
          <AppText style={styles.badgeText} numberOfLines={1}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A one-digit badge is 13 by 13 with a radius of 6.5, so a circle; the wider ones become pills of
 * the same height.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: StyleGuide.palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: StyleGuide.palette.primaryAnanas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...StyleGuide.typography.detail2, lineHeight: 13, color: StyleGuide.palette.white },
});
