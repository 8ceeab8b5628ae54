/*
 * Draws one time as a pill and leaves the choice to its parent: a press only calls onSelect, and
 * the new look comes with the next isSelected. timeSlotLook picks all colours and the shadow from
 * type and selection, and TimeSlot lays them over the fixed pill shape.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { notImplemented, TimeSlotType } from './timeSlotRules';

const { palette, typography } = StyleGuide;

interface PillLook {
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly color: string;
  /**
   * True for the unselected looks only; a selected pill lies flat.
   */
  readonly shadow: boolean;
}

export function timeSlotLook(type: TimeSlotType, isSelected: boolean): PillLook {
  // Shared by both types but without a text colour, so each unselected branch has to add its own.
  const unselected = { backgroundColor: palette.baseSalt, borderColor: palette.baseSeaSalt, shadow: true };
  switch (type) {
    case TimeSlotType.Primary:
      return isSelected
        ? {
            backgroundColor: palette.primary,
            borderColor: palette.primary,
            color: palette.white,
            shadow: false,
          }
        : { ...unselected, color: palette.cucumber };
    case TimeSlotType.Secondary:
      return isSelected
        ? { backgroundColor: palette.coal, borderColor: palette.coal, color: palette.white, shadow: false }
        : { ...unselected, color: palette.coal };
    default:
      // Thrown during the render, so an unknown type number does not pass as one of the two looks.
      throw notImplemented(TimeSlotType, type);
  }
}

export interface TimeSlotProps {
  readonly type: TimeSlotType;
  /** The text shown, on one line. */
  readonly time: string;
  readonly isSelected: boolean;
  readonly onSelect?: () => void;
  /**
   * Applied last, so it overrides the pill's shape, colours and shadow where they overlap.
   */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Without it the id is built from the shown text, so two pills with the same text on one screen
   * would share an id.
   */
  readonly testID?: string;
}

/** A touchable time pill. */
export function TimeSlot({ type, time, isSelected, onSelect, style, testID }: TimeSlotProps) {
  const look = timeSlotLook(type, isSelected);
  return (
    <Pressable
      testID={testID ?? `SCHEDULING.TimeSlot.${time}`}
      accessibilityRole="button"
      aria-selected={isSelected}
      onPress={onSelect}
      style={[
        styles.pill,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        look.shadow && styles.shadow,
        style,
      ]}
    >
      <AppText numberOfLines={1} style={[typography.body2, styles.text, { color: look.color }]}>
        {time}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.micro,
  },
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { textAlign: 'center' },
});
