import { StyleSheet, View } from 'react-native';
import { DateHelpers, type DayKey } from '../../domain/dates';
import { Space } from '../../ui/tokens/StyleGuide';
import { TimeSlot } from './TimeSlot';
import {
  isSlotSelected,
  toggleSlot,
  visibleSlots,
  type CustomTimeSlots,
  type TimeSlotType,
} from './timeSlotRules';

export interface TimeSlotsPickerProps {
  readonly timeSlotType: TimeSlotType;
  readonly selectedDate: DayKey;
  readonly selectedCustomTimes: CustomTimeSlots;
  readonly setSelectedCustomTimes: (customTimes: CustomTimeSlots) => void;
}

/** The half-hour starts of one day that have not passed yet, four to a row. */
export function TimeSlotsPicker({
  timeSlotType,
  selectedDate,
  selectedCustomTimes,
  setSelectedCustomTimes,
}: TimeSlotsPickerProps) {
  // Read at every draw: no timer redraws the grid, each press does.
  const minutes = visibleSlots(selectedDate, Date.now());
  return (
    <View testID="SCHEDULING.TimeSlotsPicker" style={styles.grid}>
      {minutes.map((m) => (
        <View key={m} style={styles.cell}>
          <TimeSlot
            type={timeSlotType}
            time={DateHelpers.convertMinutesToHoursAndMinutes(m)}
            isSelected={isSlotSelected(selectedCustomTimes, selectedDate, m)}
            onSelect={() => setSelectedCustomTimes(toggleSlot(selectedCustomTimes, selectedDate, m))}
          />
        </View>
      ))}
    </View>
  );
}

/** Four pills to a row, each a quarter of the width. */
export const quarterGrid = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Space.small - Space.micro },
  cell: { width: '25%', padding: Space.micro },
});

const styles = quarterGrid;
