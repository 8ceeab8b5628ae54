/*
 * Draws the applicants of the focused position in four tabs, each with its own selector, search
 * type and analytics event. One table drives the screen: the frame takes it as its routes, the
 * scene renderer finds a page's entry by key, and the index of the shown tab picks the search
 * type. Each tab has one animated scroll value, made at mount and shared by the frame and the
 * tab's list, which writes its vertical offset into it.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import type { FunnelRecord } from '../domain/records';
import { ListFilterType } from '../domain/uiEnumerations';
import { isApplicantsTab } from '../navigation/helpers/ApplicantsTabs';
import { useRejectedFunnelListener } from '../store/hooks/funnelListeners';
import type { RootState } from '../store/initialState';
import { ApplicantsWithFilters, type TabRoute } from './frame/ApplicantsWithFilters';
import { SelectedPositionFocus } from './frame/SelectedPositionFocus';
import { SectionedApplicantList } from './list/SectionedApplicantList';
import { SearchBarFunnelsType } from './SearchBarFunnelsType';
import {
  getFilteredFunnelsApplicants,
  getFilteredFunnelsCandidates,
  getFilteredFunnelsRejected,
  getFilteredFunnelsShortlist,
} from './selectors/filteredFunnels';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';
import type { RouteOf } from '../navigation/paramLists';
import { usePainted } from '../ui/helpers/usePainted';

/**
 * Adds to the frame's route what a page needs to fill and report itself. `withBadge` can only be
 * false or left out, so an entry can switch the badge off but never force it on.
 */
interface ApplicantsTab extends TabRoute {
  readonly list: (state: RootState) => FunnelRecord[];
  readonly search: SearchBarFunnelsType;
  readonly event: AnalyticsEventType;
  readonly withBadge?: false;
}

/**
 * The position in this array is the tab index used by the route's `tabIndex` and by the `tab`
 * state: 0 is Applicants, 1 Favorites, 2 Contacted, 3 Rejected. Moving an entry changes which tab
 * an existing route opens.
 */
export const APPLICANTS_TABS: readonly ApplicantsTab[] = [
  {
    key: ListFilterType.NEW,
    title: 'Applicants',
    list: getFilteredFunnelsApplicants,
    search: SearchBarFunnelsType.Applicants,
    event: AnalyticsEventType.UI_LIST_TAB_NEW,
  },
  {
    key: ListFilterType.INTERESTED,
    title: 'Favorites',
    list: getFilteredFunnelsShortlist,
    search: SearchBarFunnelsType.Shortlist,
    event: AnalyticsEventType.UI_LIST_TAB_INTERESTED,
    withBadge: false,
  },
  {
    key: ListFilterType.CANDIDATES,
    title: 'Contacted',
    list: getFilteredFunnelsCandidates,
    search: SearchBarFunnelsType.Candidates,
    event: AnalyticsEventType.UI_LIST_TAB_CANDIDATES,
    withBadge: false,
  },
  {
    key: ListFilterType.REJECTED,
    title: 'Rejected',
    list: getFilteredFunnelsRejected,
    search: SearchBarFunnelsType.Rejected,
    event: AnalyticsEventType.UI_LIST_TAB_REJECTED,
    withBadge: false,
  },
];

/**
 * The strict comparison turns a missing restaurant, a missing config and an unset flag all into
 * false, so the talent pool card stays away until the flag is really true.
 */
const selectSharedPoolEnabled = (state: RootState): boolean =>
  selectCurrentRestaurant(state)?.config?.sharedPoolEnabled === true;

/** Sets a tab's scroll value to the list's vertical offset. */
export const scrollTracker =
  (value: Animated.Value) =>
  (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
    value.setValue(event.nativeEvent.contentOffset.y);

/**
 * A component of its own, so each page subscribes to its own selector through `useSelector`, and
 * `tab.list` stays fixed for the page.
 */
function ApplicantsPage({ tab, scroll }: { readonly tab: ApplicantsTab; readonly scroll: Animated.Value }) {
  const funnels = useSelector(tab.list);
  const sharedPoolEnabled = useSelector(selectSharedPoolEnabled);
  const onFocus = useCallback(() => void trackEvent(tab.event), [tab.event]);
  // The handler is made once and keeps the first `scroll` it was given. That holds because the
  // screen never replaces a tab's scroll value.
  const [onScroll] = useState(() => scrollTracker(scroll));
  return (
    <SectionedApplicantList
      funnels={funnels}
      withBadge={tab.withBadge}
      withExploreSharedTalentPoolCard={tab.key === ListFilterType.NEW && sharedPoolEnabled}
      onFocus={onFocus}
      onScrollApplicants={onScroll}
      testID={`APPLICANTS.List.${tab.key}`}
    />
  );
}

export interface ApplicantsProps {
  /** The main stack gives false: the four applicant tabs. */
  readonly isCandidates?: boolean;
}

/** A position's applicants in four tabs; the focused position narrows every list. */
export function Applicants(_props: ApplicantsProps) {
  const tabIndex = useRoute<RouteOf<'Applicants'>>().params?.tabIndex;
  // An absent or unknown index opens the first tab.
  const [tab, setTab] = useState<number>(() => (isApplicantsTab(tabIndex) ? tabIndex : 0));
  // The initial state is read at mount only, so this follows a later navigation to the mounted
  // screen. It runs when the index changes: after opening with 1 and a tap on the third tab, a
  // route that names 1 again leaves the third tab shown.
  useEffect(() => {
    if (isApplicantsTab(tabIndex)) setTab(tabIndex);
  }, [tabIndex]);
  // Kept in state so that every render hands out the same values; new ones would start at 0 and
  // lose the lists' offsets.
  const [scrollY] = useState(() =>
    Object.fromEntries(APPLICANTS_TABS.map((entry) => [entry.key, new Animated.Value(0)])),
  );
  // Every rejected funnel arrives anew: after the screen's first paint, not in the tap's drawing.
  useRejectedFunnelListener(true, usePainted());

  // `scrollY` never changes, so the function stays the same across tab switches.
  const renderScene = useCallback(
    (route: TabRoute) => {
      // A key without an entry draws nothing. The scroll value is sure to exist for a found entry,
      // as both come from the same table.
      const entry = APPLICANTS_TABS.find((candidate) => candidate.key === route.key);
      return entry ? <ApplicantsPage tab={entry} scroll={scrollY[entry.key]!} /> : null;
    },
    [scrollY],
  );

  return (
    <ApplicantsWithFilters
      testID="APPLICANTS.ApplicantsScreen"
      title={<SelectedPositionFocus />}
      type={APPLICANTS_TABS[tab]?.search ?? SearchBarFunnelsType.Applicants}
      routes={APPLICANTS_TABS}
      scrollY={scrollY}
      tab={tab}
      onChangeTab={setTab}
      renderScene={renderScene}
    />
  );
}
