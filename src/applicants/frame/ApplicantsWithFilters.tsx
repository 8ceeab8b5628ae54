/*
 * Draws a tabbed page frame whose shown tab is decided by the parent: tab presses and sideways
 * swipes both end in the same callback, and the new index comes back as a prop. A page is built
 * when its tab is first shown and then stays mounted, hidden while another is shown. Above each
 * page's list sits a filter row driven by that list's animated scroll offset, so it collapses as
 * the list scrolls. The row's controls come after the first paint, with a blank space of equal
 * height holding their place.
 */
import { useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigate } from '../../navigation/NavigationService';
import { Routes } from '../../navigation/Routes';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { AppText } from '../../ui/text/AppText';
import { usePainted } from '../../ui/helpers/usePainted';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { ApplicantListFilters } from '../chips/ApplicantListFilters';
import { ApplicantsFunnelIcon, InboxFunnelIcon } from '../chips/FunnelIcon';
import { SearchBarIcon } from '../chips/SearchBarIcon';
import { filtersCategoryOf, isInboxType, type SearchBarFunnelsType } from '../SearchBarFunnelsType';
import { ChatTestIds } from '../testIds';

export interface TabRoute {
  /**
   * Serves as React key, as the name in the set of built pages and as the lookup into the scroll
   * offsets, so it must be unique among the routes and stay the same between renders.
   */
  readonly key: string;
  readonly title: string;
}

export interface ApplicantsWithFiltersProps {
  readonly tab: number;
  readonly title: ReactNode;
  readonly type: SearchBarFunnelsType;
  readonly routes: readonly TabRoute[];
  /** Each tab list's vertical scroll offset, by route key. */
  readonly scrollY: Readonly<Record<string, Animated.Value>>;
  /**
   * Called for the shown tab and for tabs shown earlier, so a tab that was never opened costs
   * nothing.
   */
  readonly renderScene: (route: TabRoute) => ReactNode;
  readonly onChangeTab: (index: number) => void;
  readonly testID?: string;
}

/** The filter row is this high above an unscrolled list and gone after this much scrolling. */
const FILTER_ROW_HEIGHT = 72;
/**
 * The height falls in a straight line: after scrolling 75 of the 150, the row is 36 high.
 */
const COLLAPSE_DISTANCE = 150;

/**
 * The row's space alone in the drawing that shows its page, its controls once that has painted:
 * the tap's drawing is the list's, and the controls move nothing when they come.
 */
function FilterRowAfterPaint(props: {
  readonly type: SearchBarFunnelsType;
  readonly scroll: Animated.Value;
}) {
  // Deferred: drawn in slices between the list's own work after the paint (its next rows).
  const controls = useDeferredValue(usePainted());
  // Both branches take 72 of height on an unscrolled list, so swapping one for the other does not
  // push the rows down.
  return controls ? <FilterRow {...props} /> : <View style={[styles.filterRow, styles.filterRowSpace]} />;
}

function FilterRow({
  type,
  scroll,
}: {
  readonly type: SearchBarFunnelsType;
  readonly scroll: Animated.Value;
}) {
  const dispatch = useDispatch();
  const inbox = isInboxType(type);
  // Clamping keeps the height from going below 0 further down the list, and from growing past 72
  // when a bounce makes the offset negative.
  const height = scroll.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [FILTER_ROW_HEIGHT, 0],
    extrapolate: 'clamp',
  });
  // The content is anchored to the row's bottom edge and so already rises as the row shrinks; this
  // shift lifts it by up to 72 more, and the row's hidden overflow cuts off what leaves it.
  const translateY = scroll.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, -FILTER_ROW_HEIGHT],
    extrapolate: 'clamp',
  });
  // The same inbox test picks the modal here and the icon below, so the two stay matched for a
  // given type.
  const openFilters = () =>
    dispatch(openModal({ type: inbox ? ModalType.FILTER_CANDIDATES : ModalType.FILTER_APPLICANTS }));
  const FunnelIcon = inbox ? InboxFunnelIcon : ApplicantsFunnelIcon;
  return (
    <Animated.View style={[styles.filterRow, { height }]} testID="APPLICANTS.FilterRow">
      <Animated.View style={[styles.filterContent, { transform: [{ translateY }] }]}>
        <SearchBarIcon testID={ChatTestIds.SearchBar} onPress={() => navigate(Routes.SearchBar, { type })} />
        <View style={styles.chips}>
          <ApplicantListFilters type={filtersCategoryOf(type)} />
        </View>
        <FunnelIcon onPress={openFilters} testID="APPLICANTS.FilterFunnel" />
      </Animated.View>
    </Animated.View>
  );
}

function TabBar({
  routes,
  tab,
  onChangeTab,
}: Pick<ApplicantsWithFiltersProps, 'routes' | 'tab' | 'onChangeTab'>) {
  return (
    <View style={styles.tabBar} role="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {routes.map((route, index) => {
          // Drives the selected state for screen readers, the title style and the underline
          // together, so they cannot disagree.
          const shown = index === tab;
          return (
            <Pressable
              key={route.key}
              testID={`APPLICANTS.Tab.${route.key}`}
              accessibilityRole="tab"
              aria-selected={shown}
              onPress={() => onChangeTab(index)}
              style={styles.tab}
            >
              <AppText numberOfLines={1} style={shown ? styles.tabTitleShown : styles.tabTitle}>
                {route.title}
              </AppText>
              {shown ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A sideways drag this far, clearly more sideways than down, moves to the neighbouring tab. */
const SWIPE_DISTANCE = 60;

/**
 * With a least distance of 60, a drag of 70 across and 30 down counts, since 70 exceeds both 60
 * and twice 30. At 35 down it fails, because 70 is not more than 70.
 */
const isSideways = (dx: number, dy: number, least: number) =>
  Math.abs(dx) > least && Math.abs(dx) > 2 * Math.abs(dy);

/** Swipes between the pages: left to the next tab, right to the previous one. */
function useTabSwipe(tab: number, count: number, onChangeTab: (index: number) => void) {
  // Refreshed on each render, so the handlers, which are created once, still read the current tab,
  // count and callback instead of those of the first render.
  const latest = useRef({ tab, count, onChangeTab });
  latest.current = { tab, count, onChangeTab };
  // The empty dependency list keeps one responder for the life of the component; a new one made
  // during a drag would lose the gesture's state.
  return useMemo(
    () =>
      PanResponder.create({
        // The gesture is claimed after 20 of sideways movement, well before the 60 needed on
        // release. Taps and mostly vertical drags stay with the rows and the list.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => isSideways(dx, dy, 20),
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (!isSideways(dx, dy, SWIPE_DISTANCE)) return;
          const { tab: shown, count: tabs, onChangeTab: change } = latest.current;
          const next = dx < 0 ? shown + 1 : shown - 1;
          // At the first or last tab the swipe has no neighbour and is ignored; there is no
          // wrapping round.
          if (next >= 0 && next < tabs) change(next);
        },
      }).panHandlers,
    [],
  );
}

/** The tabbed list frame of the Inbox and the Applicants screen. */
export function ApplicantsWithFilters({
  tab,
  title,
  type,
  routes,
  scrollY,
  renderScene,
  onChangeTab,
  testID,
}: ApplicantsWithFiltersProps) {
  const insets = useSafeAreaInsets();
  // Pages are built the first time their tab shows and kept while the frame lives.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  // A tab index outside the routes gives undefined, and then no page is added or shown.
  const shownKey = routes[tab]?.key;
  // State is set during render, so React renders again at once with the enlarged set. The
  // membership test must stay: without it each render would set state again and never settle. A
  // new Set is made because React compares state by reference.
  if (shownKey !== undefined && !built.has(shownKey)) setBuilt(new Set([...built, shownKey]));
  const top = insets.top + (isInboxType(type) ? 30 : 60);
  // The handlers are spread on the area below the tab bar, so swiping over the tab bar itself
  // scrolls its titles and does not change pages.
  const swipe = useTabSwipe(tab, routes.length, onChangeTab);
  return (
    <View style={[styles.frame, { paddingTop: top }]} testID={testID} role="main">
      {title}
      <TabBar routes={routes} tab={tab} onChangeTab={onChangeTab} />
      <View style={styles.pages} {...swipe}>
        {routes.map((route) =>
          built.has(route.key) || route.key === shownKey ? (
            <View key={route.key} style={[styles.page, route.key !== shownKey && styles.hidden]}>
              <FilterRowAfterPaint type={type} scroll={scrollY[route.key] ?? ZERO} />
              <View style={styles.scene}>{renderScene(route)}</View>
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * Stands in for a route that has no scroll offset of its own, leaving its filter row at full
 * height. It is shared between such routes, so it must never be animated or set.
 */
const ZERO = new Animated.Value(0);

/**
 * The hidden style takes a page out of the layout without unmounting it, which is what preserves
 * its state between visits. The space style must keep the same height as the unscrolled filter
 * row, hence the shared constant.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  tabBar: { height: 44, borderBottomWidth: 1, borderBottomColor: StyleGuide.palette.baseSeaSalt },
  tabs: { paddingHorizontal: Space.mini },
  tab: {
    minWidth: 80,
    height: 43,
    paddingHorizontal: Space.xsmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabTitle: { ...StyleGuide.typography.body1, color: StyleGuide.palette.vanilla, textAlign: 'center' },
  tabTitleShown: {
    ...StyleGuide.typography.headline1,
    color: StyleGuide.palette.secondaryCucumber,
    textAlign: 'center',
  },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -1,
    height: 2,
    backgroundColor: StyleGuide.palette.primary,
  },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  scene: { flex: 1 },
  filterRow: { overflow: 'hidden', justifyContent: 'flex-end' },
  filterRowSpace: { height: FILTER_ROW_HEIGHT },
  filterContent: {
    height: 32,
    marginHorizontal: Space.small,
    marginBottom: Space.small,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chips: { flex: 1, marginLeft: Space.mini },
});
