/*
 * Draws a checkbox row, the box on the left and an optional label after it, where a press anywhere
 * on the row counts. The caller owns the checked state.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CheckedBoxIcon, EmptyBoxIcon } from '../icons/drawings';
import { AppText } from '../text/AppText';
import { Space, StyleGuide } from '../tokens/StyleGuide';

export interface CheckBoxLeftProps {
  readonly label?: string;
  readonly checked?: boolean;
  /**
   * Gets no new value, so the caller must flip `checked` itself; until then the drawn box stays as
   * it was.
   */
  readonly onSelect?: () => void;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export function CheckBoxLeft({ label, checked = false, onSelect, labelStyle, testID }: CheckBoxLeftProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onSelect}
      style={styles.row}
    >
      {checked ? <CheckedBoxIcon /> : <EmptyBoxIcon testID="UI.EmptyBoxIcon" />}
      {label ? <AppText style={[styles.label, labelStyle]}>{label}</AppText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.mini },
  label: { ...StyleGuide.typography.title2, fontWeight: '400', marginLeft: Space.small },
});
