/*
 * Draws a notice that an add-on is disabled: a fixed heading, the caller's reason, and a line
 * whose link part calls resetMessage. It keeps no state, so the caller must stop rendering it once
 * the message is reset.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

const { palette, typography } = StyleGuide;

/** A centred note that an add-on is off, with the link that resets the message to bring it back. */
export function DisabledAddon({
  reason,
  resetMessage,
}: {
  readonly reason: string;
  /**
   * Runs on each press of the link; nothing here holds back a second press.
   */
  readonly resetMessage: () => void;
}) {
  return (
    <View testID="SCHEDULING.DisabledAddon" style={styles.panel}>
      <AppText style={[typography.title2, styles.title]}>This addon is disabled</AppText>
      <AppText style={[typography.body1, styles.center]}>{reason}</AppText>
      <View style={styles.line}>
        <Pressable
          testID="SCHEDULING.ResetMessage"
          accessibilityRole="link"
          hitSlop={8}
          onPress={resetMessage}
        >
          <AppText style={[typography.body1, styles.link]}>Reset message</AppText>
        </Pressable>
        <AppText style={typography.body1}> to use this addon again</AppText>
      </View>
    </View>
  );
}

/**
 * `line` wraps because the link and the words after it are two elements: where they do not fit
 * side by side, the second moves to the next row.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', padding: Space.base, gap: Space.mini },
  title: { color: palette.error, textAlign: 'center' },
  center: { textAlign: 'center' },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { color: palette.secondaryCucumber },
});
