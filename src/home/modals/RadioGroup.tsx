/*
 * Draws a single-choice list whose selection is owned by the caller. The group turns its options
 * into rows, marks the row whose value equals the current one, and passes the value of a pressed
 * row to onChange. It keeps no state, so a press shows no change until the caller hands down a new
 * value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

const { palette, typography } = StyleGuide;

export interface RadioButtonProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Shown after the label behind a dash; undefined and an empty string both leave it out.
   */
  readonly tipText?: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The selected flag drives the whole look: the row's border, the label's weight, the ring's colour
 * and the dot.
 */
export function RadioButton({ label, selected, tipText, onPress, testID }: RadioButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, { borderColor: selected ? palette.secondaryBasil : palette.baseSeaSalt }]}
    >
      <AppText style={styles.texts}>
        <AppText style={selected ? styles.labelSelected : styles.label}>{label}</AppText>
        {tipText ? (
          <AppText style={styles.tip} testID={testID ? `${testID}.Tip` : undefined}>
            {` - ${tipText}`}
          </AppText>
        ) : null}
      </AppText>
      <View style={[styles.ring, { borderColor: selected ? palette.cucumber : palette.vanilla }]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

export interface RadioOption<V> {
  /**
   * Must be unique within the group, as it is the row's React key and the suffix of its test ID.
   */
  readonly id: string;
  /**
   * Compared with ===, so null works as a choice of its own, while object values would match by
   * reference only.
   */
  readonly value: V;
  readonly label: string;
  readonly tipText?: string;
}

export interface RadioGroupProps<V> {
  readonly value: V;
  readonly options: readonly RadioOption<V>[];
  readonly onChange: (value: V) => void;
  readonly testID?: string;
}

export function RadioGroup<V>({ value, options, onChange, testID }: RadioGroupProps<V>) {
  return (
    <View style={styles.group} testID={testID}>
      {options.map((option) => (
        <RadioButton
          key={option.id}
          testID={testID ? `${testID}.${option.id}` : undefined}
          label={option.label}
          tipText={option.tipText}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: Space.mini },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: Space.xsmall,
    paddingHorizontal: Space.small,
  },
  texts: { flex: 1 },
  label: { ...typography.body1, color: palette.coal },
  labelSelected: { ...typography.body1, color: palette.basePepper, fontWeight: '500' },
  tip: { ...typography.body2, color: palette.vanilla },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.cucumber },
});
