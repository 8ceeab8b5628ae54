/*
 * Shows the calendar bookings in a day-by-day agenda that starts at the day the screen was opened.
 * Bookings come from the store already joined with their applicants, agendaItems drops the days
 * before the first one, and Agenda draws each row with Booking. A change in the store goes through
 * the same path again, while the first day stays put.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Agenda } from '../../platform/agenda/agenda';
import type { AgendaTheme } from '../../platform/agenda/types';
import { Page, screenView } from '../app/analytics';
import { Dates } from '../domain/dates';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Color } from '../ui/tokens/Color';
import { withFont, FontName } from '../ui/tokens/fonts';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { Booking } from './calendar/Booking';
import { agendaItems, getCalendarBookings, type CalendarBooking } from './calendar/calendarBookings';

/**
 * Shared by the screen, the header and the agenda, so that the three meet without a visible edge.
 */
const BACKGROUND = '#FAFAFA';

const theme: AgendaTheme = {
  background: BACKGROUND,
  markColor: StyleGuide.palette.primaryAnanas,
  textColor: 'black',
  selectedColor: Color.secondaryColor,
  selectedTextColor: Color.white,
  fontFamily: withFont(FontName.Light).fontFamily,
};

const keyOf = (booking: CalendarBooking) => booking.id;
const renderBooking = (booking: CalendarBooking) => <Booking booking={booking} />;

/** The bookings from today on, day by day. */
export function CalendarScreen() {
  const navigation = useNavigation();
  const bookings = useSelector(getCalendarBookings);
  // Fixed when the screen opens: it stays on that day while open.
  const [firstDay] = useState(() => new Date());
  // The grouping is redone only when the bookings are replaced, as firstDay keeps its value.
  const items = useMemo(() => agendaItems(bookings, firstDay), [bookings, firstDay]);

  // The empty dependency list keeps the callback the same function; a new one on each render would
  // record another screen view every time the focused screen renders.
  useFocusEffect(
    useCallback(() => {
      // The braces keep the promise from being returned, because a focus effect's return value is
      // taken as its cleanup function.
      void screenView(Page.CALENDAR);
    }, []),
  );

  return (
    <View testID="CALENDAR.CalendarScreen" style={styles.screen} role="main">
      <Header backgroundColor={BACKGROUND}>
        <HeaderIconButton testID="CALENDAR.Back" onPress={() => navigation.goBack()} />
        <AppText style={styles.title} role="heading" aria-level={1}>
          Calendar
        </AppText>
        <View style={styles.balance} />
      </Header>
      <Agenda
        testID="CALENDAR.Agenda"
        items={items}
        selected={Dates.getShortDate(firstDay)}
        renderItem={renderBooking}
        keyOf={keyOf}
        theme={theme}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  title: { ...StyleGuide.typography.headline1 },
  balance: { width: 40 },
});
