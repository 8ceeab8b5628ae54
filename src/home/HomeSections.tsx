/*
 * Supplies the activity section of the home screen: the padded box around its cards, and the card
 * that counts today's events. The count comes from BookingTodayCountContainer through a render
 * function, and the card exists while that count is at least 1. Pressing it opens the calendar.
 * The style sheet is exported so that other cards can take the same look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { BookingTodayCountContainer } from '../scheduling/BookingTodayCountContainer';
import { BubbleVariant, CountBubble } from '../ui/components/CountBubble';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { CalendarIcon } from './homeIcons';

export function ActivitiesSection({ children }: { readonly children?: ReactNode }) {
  // sectionCardStyles is declared further down as a const. That works because it is read at render
  // time, after the module has been evaluated; reading it at module level up here would throw.
  return <View style={sectionCardStyles.section}>{children}</View>;
}

export interface EventsButtonProps {
  readonly title: string;
  /**
   * Shown as given: the button has no check for zero, since EventsToday leaves it out in that
   * case.
   */
  readonly count: number;
}

export function EventsButton({ title, count }: EventsButtonProps) {
  // The row pushes its two children apart, so the title group stays at the left edge and the
  // bubble at the right whatever the title's length.
  return (
    <Pressable
      testID="HOME.EventsToday"
      accessibilityRole="button"
      onPress={() => navigate(Routes.Calendar)}
      style={sectionCardStyles.card}
    >
      <View style={sectionCardStyles.left}>
        <View style={sectionCardStyles.iconBox}>
          <CalendarIcon />
        </View>
        <AppText style={sectionCardStyles.title}>{title}</AppText>
      </View>
      <View>
        <CountBubble count={count} variant={BubbleVariant.BASIL} testID="HOME.EventsToday.Count" />
      </View>
    </Pressable>
  );
}

/** The card of today's remaining events; nothing when none is left. */
export function EventsToday() {
  // The gap belongs to the card and goes with it: at a count of 0 both are absent and the next
  // card moves up to the top of the section, while at 1 both appear.
  return (
    <BookingTodayCountContainer>
      {({ bookingsTodayCount }) =>
        bookingsTodayCount < 1 ? null : (
          <>
            <EventsButton title="Events today" count={bookingsTodayCount} />
            <View style={sectionCardStyles.gap} />
          </>
        )
      }
    </BookingTodayCountContainer>
  );
}

/** The look the activity section's cards share. */
export const sectionCardStyles = StyleSheet.create({
  section: { padding: Space.small, backgroundColor: StyleGuide.palette.sugar },
  card: {
    height: 56,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: StyleGuide.palette.baseSeaSalt,
    backgroundColor: StyleGuide.palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: Space.small,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Space.mini,
  },
  title: { ...StyleGuide.typography.body1, color: StyleGuide.palette.basePepper },
  gap: { height: Space.mini },
});
