/*
 * Lays out the home tab: a header above a scrolling column of position folders, activity cards and
 * the cleanup card. What it shows comes from the current restaurant in the store, read through
 * small selectors that cope with there being no restaurant yet. The header is a component of its
 * own because two screens mount it: the full screen, which also starts the listeners and reacts to
 * focus, and the frame drawn ahead, which does neither. Presses leave through navigation to the
 * calendar or through a modal for switching restaurants.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Activity } from '../activity/Activity';
import { Page, screenView } from '../app/analytics';
import { CleanupCard } from '../cleanup/CleanupCard';
import { ForcedUpdateCheck } from '../auth/ForcedUpdateCheck';
import { NotificationType } from '../domain/enumerations';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { BookingTodayCountContainer } from '../scheduling/BookingTodayCountContainer';
import { useHomeListeners } from './useHomeListeners';
import type { RootState } from '../store/initialState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { removeSeenNotifications } from '../store/slices/notificationsActions';
import { ExploreSharedTalentPool } from '../talent-pool/ExploreSharedTalentPool';
import { AppAvatar } from '../ui/components/AppAvatar';
import { AppDivider } from '../ui/components/AppDivider';
import { Header } from '../ui/components/Header';
import { UndrawnHeading } from '../ui/text/UndrawnHeading';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { HomeButton } from './HomeButton';
import { ActivitiesSection, EventsToday } from './HomeSections';
import { HomeTestIds } from '../applicants/testIds';
import { CalendarIcon } from './homeIcons';
import { PositionFolders } from './PositionFolders';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

/**
 * Yields undefined both for a missing restaurant and for an empty logo, so the header has a single
 * "no logo" case.
 */
const selectLogo = (state: RootState): string | undefined => {
  const logo = selectCurrentRestaurant(state)?.logo;
  return logo === '' ? undefined : logo;
};
const selectTitle = (state: RootState): string | undefined => {
  return selectCurrentRestaurant(state)?.title;
};
/**
 * Compares with true, so a missing restaurant, config or flag leaves the shared pool off and the
 * selector still returns a boolean.
 */
const selectSharedPoolEnabled = (state: RootState): boolean =>
  selectCurrentRestaurant(state)?.config?.sharedPoolEnabled === true;

/**
 * Defined outside the component, like openCalendar below, so HomeButton gets the same function on
 * each render of the header.
 */
const calendarIcon = () => <CalendarIcon />;
const openCalendar = () => navigate(Routes.Calendar);

/** Home's header: the calendar with today's bookings, and the restaurant's avatar. */
export function HomeHeader() {
  const dispatch = useDispatch();
  const logo = useSelector(selectLogo);
  // The avatar shows the title's first letter in upper case and is labelled with the whole title:
  // "bistro" gives "B". With no restaurant both are undefined.
  const title = useSelector(selectTitle);
  return (
    <Header backgroundColor={StyleGuide.palette.baseSugar}>
      <BookingTodayCountContainer testID={HomeTestIds.BookingToday}>
        {({ bookingsTodayCount }) => (
          <HomeButton
            icon={calendarIcon}
            numberOfUpdates={bookingsTodayCount}
            onPress={openCalendar}
            accessibilityLabel="Calendar"
          />
        )}
      </BookingTodayCountContainer>
      <AppAvatar
        testID={HomeTestIds.Avatar}
        size={40}
        source={logo ? { uri: logo } : undefined}
        title={title?.slice(0, 1).toUpperCase()}
        accessibilityLabel={title}
        onPress={() => dispatch(openModal({ type: ModalType.SWITCH_RESTAURANT, context: {} }))}
      />
    </Header>
  );
}

/** Home as the page draws it ahead of a signed-in start: its frame, without data. */
export function HomeScreenDrawnAhead() {
  // The header still reads the store and needs its provider. None of HomeScreen's own hooks run
  // here, so this frame starts no listeners and reports no screen view.
  return (
    <View style={styles.screen}>
      <HomeHeader />
    </View>
  );
}

/** Where the signed-in app comes alive: the store listeners and push registration (its tab adds every sheet). */
export function HomeScreen() {
  // Called here and not in HomeHeader, because HomeScreenDrawnAhead mounts that header too and
  // would start the listeners with it.
  useHomeListeners();
  const dispatch = useDispatch();
  const title = useSelector(selectTitle);
  const sharedPoolEnabled = useSelector(selectSharedPoolEnabled);

  // Runs each time the screen gains focus, including on return from another screen, not just on
  // mount. The useCallback matters: with a new function on each render, the effect would run again
  // on every render while focused.
  useFocusEffect(
    useCallback(() => {
      // Coming to Home is what clears the seen notifications of the new message type.
      dispatch(removeSeenNotifications(NotificationType.NEW_MESSAGE));
      // Not awaited, so reporting the view holds nothing up.
      void screenView(Page.HOME);
    }, [dispatch]),
  );

  // The header and ForcedUpdateCheck sit outside the ScrollView, so neither scrolls with the
  // content. The gap before the shared pool is inside its condition, so turning the pool off
  // leaves no double space above the cleanup card.
  return (
    <View style={styles.screen} testID={HomeTestIds.HomeScreen} role="main">
      {/* Home draws no title: the restaurant's name heads it for screen readers. */}
      {title ? <UndrawnHeading>{title}</UndrawnHeading> : null}
      <HomeHeader />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PositionFolders testID={HomeTestIds.Positions} />
        <AppDivider style={styles.divider} />
        <ActivitiesSection>
          <EventsToday />
          <Activity testID={HomeTestIds.Activity} />
          {sharedPoolEnabled ? (
            <>
              <View style={styles.gap} />
              <ExploreSharedTalentPool isListItem={false} testID={HomeTestIds.SharedPool} />
            </>
          ) : null}
          <View style={styles.gap} />
          <CleanupCard testID={HomeTestIds.CleanUp} />
        </ActivitiesSection>
      </ScrollView>
      <ForcedUpdateCheck />
    </View>
  );
}

/**
 * Screen and scroll both take flex 1, which gives the list the height left under the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSugar },
  scroll: { flex: 1 },
  content: { paddingBottom: Space.base },
  divider: { marginHorizontal: Space.medium, marginVertical: Space.small },
  gap: { height: Space.mini },
});
