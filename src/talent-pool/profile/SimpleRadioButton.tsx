/*
 * Draws one radio row: a circle, filled with a dot when selected, then the label and an optional
 * tip. It keeps no state of its own; the parent passes `selected` and must change it in response
 * to `onPress`, which also means that keeping a set of rows exclusive is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

const { palette, typography } = StyleGuide;

export interface SimpleRadioButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly tipText?: string;
  /**
   * Also called when the row is already selected.
   */
  readonly onPress: () => void;
  /**
   * The dot takes this id with ".Dot" added, and has none without it.
   */
  readonly testID?: string;
}

export function SimpleRadioButton({ label, selected, tipText, onPress, testID }: SimpleRadioButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.circle, selected ? styles.on : styles.off]}>
        {selected ? <View testID={testID ? `${testID}.Dot` : undefined} style={styles.dot} /> : null}
      </View>
      <AppText style={styles.label}>
        {`${label} `}
        {tipText ? <AppText style={styles.tip}>{`- ${tipText}`}</AppText> : null}
      </AppText>
    </Pressable>
  );
}

/**
 * `on` and `off` differ in border colour alone, so selecting never shifts the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.mini },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { borderColor: palette.basePepper },
  on: { borderColor: palette.secondaryBasil },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.secondaryBasil },
  label: { ...typography.body1, color: palette.basePepper, marginLeft: Space.mini, flexShrink: 1 },
  tip: { ...typography.detail1, color: palette.baseVanilla },
});
