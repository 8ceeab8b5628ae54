/*
 * Draws one day as a pressable tile and holds no state: whether it is selected and how many slots
 * it counts come from the parent. dateButtonLook turns the type into two colours, one for the fill
 * and border of a selected tile, one for the digits in the count bubble. An unselected tile looks
 * the same for both types, apart from those digits.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Dates, type DayKey } from '../../domain/dates';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { dateButtonSize, DateButtonType, notImplemented } from './timeSlotRules';

const { palette, typography } = StyleGuide;

export function dateButtonLook(type: DateButtonType): { selected: string; bubbleText: string } {
  switch (type) {
    case DateButtonType.Primary:
      return { selected: palette.primary, bubbleText: palette.primary };
    case DateButtonType.Secondary:
      return { selected: palette.coal, bubbleText: palette.baseSalt };
    default:
      // Runs while the button is drawn, so an unknown type number fails the render instead of
      // giving a tile without colours.
      throw notImplemented(DateButtonType, type);
  }
}

export interface DateButtonProps {
  readonly type: DateButtonType;
  /**
   * Must have the form YYYY-MM-DD, because the day of month is cut out by position: characters 8
   * and 9 of "2026-07-04" give "04", leading zero included.
   */
  readonly dayString: DayKey;
  readonly isSelected: boolean;
  /**
   * Left out, it counts as 0, and at 0 the bubble is not drawn.
   */
  readonly selectCount?: number;
  readonly onPress: () => void;
}

/** A day of the strip: its weekday, its day of month and, when slots are chosen, their count. */
export function DateButton({ type, dayString, isSelected, selectCount = 0, onPress }: DateButtonProps) {
  const look = dateButtonLook(type);
  const textColor = isSelected ? palette.white : palette.basePepper;
  return (
    <Pressable
      testID={`SCHEDULING.DateButton.${dayString}`}
      accessibilityRole="button"
      aria-selected={isSelected}
      onPress={onPress}
      style={[
        styles.button,
        isSelected ? { backgroundColor: look.selected, borderColor: look.selected } : styles.idle,
      ]}
    >
      <AppText style={[typography.detail1, { color: textColor }]}>
        {Dates.getDayOfWeekShort(dayString)}
      </AppText>
      {/* The key's own digits: the day shown is always the key's date. */}
      <AppText style={[typography.headline1, { color: textColor }]}>{dayString.slice(8, 10)}</AppText>
      {selectCount !== 0 ? (
        <View testID={`SCHEDULING.DateButton.${dayString}.Count`} style={styles.bubble}>
          <AppText style={[typography.detail2, styles.count, { color: look.bubbleText }]}>
            {selectCount}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Width and height are both 22 and the radius is half of that, 11, which makes the bubble a
 * circle.
 */
const BUBBLE = 22;

const styles = StyleSheet.create({
  button: {
    ...dateButtonSize,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the weekday clear of the count bubble in the corner.
    paddingTop: 14,
  },
  idle: { backgroundColor: palette.baseSalt, borderColor: palette.baseSeaSalt },
  bubble: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: palette.basePepper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});
