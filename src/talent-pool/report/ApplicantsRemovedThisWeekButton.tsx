/*
 * Draws a card that floats over the bottom of its parent, with the removal count, a text to press
 * for the reasons and a cross to dismiss it. It keeps no state: the count comes in as a prop, both
 * presses go out through callbacks, and only the group mode is read from the redux store.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { CloseIcon } from '../../ui/icons/drawings';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { selectIsGroupMode } from '../poolMode';

export interface ApplicantsRemovedThisWeekButtonProps {
  /**
   * Printed as given, zero included; RemovedThisWeekBanner mounts the card only for a count above
   * 0.
   */
  readonly applicantsRemoved: number;
  readonly onPress: () => void;
  /**
   * The card stays until the caller stops rendering it.
   */
  readonly onDismiss: () => void;
}

/** The floating banner with this week's removals; a group's restaurants never see it. */
export function ApplicantsRemovedThisWeekButton({
  applicantsRemoved,
  onPress,
  onDismiss,
}: ApplicantsRemovedThisWeekButtonProps) {
  const insets = useSafeAreaInsets();
  const isGroup = useSelector(selectIsGroupMode);
  // Comes after both hooks, because React needs the same hooks in the same order on each render,
  // also when the mode changes.
  if (isGroup) return null;
  // The inset is known only at render, so the bottom offset is set here and not in the style
  // sheet; it lifts the card clear of the system's bottom area.
  return (
    <View style={[styles.float, { bottom: Space.medium + insets.bottom }]} testID="POOL.RemovedThisWeek">
      <View style={styles.card}>
        <View style={styles.texts}>
          <AppText style={styles.count} testID="POOL.RemovedThisWeek.Count">
            {`${applicantsRemoved} applicants removed this week`}
          </AppText>
          <Pressable onPress={onPress} accessibilityRole="button" testID="POOL.RemovedThisWeek.Why">
            <AppText style={styles.why}>Why are applicants removed?</AppText>
          </Pressable>
        </View>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={styles.dismiss}
          testID="POOL.RemovedThisWeek.Dismiss"
        >
          <CloseIcon size={20} color={StyleGuide.palette.coal} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow fields draw the shadow on iOS, elevation draws it on Android.
 */
const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, paddingHorizontal: Space.small },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.small,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.baseSalt,
    shadowColor: StyleGuide.palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  texts: { flex: 1 },
  count: { ...StyleGuide.typography.headline2 },
  why: { ...StyleGuide.typography.body2, color: StyleGuide.palette.primary, marginTop: Space.micro },
  dismiss: { padding: Space.micro, marginLeft: Space.mini },
});
