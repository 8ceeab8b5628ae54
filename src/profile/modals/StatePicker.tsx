/*
 * Draws a single-choice list of states and a Save button. None of the components keeps state:
 * `StatePicker` compares each option with the `state` it is given and passes a press up through
 * `onSelect`, so the mark moves only when the parent hands down a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import type { PressAction } from '../../ui/buttons/useBusyPress';

const { palette, typography } = StyleGuide;

/**
 * `testID` also names the mark: the dot gets the same id with `.Mark` appended, which lets a test
 * tell a checked row from an unchecked one.
 */
export interface CheckBoxProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onSelect: () => void;
  readonly testID?: string;
}

/** One selection row; the caller decides what is marked. */
export function CheckBox({ label, checked, onSelect, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={onSelect}
      style={styles.row}
    >
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.circle}>
        {checked ? <View testID={testID ? `${testID}.Mark` : undefined} style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `state` is the value compared and reported, and `label` is only shown. `state` also serves as
 * the React key and in the test id, so it must be unique within a list.
 */
export interface StateOption {
  readonly state: string;
  readonly label: string;
}

/**
 * With `state` undefined, or equal to none of the options, no row is marked. An empty list draws
 * an empty block. A line follows each option, the last one included.
 */
export function StatePicker({
  state,
  stateOptions,
  onSelect,
}: {
  readonly state?: string;
  readonly stateOptions: readonly StateOption[];
  readonly onSelect: (state: string) => void;
}) {
  return (
    <View style={styles.picker}>
      {stateOptions.map((option) => (
        <View key={option.state}>
          <View style={styles.option}>
            <CheckBox
              testID={`PROFILE.StateOption.${option.state}`}
              label={option.label}
              checked={option.state === state}
              onSelect={() => onSelect(option.state)}
            />
          </View>
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

/**
 * `onPress` goes to `SimpleButton` unchanged. The defaults suit a sheet with one Save button; two
 * on one screen would need different `testID` values.
 */
export function SaveActions({
  onPress,
  disabled = false,
  topSpace = Space.base,
  testID = 'PROFILE.Save',
}: {
  readonly onPress: PressAction;
  readonly disabled?: boolean;
  readonly topSpace?: number;
  readonly testID?: string;
}) {
  return (
    <View style={[styles.save, { paddingTop: topSpace }]}>
      <SimpleButton testID={testID} title="Save" fullWidth isDisabled={disabled} onPress={onPress} />
    </View>
  );
}

/**
 * The 20 wide circle with its border of 1 leaves 18 inside, so the centred dot of 14 has a gap of
 * 2 on each side. Changing one size means adjusting the radii, which are half of each size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  label: { ...typography.body1, top: 2 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: palette.primary },
  picker: { backgroundColor: palette.baseSalt },
  option: { paddingVertical: Space.mini, paddingHorizontal: Space.medium },
  line: { height: 1, width: '100%', backgroundColor: palette.veryLightBorder },
  save: { backgroundColor: palette.baseSalt, paddingHorizontal: Space.small },
});
