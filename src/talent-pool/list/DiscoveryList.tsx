/*
 * Draws the pool of one position and picks between three views: a loader until the first page is
 * in, explanatory texts when there is nothing to show, and otherwise the rows with a footer.
 * Records and paging come from `useGetApplicationsByType`, while the store supplies the mode, the
 * user and the saved and pending maps used for the subtitles. Pressing a row opens the profile
 * with the list as it is currently shown and tracks the view. `ProfilesListView` gets everything
 * through props and reads no store itself.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, Page, screenView, trackEvent } from '../../app/analytics';
import { ButtonType } from '../../domain/uiEnumerations';
import { goToTalentProfile } from '../../navigation/helpers/NavigationHelpers';
import { getFavoritedApplicantsById, getPendingRequestsById } from '../../store/selectors/sharedTalentPool';
import type { RootState } from '../../store/initialState';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { Fade } from '../../ui/transitions/Fade';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';
import { ApplicationsType, type PoolApplicant } from '../applications/sharedPoolApplication';
import { useGetApplicationsByType } from '../applications/useGetApplicationsByType';
import { selectPoolMode } from '../poolMode';
import { emptyPoolTexts, poolListSubtitle } from '../poolTexts';
import { SharedPoolApplicantsList } from './SharedPoolApplicantsList';

export interface DiscoveryListProps {
  readonly restaurantId: string | undefined;
  /**
   * Also the key under which the staff request is looked up in the store, so it must be the
   * position name even when `positionRef` is known.
   */
  readonly position: string;
  readonly positionRef: string | undefined;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the request and the screen event, so both name the same order. This type sorts by
 * `createTime`.
 */
const TYPE = ApplicationsType.AllProfiles;

const selectUid = (state: RootState) => state.user.uid;

/** The paged pool of one position with its footer, or its loader, or the mode's empty state. */
export function DiscoveryList({ restaurantId, position, positionRef, style }: DiscoveryListProps) {
  // The pages live in this component's state, so unmounting the list drops them and a new mount
  // starts with the first page.
  const { applications, applicationsLoaded, fetchNextApplications, initialLoading } =
    useGetApplicationsByType(restaurantId, position, positionRef, TYPE);
  const mode = useSelector(selectPoolMode);
  const uid = useSelector(selectUid);
  const saved = useSelector(getFavoritedApplicantsById);
  const pending = useSelector(getPendingRequestsById);
  // A position without an entry gives undefined through `?.`. The selector returns the stored
  // object itself and builds no new one, so unrelated store changes cause no redraw.
  const staffRequest = useSelector(
    (state: RootState) =>
      state.userRecruitment.positionsActiveState[position]?.staffRequest as
        { readonly message?: unknown } | undefined,
  );
  // The message is typed unknown, so only a non-empty text counts; a missing message or another
  // type gives false.
  const hasStaffRequest = typeof staffRequest?.message === 'string' && staffRequest.message !== '';

  // Sent on mount and again when the position changes, but not when more pages arrive. `void`
  // marks that nothing waits for it.
  useEffect(() => {
    void screenView(Page.SHARED_TALENT_POOL_DISCOVERY_LIST, {
      metaData: { position, applicationsType: TYPE },
    });
  }, [position]);

  // Stable, so the rows (drawn again only on a change of their inputs) stay as they are.
  const select = useCallback(
    (item: PoolApplicant) => {
      // Passes the filtered list, so the profile screen receives the same applicants in the same
      // order as the rows here.
      goToTalentProfile({ applications, selectedId: item.id, position });
      void trackEvent(AnalyticsEventType.ACTION_SHARED_POOL_PROFILE_VIEW, {
        funnelId: item.id,
        restaurantId,
      });
    },
    [applications, position, restaurantId],
  );
  // Gets a new identity when either map changes, which is what makes the rows redraw after an
  // applicant is saved or contacted.
  const subtitle = useCallback(
    (item: PoolApplicant) => poolListSubtitle(item, saved, pending),
    [saved, pending],
  );

  // Must come before the check for an empty list: until the first page arrives the list is empty
  // too, and the empty texts would flash up.
  if (initialLoading) return <DiscoveryListPlaceholder />;
  // Tests the visible records, so this branch is also taken when the filters or removals hide
  // every record held.
  if (applications.length === 0) {
    // The first line is styled as the title and the rest as body text. Each line serves as its own
    // key, so the lines of one mode have to differ.
    return (
      <Fade visible style={[styles.empty, style]}>
        {emptyPoolTexts(mode, hasStaffRequest).map((line, i) => (
          <AppText key={line} style={i === 0 ? styles.emptyTitle : styles.emptyText} testID="POOL.EmptyText">
            {line}
          </AppText>
        ))}
      </Fade>
    );
  }
  return (
    <ProfilesListView
      applications={applications}
      style={style}
      applicationsLoaded={applicationsLoaded}
      onSelect={select}
      fetchNextApplications={fetchNextApplications}
      subtitle={subtitle}
      userId={uid}
    />
  );
}

/**
 * Takes no props and reads no state, so it can be shown before a position or its data is known.
 */
export function DiscoveryListPlaceholder() {
  return (
    <View style={styles.placeholder} testID="POOL.ListLoading">
      <ProfileImageLoader width={80} height={80} />
      <AppText style={styles.emptyText}>Loading applicants</AppText>
    </View>
  );
}

/**
 * Typed by `PoolApplicant`, the wider type, so saved and introduction documents fit as well as
 * pool applications. A `subtitle` may ignore the user id, as the one from `DiscoveryList` does.
 */
export interface ProfilesListViewProps {
  readonly applications: readonly PoolApplicant[];
  readonly style?: StyleProp<ViewStyle>;
  readonly applicationsLoaded: boolean;
  readonly onSelect: (item: PoolApplicant) => void;
  readonly fetchNextApplications: () => Promise<void>;
  readonly subtitle?: (item: PoolApplicant, userId: string | undefined) => string | undefined;
  readonly userId?: string;
}

/** The rows, then one footer line: "Discover more" until the pool has no more, then the end note. */
export function ProfilesListView({
  applications,
  style,
  applicationsLoaded,
  onSelect,
  fetchNextApplications,
  subtitle,
  userId,
}: ProfilesListViewProps) {
  // Both footer items are always rendered and only their visibility is swapped. In a pool of 9,
  // the first page of 6 leaves "Discover more" visible; the second brings 3 of the 10 asked for,
  // and the end note takes its place.
  return (
    <View style={style}>
      <SharedPoolApplicantsList
        applications={applications}
        onSelect={onSelect}
        subtitle={subtitle}
        userId={userId}
      />
      <View style={styles.footer}>
        <Fade visible={!applicationsLoaded} style={styles.footerItem}>
          <DiscoverMoreButton onPress={fetchNextApplications} />
        </Fade>
        <Fade visible={applicationsLoaded} style={styles.footerItem}>
          <AppText style={styles.endText} testID="POOL.NoMoreApplicants">
            No more applicants to show
          </AppText>
        </Fade>
      </View>
    </View>
  );
}

/**
 * Hands the promise of `onPress` to the button unchanged, so the button can tell when the page has
 * been handled.
 */
export function DiscoverMoreButton({ onPress }: { readonly onPress: () => Promise<void> }) {
  return (
    <SimpleButton
      type={ButtonType.transparent}
      title="Discover more"
      onPress={onPress}
      testID="POOL.DiscoverMore"
    />
  );
}

/**
 * The footer needs its fixed height of 48, because its items are absolutely positioned and add no
 * height of their own. Filling the same box lets one fade over the other without moving the rows
 * above.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', paddingVertical: Space.large },
  empty: { alignItems: 'center', paddingVertical: Space.large, paddingHorizontal: Space.base },
  emptyTitle: { ...StyleGuide.typography.headline1, color: StyleGuide.palette.coal, textAlign: 'center' },
  emptyText: {
    ...StyleGuide.typography.body2,
    color: StyleGuide.palette.vanilla,
    textAlign: 'center',
    marginTop: Space.mini,
  },
  footer: { height: 48, marginTop: Space.small, justifyContent: 'center' },
  footerItem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { ...StyleGuide.typography.body2, color: StyleGuide.palette.vanilla },
});
