/*
 * Shows the inbox as three tabs of funnels. `useInbox` supplies the three lists, and the table of
 * tabs gives each its title, search type and test id. The frame draws the tab row and asks for a
 * page by its route, and the page's list reports its offset into the scroll value that the frame
 * holds for the same key. The scroll values and their trackers are made once per mount, so they
 * outlive tab switches and new funnels.
 */
import { useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { FunnelRecord } from '../domain/records';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { scrollTracker } from './Applicants';
import { ApplicantsWithFilters, type TabRoute } from './frame/ApplicantsWithFilters';
import { SectionedApplicantList } from './list/SectionedApplicantList';
import { getOtherInboxCount } from '../notifications/selectors';
import { SearchBarFunnelsType } from './SearchBarFunnelsType';
import { HomeTestIds } from './testIds';
import { RejectedFunnelsListener, useInbox } from './useInbox';

/**
 * The order is the tab index, and `as const` keeps each key as a literal type instead of a plain
 * string.
 */
const TABS = [
  {
    key: 'YourInbox',
    title: 'Your inbox',
    search: SearchBarFunnelsType.YourInbox,
    testID: HomeTestIds.YourInbox,
  },
  {
    key: 'TeamInbox',
    title: 'Team inbox',
    search: SearchBarFunnelsType.TeamInbox,
    testID: HomeTestIds.TeamInbox,
  },
  {
    key: 'OtherInbox',
    title: 'Other',
    search: SearchBarFunnelsType.OtherInbox,
    testID: HomeTestIds.OtherInbox,
  },
] as const;

/**
 * Taken from the table, so a tab added there does not compile until `lists` has an entry for it.
 */
type InboxKey = (typeof TABS)[number]['key'];

/** The third tab's title: "Other", or the count of its funnels with unseen news and "other". */
export const otherTitle = (count: number): string => (count > 0 ? `${count} other` : 'Other');

/** The Inbox tab: Your inbox, Team inbox and Other; a row opens the chat. */
export function Inbox() {
  const [tab, setTab] = useState(0);
  const { your, team, other } = useInbox();
  const otherCount = useSelector(getOtherInboxCount);
  // Only the third title varies: with a count of 3 the tabs read "Your inbox", "Team inbox" and "3
  // other". The memo keeps the same array until the count changes.
  const routes = useMemo<readonly TabRoute[]>(
    () =>
      TABS.map(({ key, title }) => ({ key, title: key === 'OtherInbox' ? otherTitle(otherCount) : title })),
    [otherCount],
  );
  const [scrollY] = useState(() => Object.fromEntries(TABS.map(({ key }) => [key, new Animated.Value(0)])));
  // Comes after `scrollY` and walks the same keys, so each lookup finds its value. One tracker per
  // tab keeps the lists' scroll handlers the same on every render.
  const [trackers] = useState(() =>
    Object.fromEntries(TABS.map(({ key }) => [key, scrollTracker(scrollY[key]!)])),
  );
  const lists: Record<InboxKey, readonly FunnelRecord[]> = {
    YourInbox: your,
    TeamInbox: team,
    OtherInbox: other,
  };

  // Left without a memo on purpose of its data: it reads `lists`, which is rebuilt on each render,
  // so a new function carries the current funnels to the page.
  const renderScene = (route: TabRoute) => {
    const entry = TABS.find((candidate) => candidate.key === route.key);
    // A key without an entry draws nothing; past this line `entry.key` is an `InboxKey` and can
    // index both `lists` and `trackers`.
    if (!entry) return null;
    return (
      <SectionedApplicantList
        isInbox
        funnels={lists[entry.key]}
        withFirstSubscribers={entry.key === 'TeamInbox'}
        onScrollApplicants={trackers[entry.key]}
        testID={entry.testID}
      />
    );
  };

  // The listener sits beside the frame and not inside a page, so it stays mounted whichever tab is
  // shown.
  return (
    <>
      <RejectedFunnelsListener />
      <ApplicantsWithFilters
        testID={HomeTestIds.ApplicantsWithFilters}
        title={
          <AppText style={styles.title} role="heading" aria-level={1}>
            Inbox
          </AppText>
        }
        type={TABS[tab]?.search ?? SearchBarFunnelsType.YourInbox}
        routes={routes}
        scrollY={scrollY}
        tab={tab}
        onChangeTab={setTab}
        renderScene={renderScene}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { ...StyleGuide.typography.title2, color: StyleGuide.palette.coal, textAlign: 'center' },
});
