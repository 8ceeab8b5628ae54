/*
 * Draws lists of days, each with a date header and a row of time chips, from loosely typed slot or
 * preference data. Both exported lists first pass their unknown input through a reader, then sort
 * the days and hand ready-made chip texts to one shared day block. Sorting keys as text gives date
 * order because they are written year first, as in 2024-03-05.
 */
import { StyleSheet, View } from 'react-native';
import { DateHelpers, Times } from '../../domain/dates';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { dayOf, readPreference, readTimeSlots } from '../cards/invitationInfo';

const { palette, typography } = StyleGuide;

export const timesStyles = StyleSheet.create({
  days: { gap: Space.mini },
  header: { ...typography.detail1, marginBottom: Space.micro },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: Space.micro },
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.secondaryMintAlpha,
    backgroundColor: palette.secondaryMintAlpha,
    paddingHorizontal: Space.mini,
    paddingVertical: Space.micro,
  },
  chipText: { ...typography.body1, color: palette.secondary },
});

/**
 * The chip text doubles as the React key, so texts within one day have to differ.
 */
function DayBlock({ day, chips }: { readonly day: string; readonly chips: readonly string[] }) {
  return (
    <View testID="CHAT.TimesDay">
      <AppText style={timesStyles.header}>{DateHelpers.localDateFormat(dayOf(day))}</AppText>
      <View style={timesStyles.chips}>
        {chips.map((chip) => (
          <View key={chip} style={timesStyles.chip}>
            <AppText style={timesStyles.chipText}>{chip}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

export function InterviewTimes({ timeSlots }: { readonly timeSlots?: unknown }) {
  const slots = readTimeSlots(timeSlots);
  // Days left without chips are dropped after the conversion, so no header stands alone. For
  // 2024-03-05 with slots 570 and 1020 the chips read 09:30 and 17:00.
  const days = Object.keys(slots)
    .sort()
    .map((day) => ({
      day,
      chips: Times.convertTimeSlotsForDay(day, slots, 30).map((s) => s.startTimeFormatted),
    }))
    .filter((entry) => entry.chips.length > 0);
  return (
    <View style={timesStyles.days} testID="CHAT.InterviewTimes">
      {days.map(({ day, chips }) => (
        <DayBlock key={day} day={day} chips={chips} />
      ))}
    </View>
  );
}

export function TrialTimes({ preference }: { readonly preference?: unknown }) {
  const ranges = readPreference(preference);
  return (
    <View style={timesStyles.days} testID="CHAT.TrialTimes">
      {Object.keys(ranges)
        .sort()
        .map((day) => {
          // A day has one range and so one chip: 1020 to 1290 minutes reads "17:00 - 21:30".
          // Without a range the chip text is empty, but the day keeps its block.
          const range = Times.convertPreferenceForDay(day, ranges);
          const chip = range ? `${range.startTimeFormatted} - ${range.endTimeFormatted}` : '';
          return <DayBlock key={day} day={day} chips={[chip]} />;
        })}
    </View>
  );
}
