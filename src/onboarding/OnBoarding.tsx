/*
 * Shows a swipeable set of explanatory pages and, at the end, records that the user has finished
 * them. One index in component state drives the pager, the dots, the back button and the footer
 * button, and a swipe feeds the same index through onIndexChange. The footer button steps forward
 * until the last page, where it runs done instead. That takes a snapshot of the user and
 * restaurant from the store, waits, and then hands the snapshot to endFocusTour together with the
 * navigation call and the two backend writes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useStore } from 'react-redux';
import { UserRecruitmentAPI } from '../backend/documents/UserRecruitmentAPI';
import { useTranslation } from '../domain/translation';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { useTourLeaveGuard } from '../navigation/tourLeaveGuard';
import type { RootState } from '../store/initialState';
import { UndrawnHeading } from '../ui/text/UndrawnHeading';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { BackArrowIcon } from '../ui/icons/drawings';
import { StyleGuide, Space } from '../ui/tokens/StyleGuide';
import { AppliedListScene, PositionsScene, TimerScene } from './FocusScenes';
import { FOCUS_TOUR_END_DELAY_MS, SCENES, Scene, endFocusTour } from './focusTour';
import {
  selectCurrentRestaurantId,
  selectCurrentRestaurantInactiveDays,
} from '../store/selectors/restaurants';

const { palette } = StyleGuide;

export interface PaginationDotProps {
  readonly onPress: () => void;
  readonly isActive: boolean;
  readonly testID?: string;
}

/** One page dot; its touch area reaches 4 past the dot on each side. */
export function PaginationDot({ onPress, isActive, testID }: PaginationDotProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={isActive}
      hitSlop={4}
      onPress={onPress}
      style={[styles.dot, { backgroundColor: isActive ? palette.primary : palette.baseSeaSalt }]}
    />
  );
}

type PageRoute = { key: Scene };
/**
 * Built from SCENES in its own order, as the dots are, so one index means the same page in the
 * pager and in the dot row.
 */
const ROUTES: PageRoute[] = SCENES.map((key) => ({ key }));
/**
 * The footer button compares the index with this: with three scenes it is 2, so indexes 0 and 1
 * offer "Next" and 2 offers "Done!".
 */
const LAST = SCENES.length - 1;

/**
 * The deadlines page draws AppliedListScene and the done page draws TimerScene. There is no
 * default case, so a scene added to SCENES needs its own case here or its page comes out empty.
 */
function renderPage({ route }: SceneRendererProps & { route: PageRoute }) {
  switch (route.key) {
    case Scene.positions:
      return <PositionsScene />;
    case Scene.deadlines:
      return <AppliedListScene />;
    case Scene.done:
      return <TimerScene />;
  }
}

/** The one-time tour of the automatic reply; its "Done!" is the only way out. */
export function OnBoarding() {
  useTourLeaveGuard();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const store = useStore<RootState>();
  const [index, setIndex] = useState(0);
  // Holds the pending end-of-tour timer. A ref fits because changing it must not cause a render,
  // and the cleanup below has to see the latest value.
  const ending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting during the wait cancels the timer, so neither the navigation nor the writes run
  // from a screen that is gone. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(ending.current), []);

  const done = () => {
    // Read once at the press, so the component need not subscribe to the store. With no current
    // restaurant the id becomes '', which endFocusTour takes as a reason to skip the timer write.
    const state = store.getState();
    // The timer is judged as it stood at the press, not as it stands when the wait is over.
    const input = {
      uid: state.user.uid,
      name: state.user.name,
      restaurantId: selectCurrentRestaurantId(state) ?? '',
      inactiveDays: selectCurrentRestaurantInactiveDays(state),
    };
    // The button stays busy through the wait, so a second press starts nothing.
    return new Promise<void>((resolve) => {
      ending.current = setTimeout(() => {
        endFocusTour(
          {
            leave: () => navigate(Routes.Tabs, { isAllowedToGoBack: true }),
            completeFocusOnboarding: (uid) => UserRecruitmentAPI.completeFocusOnboarding(uid),
            setUserRecruitmentTimer: (id, timer) => UserRecruitmentAPI.setUserRecruitmentTimer(id, timer),
            // The clock is passed as a function, so the time is taken when endFocusTour asks for
            // it, after the wait, unlike the input captured at the press.
            now: () => new Date(),
          },
          input,
        );
        resolve();
      }, FOCUS_TOUR_END_DELAY_MS);
    });
  };

  // The back button is mounted only when the index is above 0, so index - 1 cannot go below the
  // first page. The window width serves as initialLayout, giving the pager a size before it has
  // measured itself.
  return (
    <View
      testID="ONBOARDING.OnBoardingScreen"
      role="main"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + Space.small }]}
    >
      <UndrawnHeading>Onboarding</UndrawnHeading>
      <TabView
        style={styles.pager}
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderPage}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={() => null}
      />
      {index > 0 ? (
        <Pressable
          testID="ONBOARDING.Back"
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          hitSlop={Space.mini}
          onPress={() => setIndex(index - 1)}
          style={[styles.back, { top: insets.top + Space.small }]}
        >
          <BackArrowIcon />
        </Pressable>
      ) : null}
      <View style={styles.dots}>
        {SCENES.map((scene, at) => (
          <PaginationDot
            key={scene}
            testID={`ONBOARDING.Dot.${scene}`}
            isActive={at === index}
            onPress={() => setIndex(at)}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <SimpleButton
          testID="HOME.OnboardingNextButton"
          title={index < LAST ? t('Next') : t('Done!')}
          fullWidth
          onPress={index < LAST ? () => setIndex(index + 1) : done}
        />
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely with a zIndex, so it floats over the pager and its
 * coming and going shifts nothing. A radius of 4 on an 8 by 8 dot makes a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  pager: { flex: 1, minHeight: 0 },
  back: { position: 'absolute', left: Space.small, zIndex: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: Space.mini, paddingVertical: Space.small },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footer: { paddingHorizontal: Space.base },
});
