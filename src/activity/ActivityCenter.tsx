/*
 * Draws the activity screen: two tabs, the user's notifications and the team's activity, each a
 * paged list split into time sections. The screen reads both event lists from the store and hands
 * one to each tab, which cuts it to the current page, divides it by time and passes it to the
 * list. Reaching the end of the list asks the paging hook for more, and the longer cut flows down
 * the same way. Wording, avatars and whether a row can be pressed come from the text helpers, so
 * the components here decide only layout and actions. Pressing a row opens the applicant's chat,
 * and in the notifications tab also marks the event as seen.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import Svg, { Path } from 'react-native-svg';
import { useSelector } from 'react-redux';
import { ActivityEventAPI } from '../backend/documents/ActivityEventAPI';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { DateHelpers } from '../domain/dates';
import { goToChat } from '../navigation/helpers/NavigationHelpers';
import type { RootState } from '../store/initialState';
import type { ActivityEventRecord } from '../store/slices/activityCenter';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { AppAvatar } from '../ui/components/AppAvatar';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { FontScaling } from '../ui/tokens/fonts';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import {
  ActivityTabType,
  boldRuns,
  divideActivityEventsByTime,
  getActivityEventAvatar,
  getActivityEventMessage,
  getActivityEventSmallAvatar,
  getActivityEventTouchable,
  type ActivitySections,
} from './activityCenterTexts';
import { useMinuteClock } from '../ui/helpers/minuteClock';

/** Events shown per page, and the wait before the next page shows. */
export const ACTIVITY_PAGE_SIZE = 20;
export const ACTIVITY_PAGE_DELAY_MS = 300;

const { palette, typography } = StyleGuide;

/**
 * The keys name the routes and end up in the tabs' test ids; the type is what decides which events
 * and which wording a tab gets.
 */
const TABS = [
  { key: 'YourActivity', title: 'Notifications', type: ActivityTabType.User },
  { key: 'TeamActivity', title: 'Team activity', type: ActivityTabType.Team },
] as const;

/**
 * Half the size as radius makes the square a circle, 20 for a size of 40. The small avatar is a
 * child of the circle so that its absolute position is measured from the circle's edge.
 */
export function Icon({
  icon,
  size,
  smallAvatar,
}: {
  icon: ReactNode;
  size: number;
  smallAvatar?: ReactNode;
}) {
  return (
    <View style={[styles.iconCircle, { width: size, height: size, borderRadius: size / 2 }]}>
      {icon}
      {smallAvatar}
    </View>
  );
}

function Drawing({ kind }: { readonly kind: 'bulk' | 'autoReply' }) {
  const color = palette.secondaryCucumber;
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
      {kind === 'bulk' ? (
        <Path d="M3 6h16M3 11h16M3 16h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : (
        <Path d="M4 5h14v9H9l-4 3v-3H4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      )}
    </Svg>
  );
}

const selectUid = (state: RootState) => state.user.uid;

/**
 * Wraps a row's content in its press behaviour. Both tabs use it, and the tab type decides whether
 * a press also writes to the backend.
 */
export function ActivityActionContainer({
  event,
  type,
  children,
}: {
  readonly event: ActivityEventRecord;
  readonly type: ActivityTabType;
  readonly children: ReactNode;
}) {
  const uid = useSelector(selectUid);
  const touchable = getActivityEventTouchable(event);
  // Only an explicit false counts as unseen; an event with no seen value gets no highlight. Team
  // rows are not highlighted whatever their value is.
  const unseen = type === ActivityTabType.User && event.seen === false;
  const press = () => {
    if (type === ActivityTabType.User) {
      // Not awaited, and a failure is swallowed, so the chat opens at once even when the write
      // does not succeed.
      ActivityEventAPI.markActivityEventAsSeen(uid, event.id).catch(() => undefined);
    }
    // A pressable row has a funnel id, because the touchable check demands one; the applicant id
    // has no such check and falls back to an empty string.
    const funnelId = String(event.funnelId ?? '');
    goToChat({ applicantIds: [{ applicantId: String(event.applicantId ?? ''), funnelId }], funnelId });
  };
  // Later styles win, and unseen and greyed both set the background, so an unseen row that cannot
  // be pressed is drawn grey.
  return (
    <Pressable
      testID={`ACTIVITY.Row.${event.id}`}
      disabled={!touchable}
      onPress={press}
      style={[styles.row, unseen && styles.unseen, !touchable && styles.greyed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Memoised on the tab type and the event object: when the list renders again for a new page, rows
 * whose event is the same object are skipped. Changing an event in place would therefore not show;
 * it has to be replaced by a new object.
 */
export const ActivityEvent = memo(function ActivityEvent({
  type,
  event,
}: {
  readonly type: ActivityTabType;
  readonly event: ActivityEventRecord;
}) {
  // Since memo keeps the list from rendering an unchanged row again, anything else that should
  // refresh the row has to come from a hook inside it.
  useMinuteClock();
  const avatar = getActivityEventAvatar(event);
  const small = getActivityEventSmallAvatar(type === ActivityTabType.User, event);
  const smallAvatar = small ? (
    <View style={styles.smallAvatar}>
      <AppAvatar size={20} source={{ uri: small }} />
    </View>
  ) : null;
  // Stays null when the event has neither an icon nor an applicant image. The box around it has a
  // fixed width, so the texts of all rows still line up. The small avatar is drawn only on top of
  // a main one.
  let left: ReactNode = null;
  if (avatar && 'icon' in avatar)
    left = <Icon icon={<Drawing kind={avatar.icon} />} size={40} smallAvatar={smallAvatar} />;
  else if (avatar)
    left = (
      <View>
        <AppAvatar size={40} source={{ uri: avatar.uri }} />
        {smallAvatar}
      </View>
    );
  const when = event.createTime ? DateHelpers.timeDistanceInWords(event.createTime) : '';
  // The bold runs are nested text elements rather than separate views, so the sentence wraps as
  // one paragraph with the time at its end. The index can serve as key because runs hold no state
  // and keep their order.
  return (
    <ActivityActionContainer event={event} type={type}>
      <View style={styles.avatarBox}>{left}</View>
      <AppText style={styles.rowText}>
        <AppText maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}>
          {boldRuns(getActivityEventMessage({ type, event })).map((run, i) =>
            run.bold ? (
              <AppText key={i} style={styles.bold}>
                {run.text}
              </AppText>
            ) : (
              run.text
            ),
          )}
        </AppText>
        {` - ${when}`}
      </AppText>
    </ActivityActionContainer>
  );
});

export function ActivityEventsList({
  type,
  activity,
  refreshing,
  onLoadMoreActivity,
}: {
  readonly type: ActivityTabType;
  readonly activity: ActivitySections;
  readonly refreshing: boolean;
  readonly onLoadMoreActivity: () => void;
}) {
  // The three sections are present even when empty, and the header renderer returns null for an
  // empty one, so no title stands without rows.
  const sections = [
    { title: 'This week', data: activity.thisWeek },
    { title: 'This month', data: activity.thisMonthExceptThisWeek },
    { title: 'Older', data: activity.older },
  ];
  // SectionList would get three sections even for an empty tab, so emptiness is judged by their
  // data and not by the number of sections.
  if (sections.every((section) => section.data.length === 0)) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>No notifications yet!</AppText>
      </View>
    );
  }
  // A threshold of 0 asks for the next page only when the very end is reached. The footer spinner
  // shows while that page is waiting.
  return (
    <SectionList
      testID={`ACTIVITY.List.${type}`}
      sections={sections}
      keyExtractor={(event) => event.id}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.data.length === 0 ? null : <AppText style={styles.sectionTitle}>{section.title}</AppText>
      }
      renderItem={({ item }) => <ActivityEvent type={type} event={item} />}
      onEndReached={onLoadMoreActivity}
      onEndReachedThreshold={0}
      ListFooterComponent={refreshing ? <ActivityIndicator size="large" testID="ACTIVITY.Loading" /> : null}
    />
  );
}

/** One tab's paging: 20 more, 300 ms after the end is reached, while there are more to show. */
export function usePaging(length: number) {
  // An upper limit, not a count of existing events: with 45 events it goes 20, 40, 60, and the
  // caller's slice stops at 45.
  const [shown, setShown] = useState(ACTIVITY_PAGE_SIZE);
  const [loading, setLoading] = useState(false);
  // Kept in a ref because the handles are needed only for clean-up and must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The ref is read when the component unmounts, so timers started long after this effect ran are
  // cleared too, and none sets state on a tab that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const loadMore = () => {
    // With 20 events or fewer this returns on the first call, so a short list shows no spinner and
    // starts no timer.
    if (shown >= length) return;
    setLoading(true);
    timers.current.push(
      setTimeout(() => {
        // The updater form adds to the count current when the timer fires; the shown value
        // captured by loadMore is 300 ms old by then.
        setShown((count) => count + ACTIVITY_PAGE_SIZE);
        setLoading(false);
      }, ACTIVITY_PAGE_DELAY_MS),
    );
  };
  return { shown, loading, loadMore };
}

const selectUser = (state: RootState) => state.activityCenter.user;
const selectTeam = (state: RootState) => state.activityCenter.team;

/**
 * Each tab has its own paging state, so scrolling far down in one leaves the other at its own
 * page.
 */
function Tab({
  type,
  events,
}: {
  readonly type: ActivityTabType;
  readonly events: readonly ActivityEventRecord[];
}) {
  const { shown, loading, loadMore } = usePaging(events.length);
  // The cut comes before the sorting: the first events in the store's order make the page, and
  // only those are sorted and divided. The store list must therefore come newest first for a page
  // to hold the newest events.
  return (
    <ActivityEventsList
      type={type}
      activity={divideActivityEventsByTime(events.slice(0, shown))}
      refreshing={loading}
      onLoadMoreActivity={loadMore}
    />
  );
}

interface ActivityTabRoute {
  key: string;
  title: string;
  type: ActivityTabType;
}

/**
 * Copies turn the readonly constants into the mutable route objects of the interface. Built once
 * at module level, they keep their identity across renders.
 */
const TAB_ROUTES: ActivityTabRoute[] = TABS.map((tab) => ({ ...tab }));

/**
 * Keyed by route key, which is how the tab bar finds the options of a tab. The label is drawn here
 * so that it can take the app's text style and change colour with focus.
 */
const TAB_OPTIONS: Record<string, TabDescriptor<ActivityTabRoute>> = Object.fromEntries(
  TAB_ROUTES.map((route) => [
    route.key,
    {
      testID: `ACTIVITY.Tab.${route.key}`,
      label: ({ focused }: { focused: boolean }) => (
        <AppText
          numberOfLines={1}
          style={[styles.tabTitle, { color: focused ? palette.secondaryCucumber : palette.vanilla }]}
        >
          {route.title}
        </AppText>
      ),
    },
  ]),
);

/**
 * Owns the selected tab and the store subscriptions. Both lists are read here rather than in the
 * tabs, because the last-visit effect depends on both whichever tab is open.
 */
export function ActivityCenter() {
  const navigation = useNavigation();
  const layout = useWindowDimensions();
  const uid = useSelector(selectUid);
  const user = useSelector(selectUser);
  const team = useSelector(selectTeam);
  const [index, setIndex] = useState(0);

  // The visit counts as now, again with each change of the lists while the centre is open.
  useEffect(() => {
    // Without a uid there is no user to write for; as uid is a dependency, the effect runs again
    // once it is known. A failed write is ignored and leaves the screen as it is.
    if (uid) UsersAPI.updateUserLastSeenActivityCenter(uid, new Date()).catch(() => undefined);
  }, [uid, user, team]);

  const renderScene = ({ route }: SceneRendererProps & { route: ActivityTabRoute }) => (
    <Tab type={route.type} events={route.type === ActivityTabType.User ? user : team} />
  );

  // The empty view on the right has the same width as the one holding the back button, which keeps
  // the title centred. Lazy scenes mount on their first visit, so the second tab does not render
  // its list or start paging before it is opened.
  return (
    // Held to the window: the stack's card would grow with the list, and the page would scroll.
    <View
      style={[styles.screen, { maxHeight: layout.height }]}
      testID="ACTIVITY.ActivityCenterScreen"
      role="main"
    >
      <Header>
        <View style={styles.side}>
          <HeaderIconButton testID="ACTIVITY.Back" onPress={() => navigation.goBack()} isTransparent />
        </View>
        <AppText style={styles.title} role="heading" aria-level={1}>
          Activity center
        </AppText>
        <View style={styles.side} />
      </Header>
      <TabView
        style={styles.pager}
        lazy
        navigationState={{ index, routes: TAB_ROUTES }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderLazyPlaceholder={() => null}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            options={TAB_OPTIONS}
            scrollEnabled
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={palette.secondaryCucumber}
            inactiveColor={palette.vanilla}
            pressColor="transparent"
          />
        )}
      />
    </View>
  );
}

/**
 * The pager's minHeight of 0 lets it shrink below its content, so that the list scrolls inside it.
 * The small avatar's radius of 12 follows from its size: 20 plus a border of 2 on both sides is
 * 24, and half of that is round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
  pager: { flex: 1, minHeight: 0 },
  side: { width: 60 },
  title: { ...typography.title2, textAlign: 'center', flex: 1 },
  tabBar: {
    height: 44,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.baseSeaSalt,
  },
  tab: { width: 'auto', height: 44, minHeight: 44, paddingHorizontal: Space.small },
  indicator: { height: 1, backgroundColor: palette.primary },
  tabTitle: { ...typography.headline1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typography.body1, color: palette.vanilla },
  sectionTitle: {
    ...typography.headline1,
    paddingHorizontal: Space.small,
    paddingTop: Space.small,
    paddingBottom: Space.mini,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.small,
    paddingVertical: Space.xsmall,
  },
  unseen: { backgroundColor: palette.secondaryMilk },
  greyed: { backgroundColor: palette.sugar },
  avatarBox: { width: 40, marginRight: Space.xsmall },
  rowText: { ...typography.body2, color: palette.coal, flex: 1 },
  bold: { fontWeight: '500', color: palette.black },
  iconCircle: { backgroundColor: palette.secondaryMint, alignItems: 'center', justifyContent: 'center' },
  smallAvatar: {
    position: 'absolute',
    left: -5,
    bottom: -5,
    borderWidth: 2,
    borderColor: palette.white,
    borderRadius: 12,
  },
});
