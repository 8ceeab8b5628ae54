/*
 * Draws one calendar row and opens the applicant's profile when it is pressed. What varies comes
 * from the booking passed in: firstBookingOnDay adds the day column, and applicantId decides
 * whether the card can be pressed. The row keeps no state; a press goes through openProfile, which
 * navigates and then records the event.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEventType, trackEvent } from '../../app/analytics';
import { Dates } from '../../domain/dates';
import { goToProfile } from '../../navigation/helpers/NavigationHelpers';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { bookingKindText, type CalendarBooking } from './calendarBookings';

const { palette, typography } = StyleGuide;

/** Opens the applicant's profile; a booking whose funnel is not loaded has no applicant to open. */
function openProfile({ applicantId, funnelId }: CalendarBooking): void {
  // The card is disabled in the same case; this check also narrows applicantId to a present value
  // for the call below.
  if (!applicantId) return;
  goToProfile({ applicantIds: [{ applicantId, funnelId }], funnelId });
  void trackEvent(AnalyticsEventType.UI_HOMESCREEN_CALENDAR_OPEN_APPLICANT);
}

/** One booking of the calendar; the day's first also carries the day's number and weekday. */
export function Booking({ booking }: { readonly booking: CalendarBooking }) {
  // startTimeShort is the day key, not a time: '2025-01-15' gives 15 and Wed in the day column.
  const { firstBookingOnDay, startTimeShort } = booking;
  // A booking without an applicant still gives a full row: the name falls back to an empty text
  // and the avatar gets no letter. With the name 'Oscar' the letter is 'O'.
  return (
    <View style={[styles.line, firstBookingOnDay && styles.firstLine]}>
      {firstBookingOnDay ? (
        <View style={styles.day} testID={`CALENDAR.Day.${startTimeShort}`}>
          <AppText style={styles.dayNumber}>{String(Dates.getDayOfMonth(startTimeShort))}</AppText>
          <AppText style={styles.weekday}>{Dates.getDayOfWeekShort(startTimeShort)}</AppText>
        </View>
      ) : null}
      <Pressable
        testID={`CALENDAR.Booking.${booking.id}`}
        accessibilityRole="button"
        disabled={!booking.applicantId}
        onPress={() => openProfile(booking)}
        style={styles.card}
      >
        <AppAvatar
          size={41}
          rounded={false}
          source={booking.profileImage ? { uri: booking.profileImage } : undefined}
          title={booking.applicantName?.slice(0, 1).toUpperCase()}
          avatarStyle={styles.avatar}
          containerStyle={styles.avatar}
          placeholderStyle={styles.avatar}
        />
        <View style={styles.who}>
          <AppText style={styles.name} numberOfLines={1}>
            {booking.applicantName ?? ''}
          </AppText>
          <AppText style={styles.detail} numberOfLines={1}>
            {booking.position}
          </AppText>
        </View>
        <View style={styles.when}>
          <AppText style={styles.time}>{Dates.dateToTime(booking.startTime)}</AppText>
          <AppText style={styles.detail}>{bookingKindText(booking.type)}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

const DAY_COLUMN = 40;
/**
 * The day column is placed absolutely and takes up no width, so this margin alone keeps the card
 * clear of it. It must stay at least Space.small + DAY_COLUMN. It applies to each card, so rows
 * with and without a day line up.
 */
const CARD_INDENT = 66;

/**
 * firstLine comes after line in the style array, so its larger top padding wins. day.top uses the
 * same sum, which starts the number level with the card; change the two together.
 */
const styles = StyleSheet.create({
  line: { paddingRight: Space.small, paddingTop: Space.mini },
  firstLine: { paddingTop: Space.mini + 8 },
  day: {
    position: 'absolute',
    left: Space.small,
    top: Space.mini + 8,
    width: DAY_COLUMN,
    alignItems: 'center',
  },
  dayNumber: { ...typography.title3, color: palette.black },
  weekday: { ...typography.detail1, color: palette.black },
  card: {
    marginLeft: CARD_INDENT,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.xsmall,
    borderRadius: 8,
    backgroundColor: palette.white,
    gap: Space.xsmall,
  },
  avatar: { borderRadius: 6, overflow: 'hidden' },
  who: { flex: 1 },
  name: { ...typography.headline2 },
  detail: { ...typography.detail1, color: palette.vanilla },
  when: { alignItems: 'flex-end' },
  time: { ...typography.headline2 },
});
