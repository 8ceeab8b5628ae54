/*
 * Draws the day-by-day list of times that an invitation offers. The flag picks one of two readers
 * in previewRules, which drop malformed entries and return days with a title and times. Both
 * results are turned into the same day, title and body shape, so a single render path below serves
 * interview slots and trial ranges alike.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DateHelpers } from '../../domain/dates';
import { AppDivider } from '../../ui/components/AppDivider';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { TimeSlot } from '../timeSlots/TimeSlot';
import { quarterGrid } from '../timeSlots/TimeSlotsPicker';
import { TimeSlotType } from '../timeSlots/timeSlotRules';
import { interviewPreviewDays, trialPreviewDays } from './previewRules';

const { palette, typography } = StyleGuide;

export interface TimeSlotsPreviewProps {
  /** Read when `forInterview` is true: day key → chosen start minutes. */
  readonly customTimes?: unknown;
  /** Read when `forInterview` is false: day key → a range in minutes. */
  readonly customTrialTimes?: unknown;
  /**
   * Must match the shape of the map. A trial entry read as an interview would yield its start, end
   * and step numbers as separate slots, since the interview reader takes every finite number in
   * the entry.
   */
  readonly forInterview: boolean;
}

/** The times an invitation offers, one section per day in the map's order. */
export function TimeSlotsPreview({ customTimes, customTrialTimes, forInterview }: TimeSlotsPreviewProps) {
  const insets = useSafeAreaInsets();
  // An interview entry { 840: 840, 600: 600 } arrives as [600, 840] and becomes two grid cells,
  // while a trial range arrives as one finished string such as "10:00 - 20:00" and fills one pill.
  const sections = forInterview
    ? interviewPreviewDays(customTimes).map(({ day, title, times }) => ({
        day,
        title,
        body: (
          <View style={quarterGrid.grid}>
            {times.map((minutes) => (
              <View key={minutes} style={quarterGrid.cell}>
                <TimeSlot
                  type={TimeSlotType.Secondary}
                  time={DateHelpers.convertMinutesToHoursAndMinutes(minutes)}
                  isSelected
                />
              </View>
            ))}
          </View>
        ),
      }))
    : trialPreviewDays(customTrialTimes).map(({ day, title, times }) => ({
        day,
        title,
        body: (
          <View style={styles.trialRow}>
            <TimeSlot type={TimeSlotType.Secondary} time={times} isSelected style={styles.range} />
          </View>
        ),
      }));

  // With no sections the heading, text and divider still show. They sit outside the ScrollView, so
  // they stay in place while the days scroll.
  return (
    <View testID="SCHEDULING.TimeSlotsPreview" style={[styles.preview, { paddingBottom: insets.bottom }]}>
      <AppText style={[typography.title2, styles.title]}>Time slots added to the link</AppText>
      <AppText style={[typography.body2, styles.text]}>
        After applicant picks a time the event is added to your calendar and you’ll be notified!
      </AppText>
      <AppDivider />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="always">
        {sections.map(({ day, title, body }) => (
          <View key={day} testID={`SCHEDULING.PreviewDay.${day}`} style={styles.section}>
            <AppText style={[typography.headline1, styles.dayTitle]}>{title}</AppText>
            {body}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's paddingRight overrides paddingHorizontal on the side where the modal lays its close
 * button over the preview.
 */
const styles = StyleSheet.create({
  preview: { paddingTop: Space.base },
  title: { paddingHorizontal: Space.base, paddingRight: Space.xlarge },
  text: {
    paddingHorizontal: Space.base,
    paddingTop: Space.mini,
    paddingBottom: Space.small,
    color: palette.coal,
  },
  list: { maxHeight: 480 },
  section: { paddingTop: Space.small, paddingBottom: Space.mini },
  dayTitle: { paddingHorizontal: Space.base, paddingBottom: Space.mini },
  trialRow: { paddingHorizontal: Space.small },
  range: { width: '35%' },
});
