/*
 * Walks the user through a demo of the profile's action bar, one control per page. The current
 * page is held as one object with an index and a scene key, and the pager's swipes, the back
 * button, the bubbles and the footer controls change it through the same show function. The footer
 * sits outside the pager and follows the page, while the bubbles slide with their pages. An effect
 * watches for the end index and closes the tour, so every way of getting there has the same
 * result.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useStore } from 'react-redux';
import { UserRecruitmentAPI } from '../backend/documents/UserRecruitmentAPI';
import { useTranslation } from '../domain/translation';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { useTourLeaveGuard } from '../navigation/tourLeaveGuard';
import type { RootState } from '../store/initialState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { UndrawnHeading } from '../ui/text/UndrawnHeading';
import { BackArrowIcon } from '../ui/icons/drawings';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { ActivityFooter, SceneScreen } from './ProfileTourParts';
import { DOTTED_SCENES, END_INDEX, SCENES, Scene, sceneAt } from './profileTour';
import { textOrNone } from '../domain/values';
import type { RouteOf } from '../navigation/paramLists';

const { palette } = StyleGuide;

type PageRoute = { key: Scene };
/**
 * The pager finds its page by position here while the state comes from sceneAt, so both must
 * follow the order of SCENES.
 */
const ROUTES: PageRoute[] = SCENES.map((key) => ({ key }));

/**
 * The one-time tour of the profile's action bar. Reaching the empty last page, by a button or a
 * swipe, ends it: it returns to the profiles below it, keeping their parameters.
 */
export function ProfileOnboarding() {
  useTourLeaveGuard();
  const t = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A route opened without parameters gives undefined, and the empty object keeps the two reads
  // below from throwing.
  const params = useRoute<RouteOf<'ProfileOnboarding'>>().params ?? {};
  const funnelId = textOrNone(params.funnelId);
  const applicantId = textOrNone(params.applicantId);
  // Index and scene key are replaced together, so the dots, which use the index, and the footer,
  // which uses the key, cannot disagree.
  const [page, setPage] = useState(() => sceneAt(0));
  // Kept here rather than in the footer's panel, which is unmounted on other pages, so the switch
  // holds its position when the user steps away and returns.
  const [isOneClickOn, setOneClickOn] = useState(false);
  const ended = useRef(false);

  const show = (index: number) => setPage(sceneAt(index));
  // Counts from the page of the current render, so two presses handled before the next render both
  // lead to the same page instead of skipping one.
  const moveToNextScene = () => show(page.index + 1);

  useEffect(() => {
    // The ref lets the ending run once per mount, even if the index leaves the end page and
    // reaches it again before the screen has gone.
    if (page.index !== END_INDEX || ended.current) return;
    ended.current = true;
    // Reported by the access object; a failed write only means the tour shows again later.
    const { uid } = store.getState().user;
    // Without a uid there is no user to write to, yet the tour still closes. The write is not
    // awaited, so a slow connection does not hold up the navigation.
    if (uid !== '') void UserRecruitmentAPI.completeFocusedProfileOnboarding(uid);
    // The merge adds isAllowedToGoBack to what the profiles route already has: with applicantIds
    // and funnelId below, the route ends up with all three.
    navigate(Routes.Profiles, { isAllowedToGoBack: true }, { merge: true });
  }, [page.index, store]);

  const toggleOneClick = () => {
    // Must come before the state change, because it animates the next layout update, here the one
    // caused by the switch.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOneClickOn((on) => !on);
  };
  const openStandardReply = () =>
    dispatch(
      openModal({ type: ModalType.CUSTOM_REJECT, context: { funnelId, applicantId, disabled: true } }),
    );

  // The end page is a blank view with a place in the pager, so that a swipe can reach it and
  // trigger the effect above.
  const renderPage = ({ route }: SceneRendererProps & { route: PageRoute }) =>
    route.key === Scene.end ? (
      <View testID="ONBOARDING.Scene.end" />
    ) : (
      <SceneScreen sceneKey={route.key} moveToNextScene={moveToNextScene} />
    );

  // Disabling the button on the first page keeps page.index - 1 from becoming -1. It stays mounted
  // and is only faded.
  const isFirst = page.index === 0;
  return (
    <View
      testID="ONBOARDING.ProfileOnboardingScreen"
      role="main"
      style={[styles.screen, { paddingTop: insets.top }]}
    >
      <UndrawnHeading>Profile tour</UndrawnHeading>
      <View style={styles.dots}>
        {DOTTED_SCENES.map((scene, at) => (
          <View
            key={scene}
            testID={`ONBOARDING.ProfileDot.${scene}`}
            aria-selected={at === page.index}
            style={[
              styles.dot,
              { backgroundColor: at === page.index ? palette.cucumber : palette.baseSeaSalt },
            ]}
          />
        ))}
      </View>
      <TabView
        style={styles.pager}
        navigationState={{ index: page.index, routes: ROUTES }}
        renderScene={renderPage}
        onIndexChange={show}
        initialLayout={{ width }}
        renderTabBar={() => null}
      />
      <Pressable
        testID="ONBOARDING.ProfileBack"
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        aria-disabled={isFirst}
        disabled={isFirst}
        hitSlop={Space.small}
        onPress={() => show(page.index - 1)}
        style={[styles.back, { top: insets.top + Space.small }, isFirst && styles.faded]}
      >
        <BackArrowIcon />
      </Pressable>
      <ActivityFooter
        sceneKey={page.sceneKey}
        expanded={page.sceneKey === Scene.expanded}
        moveToNextScene={moveToNextScene}
        openStandardReply={openStandardReply}
        isOneClickOn={isOneClickOn}
        toggleOneClick={toggleOneClick}
      />
    </View>
  );
}

/**
 * The back button is taken out of the layout and laid over the dots and pager, so its place
 * depends on the top inset set in the render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.baseSugar },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Space.mini,
    paddingTop: Space.small + 8,
    paddingBottom: Space.mini,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pager: { flex: 1, minHeight: 0 },
  back: { position: 'absolute', left: Space.small, zIndex: 2 },
  faded: { opacity: 0.11 },
});
