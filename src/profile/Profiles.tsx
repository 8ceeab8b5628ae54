/*
 * Shows a route's applicants as swipeable pages, with one header and one action bar drawn for the
 * current pair. The route's list is cleaned into pairs, and swipeIndex picks the pair that
 * everything is drawn for. It changes through setIndex alone, after a swipe, a decision or a new
 * list. In the last two cases the screen must also scroll the pager, because a new index by itself
 * does not move the list. Decisions report back through moveToNextApplicant and showToast.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { InAppBanner } from '../../platform/banner/banner';
import type { BannerHandle } from '../../platform/banner/types';
import { AnalyticsEventType, Page } from '../app/analytics';
import { BulkSelectAction } from '../cleanup/BulkSelectAction';
import { NavigationType } from '../domain/uiEnumerations';
import type { ApplicantIdPair } from '../navigation/helpers/NavigationHelpers';
import { useRejectedFunnelListener } from '../store/hooks/funnelListeners';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { ActivityAfterHeader } from './Activity';
import { Profile } from './Profile';
import { ProfileHeader } from './ProfileHeader';
import { ProfilePager, type PagerHandle } from './ProfilePager';
import { useProfileServices } from './profileServices';
import { ProfileToast, type DecisionToast } from './ProfileToast';
import { useProfileOnboarding } from './useProfileOnboarding';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';
import type { RouteOf } from '../navigation/paramLists';
import { usePainted } from '../ui/helpers/usePainted';

/**
 * One shared array, so a missing list keeps the same reference from render to render.
 */
const NO_PAIRS: readonly ApplicantIdPair[] = Object.freeze([]);

function isPair(value: unknown): value is ApplicantIdPair {
  const pair = value as Partial<ApplicantIdPair> | null;
  // typeof null is also 'object', hence the separate check. Only the types are tested, so an empty
  // id passes.
  return (
    typeof pair === 'object' &&
    pair !== null &&
    typeof pair.funnelId === 'string' &&
    typeof pair.applicantId === 'string'
  );
}

/** The route's pairs, without malformed entries: a bad link or push message never breaks the screen. */
export function pairsOf(value: unknown): readonly ApplicantIdPair[] {
  // filter gives a new array on each call, even when it drops nothing. Two results therefore have
  // to be compared by their contents, as the screen does with its list key.
  return Array.isArray(value) ? value.filter(isPair) : NO_PAIRS;
}

/** The first pair of the funnel; 0 when none has it. */
export function startIndexOf(pairs: readonly ApplicantIdPair[], funnelId: string | undefined): number {
  // The index counts in the cleaned list: with one malformed entry ahead of it, the route's third
  // pair is at 1. An undefined funnelId matches no pair and gives 0.
  const index = pairs.findIndex((pair) => pair.funnelId === funnelId);
  return index < 0 ? 0 : index;
}

const EMPTY_TOAST: DecisionToast = { text: '' };

/**
 * A rejection made here must not take the funnel out of the store: the page shows it rejected.
 * Every rejected funnel arrives anew: after the screen's first paint, not in the tap's drawing. A
 * component of its own, so that the paint redraws nothing of the screen.
 */
function KeepRejectedFunnels() {
  useRejectedFunnelListener(true, usePainted());
  return null;
}

/** The route `Profiles`. */
export function Profiles() {
  // A route without params yields no pairs and so the empty view. The two flags count only when
  // they are exactly true; a string "true" is taken as false.
  const params = useRoute<RouteOf<'Profiles'>>().params ?? {};
  return (
    <ProfilesScreen
      applicantIds={params.applicantIds}
      funnelId={params.funnelId}
      isSharedTalentPool={params.isSharedTalentPool === true}
      isBulkReject={params.isBulkReject === true}
    />
  );
}

export interface ProfilesScreenProps {
  readonly applicantIds?: readonly ApplicantIdPair[];
  readonly funnelId?: string;
  readonly isSharedTalentPool?: boolean;
  /**
   * Puts the bulk selection control in the place of the action bar.
   */
  readonly isBulkReject?: boolean;
}

export const ProfilesScreen = memo(function ProfilesScreen({
  applicantIds: given,
  funnelId,
  isSharedTalentPool = false,
  isBulkReject = false,
}: ProfilesScreenProps) {
  const services = useProfileServices();
  const pairs = pairsOf(given);
  const startIndex = startIndexOf(pairs, funnelId);
  // The start index is read at the first render only; a later list is handled by the effect below.
  const [swipeIndex, setSwipeIndexState] = useState(startIndex);
  // The page shown right now, for callbacks that were made in an earlier render and still hold
  // that render's swipeIndex.
  const current = useRef(swipeIndex);
  const [toast, setToast] = useState<DecisionToast>(EMPTY_TOAST);
  const pager = useRef<PagerHandle>(null);
  const banner = useRef<BannerHandle>(null);
  const restaurantId = useSelector(selectCurrentRestaurantId);

  // Ref and state must change together: the ref is up to date at once, the state only from the
  // next render on.
  const setIndex = useCallback((index: number) => {
    current.current = index;
    setSwipeIndexState(index);
  }, []);

  // Brought back with a new list: start again at that list's first page.
  const listKey = pairs.map((pair) => `${pair.applicantId}:${pair.funnelId}`).join(',');
  const shownList = useRef({ listKey, funnelId });
  useEffect(() => {
    // Returns on mount, where the ref already holds this list, so only a changed list or funnel
    // resets the page. If the new funnel is third in its list, the screen starts at index 2, not
    // at 0.
    if (shownList.current.listKey === listKey && shownList.current.funnelId === funnelId) return;
    shownList.current = { listKey, funnelId };
    setIndex(startIndex);
    // Goes without animation, and the pager does not report its own scroll as a swipe, so no view
    // is recorded for it.
    pager.current?.scrollToIndex(startIndex, false);
  }, [listKey, funnelId, startIndex, setIndex]);

  // The pager calls this for the user's own scrolls only. A decision or a new list goes straight
  // to setIndex and sends neither of these events.
  const onSwipe = useCallback(
    (index: number) => {
      const pair = pairs[index];
      if (pair?.funnelId) {
        // Neither event is awaited: the page change below must not wait for the analytics.
        void services.screenView(Page.APPLICATION_DETAILS, {
          funnelId: pair.funnelId,
          restaurantId,
          navigationType: NavigationType.SWIPE,
        });
        void services.trackEvent(AnalyticsEventType.ACTION_PROFILE_VIEW, {
          restaurantId,
          funnelId: pair.funnelId,
          metaData: { swipeIndex: index, totalIndex: pairs.length },
        });
      }
      setIndex(index);
    },
    [pairs, restaurantId, services, setIndex],
  );

  // Bound to the page on which the decision starts: a decision that ends after the user has
  // swiped elsewhere leaves the pager where the user is.
  const moveToNextApplicant = useCallback(() => {
    // swipeIndex is the page of the render that made this callback. A decision begun on page 0
    // that ends when the user is on page 2 compares 2 with 0 and stops here.
    if (current.current !== swipeIndex) return;
    // With three pairs, index 2 is the last: the pager stays, and the caller still shows its
    // toast.
    if (swipeIndex >= pairs.length - 1) return;
    // The index changes at once and the animated scroll follows. On the way the pager ignores
    // scroll events until the page at its offset equals this index.
    setIndex(swipeIndex + 1);
    pager.current?.scrollToIndex(swipeIndex + 1, true);
  }, [pairs.length, setIndex, swipeIndex]);

  // Has no dependencies, so a decision that started some renders ago still reaches the mounted
  // banner through the ref.
  const showToast = useCallback((payload: DecisionToast) => {
    setToast(payload);
    banner.current?.show();
  }, []);

  // Undefined when a new list is shorter than the old index. That render draws the empty view,
  // then the effect above resets the index and the pager mounts anew at the right page.
  const currentPair = pairs[swipeIndex];
  useProfileOnboarding({ funnelId: currentPair?.funnelId, applicantId: currentPair?.applicantId });

  // A new current funnel makes a new function, which is what gets the list to draw its pages again
  // with the right hasFocus.
  const renderPage = useCallback(
    ({ item }: { readonly item: ApplicantIdPair }) => (
      <Profile
        funnelId={item.funnelId}
        applicationId={item.applicantId}
        hasFocus={item.funnelId === currentPair?.funnelId}
      />
    ),
    [currentPair?.funnelId],
  );

  // Must stay below all the hooks, which React needs to run in the same order on each render.
  if (pairs.length === 0 || !currentPair)
    return <View testID="PROFILE.ProfilesEmpty" style={styles.screen} />;

  return (
    <View testID="PROFILE.ProfilesScreen" style={styles.screen} role="main">
      <KeepRejectedFunnels />
      <ProfileHeader
        funnelId={currentPair.funnelId}
        applicantId={currentPair.applicantId}
        currentIndex={swipeIndex + 1}
        totalIndex={pairs.length}
        isSharedTalentPool={isSharedTalentPool}
      />
      <ProfilePager
        ref={pager}
        applicantIds={pairs}
        swipeIndex={swipeIndex}
        setSwipeIndex={onSwipe}
        initialNumToRender={1}
      >
        {renderPage}
      </ProfilePager>
      {isBulkReject ? (
        <BulkSelectAction funnelId={currentPair.funnelId} />
      ) : (
        <ActivityAfterHeader
          funnelId={currentPair.funnelId}
          applicantId={currentPair.applicantId}
          moveToNextApplicant={moveToNextApplicant}
          showToast={showToast}
        />
      )}
      <InAppBanner ref={banner} onPress={toast.onPress} testID="PROFILE.Banner">
        <ProfileToast text={toast.text} icon={toast.icon} subtitle={toast.subtitle} />
      </InAppBanner>
    </View>
  );
});

const styles = StyleSheet.create({
  // Fills the card without taking its height from the pages, which scroll inside themselves.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: StyleGuide.palette.white },
});
