/*
 * Lays out the shared frame of the slot pickers and keeps no state: selection, counts and presses
 * pass through as props. PickerFrame takes out what it needs itself and spreads the remaining
 * props into DayStrip, which asks isSelected and countOf about each day as it draws. Below the
 * strip stands either the instruction text or the caller's children. A broken link replaces strip
 * and content together, so no day can be pressed in that state.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { DayKey } from '../../domain/dates';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { DisabledAddon } from '../DisabledAddon';
import { DateButton } from './DateButton';
import {
  dateButtonSize,
  INSTRUCTION_LINES,
  monthLabelBefore,
  TIME_SLOT_LINK_BROKEN,
  type DateButtonType,
} from './timeSlotRules';

const { palette, typography } = StyleGuide;

export interface DayStripProps {
  readonly days: readonly DayKey[];
  readonly type: DateButtonType;
  readonly isSelected: (day: DayKey) => boolean;
  /**
   * A picker that leaves this out gets a count of 0 for each day, and so no bubbles.
   */
  readonly countOf?: (day: DayKey) => number;
  readonly onPress: (day: DayKey) => void;
}

/** The sideways row of day buttons, with the month's short name before each first of a month. */
export function DayStrip({ days, type, isSelected, countOf, onPress }: DayStripProps) {
  return (
    <ScrollView
      testID="SCHEDULING.DayStrip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {days.map((day) => {
        // A strip running from 2026-07-15 has no label until just before the button of 2026-08-01,
        // since only keys ending in "-01" get one.
        const month = monthLabelBefore(day);
        return (
          <Fragment key={day}>
            {month ? (
              <View style={styles.month}>
                <AppText testID={`SCHEDULING.Month.${day}`} style={[typography.detail1, styles.monthText]}>
                  {month}
                </AppText>
              </View>
            ) : null}
            <DateButton
              type={type}
              dayString={day}
              isSelected={isSelected(day)}
              selectCount={countOf?.(day) ?? 0}
              onPress={() => onPress(day)}
            />
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

/**
 * Extending the strip's props is what makes the rest spread in PickerFrame work: a prop added to
 * DayStripProps reaches the strip without a change there.
 */
export interface PickerFrameProps extends DayStripProps {
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly isTimeSlotsLinkBroken: boolean;
  readonly resetMessage: () => void;
  /** Nothing is picked yet: the instructions show in place of the content. */
  readonly isEmpty: boolean;
  /**
   * Measures the outer view, so it reports the size of the frame also while the disabled add-on is
   * shown.
   */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly children?: ReactNode;
}

/** What both pickers share: the day strip over a scrolling content, or the disabled add-on. */
export function PickerFrame({
  testID,
  style,
  isTimeSlotsLinkBroken,
  resetMessage,
  isEmpty,
  onLayout,
  children,
  ...strip
}: PickerFrameProps) {
  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout}>
      {isTimeSlotsLinkBroken ? (
        <DisabledAddon reason={TIME_SLOT_LINK_BROKEN} resetMessage={resetMessage} />
      ) : (
        <>
          <DayStrip {...strip} />
          <ScrollView style={styles.content} showsVerticalScrollIndicator={false}>
            {isEmpty ? <InstructionText /> : children}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/** The three lines shown while nothing is picked yet. */
function InstructionText() {
  // Each line is its own React key, so the lines must differ from one another.
  return (
    <View testID="SCHEDULING.Instructions" style={styles.instructions}>
      {INSTRUCTION_LINES.map((line) => (
        <AppText key={line} style={[typography.body1, styles.instruction]}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The strip has a fixed height and neither grows nor shrinks. A ScrollView grows by default, so
 * without this it would share the free height with the content below.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 12 },
  content: { flex: 1 },
  strip: { height: dateButtonSize.height, flexGrow: 0, flexShrink: 0 },
  row: { gap: Space.mini, paddingHorizontal: Space.small, alignItems: 'center' },
  month: { height: dateButtonSize.height, justifyContent: 'center' },
  monthText: { color: palette.vanilla },
  instructions: { paddingHorizontal: Space.small, paddingVertical: Space.base, gap: Space.mini },
  instruction: { color: palette.coal },
});
