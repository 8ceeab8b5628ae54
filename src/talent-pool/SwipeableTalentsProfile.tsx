/*
 * Shows the pool applicants handed over in the route params as a pager, with a header and one
 * action bar that follow the current page. The outer component reads the params and remounts the
 * inner one by key when the list or the selection changes. Inside, a single index drives the
 * screen: the list reports a swipe, the callback sends the analytics and stores the index, and
 * header, focus and bar are then rendered from it.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, Page } from '../app/analytics';
import { NavigationType } from '../domain/uiEnumerations';
import { Profile } from '../profile/Profile';
import { ProfileHeader } from '../profile/ProfileHeader';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { usePoolServices } from './profile/poolServices';
import { SwipeableList } from './profile/SwipeableList';
import { TalentActivityBar } from './profile/TalentActivityBar';
import {
  appliedRestaurantMetaOf,
  startIndexOf,
  talentEntriesOf,
  type TalentEntry,
} from './profile/talentEntry';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';
import type { RouteOf } from '../navigation/paramLists';

/** The route `Talents`: pool applicants page by page, with the bar for the one shown. */
export function SwipeableTalentsProfile() {
  const params = useRoute<RouteOf<'Talents'>>().params ?? {};
  // Kept between renders so that the swipe callback and the list see the same array until the
  // params change.
  const entries = useMemo(() => talentEntriesOf(params.applications), [params.applications]);
  const position = typeof params.position === 'string' ? params.position : '';
  // Brought back with another list or entry: start afresh there.
  const key = `${entries.map((entry) => entry.id).join(',')}|${String(params.selectedId)}`;
  // The start index is read only at mount, so a new key is what resets it: the same p1,p2 list
  // with p2 selected instead of p1 gives another key.
  return <TalentsScreen key={key} entries={entries} selectedId={params.selectedId} position={position} />;
}

interface TalentsScreenProps {
  readonly entries: readonly TalentEntry[];
  readonly selectedId: unknown;
  readonly position: string;
}

function TalentsScreen({ entries, selectedId, position }: TalentsScreenProps) {
  const { screenView, trackEvent } = usePoolServices();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  // Fixed at mount; later swipes leave it alone, and the view event reports it.
  const [openedAt] = useState(() => startIndexOf(entries, selectedId));
  const [swipeIndex, setSwipeIndex] = useState(openedAt);

  const onSwipe = useCallback(
    (index: number) => {
      const entry = entries[index];
      // Guards the events against an index outside the list; the index is still stored, and the
      // screen then shows the empty text.
      if (entry?.id) {
        // Neither call is awaited, so the page change does not wait for analytics.
        void screenView(Page.APPLICATION_DETAILS, {
          sharedPoolApplicationId: entry.id,
          restaurantId,
          navigationType: NavigationType.SWIPE,
        });
        void trackEvent(AnalyticsEventType.ACTION_SHARED_POOL_PROFILE_VIEW, {
          restaurantId,
          funnelId: entry.id,
          metaData: { swipeIndex: openedAt, totalIndex: entries.length },
        });
      }
      setSwipeIndex(index);
    },
    [entries, openedAt, restaurantId, screenView, trackEvent],
  );

  const shownId = entries[swipeIndex]?.id;
  // Depends on the shown id so that a swipe makes a new function, and pages get a fresh hasFocus.
  const renderPage = useCallback(
    ({ item }: { readonly item: TalentEntry }) => (
      <Profile
        applicationId={item.applicationId}
        appliedRestaurantMeta={appliedRestaurantMetaOf(item)}
        restaurantCategory={typeof item.restaurantCategory === 'string' ? item.restaurantCategory : undefined}
        hasFocus={item.id === shownId}
      />
    ),
    [shownId],
  );

  const shown = entries[swipeIndex];
  if (!shown) {
    return (
      <View testID="POOL.TalentsEmpty" style={[styles.screen, styles.empty]}>
        <AppText style={styles.emptyText}>No more profiles</AppText>
      </View>
    );
  }

  // The header counts from 1, while the list and the bar get the index from 0.
  return (
    <View testID="POOL.TalentsScreen" style={styles.screen} role="main">
      <ProfileHeader currentIndex={swipeIndex + 1} totalIndex={entries.length} isSharedTalentPool />
      <SwipeableList
        applications={entries}
        swipeIndex={swipeIndex}
        setSwipeIndex={onSwipe}
        initialNumToRender={1}
      >
        {renderPage}
      </SwipeableList>
      <TalentActivityBar
        swipeIndex={swipeIndex}
        totalIndex={entries.length}
        position={position}
        sharedPoolApplication={shown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card without taking its height from the pages, which scroll inside themselves.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: StyleGuide.palette.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...StyleGuide.typography.body1, color: StyleGuide.palette.coal },
});
