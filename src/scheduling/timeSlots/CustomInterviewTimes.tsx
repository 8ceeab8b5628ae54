/*
 * Draws the interview add-on and keeps its state while it is open. The day picked and the slots
 * chosen are separate states: a press on a day only changes which grid shows, while a press on a
 * pill replaces the selection object. Each new selection flows down again as day counts and pill
 * looks, and out to the parent through useHandOver.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DayKey } from '../../domain/dates';
import { PickerFrame } from './PickerFrame';
import { TimeSlotsPicker } from './TimeSlotsPicker';
import {
  getTypes,
  interviewDays,
  selectCountOf,
  type CustomInterviewTimesType,
  type CustomTimeSlots,
} from './timeSlotRules';

export interface CustomInterviewTimesProps {
  readonly type: CustomInterviewTimesType;
  /** Read once, when the add-on opens. */
  readonly customTimes?: CustomTimeSlots;
  readonly setSubmitableCustomTimes: (customTimes: CustomTimeSlots) => void;
  readonly isTimeSlotsLinkBroken?: boolean;
  readonly resetMessage: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

const EMPTY: CustomTimeSlots = {};

/** Hands the whole selection on once at opening and after each change of it. */
export function useHandOver<T>(selection: T, handOver: (selection: T) => void): void {
  const latest = useRef(handOver);
  // Must stand before the hand-over effect. Effects of one component run in the order written, so
  // when callback and selection change in the same render, the new callback gets the new
  // selection.
  useEffect(() => {
    latest.current = handOver;
  }, [handOver]);
  useEffect(() => {
    latest.current(selection);
  }, [selection]);
}

/** The interview's time-slot add-on: 30 days, and the half-hour starts of the day picked. */
export function CustomInterviewTimes({
  type,
  customTimes,
  setSubmitableCustomTimes,
  isTimeSlotsLinkBroken = false,
  resetMessage,
  style,
}: CustomInterviewTimesProps) {
  const { dateButtonType, timeSlotType } = getTypes(type);
  // Computed once per mount, so the strip does not move under the finger when 21:30 or midnight
  // passes while the add-on is open.
  const [days] = useState(() => interviewDays(Date.now()));
  const [selection, setSelection] = useState<CustomTimeSlots>(() => customTimes ?? EMPTY);
  const [selectedDay, setSelectedDay] = useState<DayKey>();
  useHandOver(selection, setSubmitableCustomTimes);

  return (
    <PickerFrame
      testID="SCHEDULING.CustomInterviewTimes"
      style={style}
      isTimeSlotsLinkBroken={isTimeSlotsLinkBroken}
      resetMessage={resetMessage}
      days={days}
      type={dateButtonType}
      isSelected={(day) => day === selectedDay}
      countOf={(day) => selectCountOf(selection, day)}
      onPress={setSelectedDay}
      isEmpty={selectedDay === undefined}
    >
      {selectedDay === undefined ? null : (
        <View style={styles.slots}>
          <TimeSlotsPicker
            timeSlotType={timeSlotType}
            selectedDate={selectedDay}
            selectedCustomTimes={selection}
            setSelectedCustomTimes={setSelection}
          />
        </View>
      )}
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  slots: { paddingVertical: 12 },
});
