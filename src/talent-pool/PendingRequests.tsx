/*
 * Lists the pending requests from the store, whatever their position, and opens the talent profile
 * for the one chosen. The mode changes only the wording: the title, an extra subtitle in a group
 * and the empty text. Whether the list or the empty text appears depends on the number of requests
 * alone. Screen reports and profile navigation go through the pool services hook, which is where
 * the tests put their fakes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page } from '../app/analytics';
import { ReportType } from '../backend/documents/SharedTalentPoolAPI';
import { HeaderEmptyButton } from '../profile/ProfileHeader';
import type { RootState } from '../store/initialState';
import { getPendingRequests } from '../store/selectors/sharedTalentPool';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import type { PoolApplicant } from './applications/sharedPoolApplication';
import { SharedPoolApplicantsList } from './list/SharedPoolApplicantsList';
import { selectIsGroupMode } from './poolMode';
import { usePoolServices } from './profile/poolServices';
import { talentSubtitleCreator } from './profile/talentSubtitle';
import { RemovedThisWeekBanner } from './report/RemovedThisWeekBanner';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/**
 * Gives the entry's position, or an empty string when userMeta is absent or the value is not a
 * string: "Bakery" stays "Bakery", while undefined or a number becomes "".
 */
const positionOf = (entry: PoolApplicant): string => {
  // Casting the field to unknown forces the typeof check below before it can be used as text.
  const position = (entry.userMeta as { position?: unknown } | undefined)?.position;
  return typeof position === 'string' ? position : '';
};

/** The restaurant's pending requests for pool applicants, each opening the pool profile. */
export function PendingRequests() {
  const navigation = useNavigation();
  const { screenView, goToTalentProfile } = usePoolServices();
  const isGroupMode = useSelector(selectIsGroupMode);
  // Taken from the store, whereas the saved applicants screen gets its user id through the route.
  const userId = useSelector((state: RootState) => state.user.uid);
  const restaurantId = useSelector(selectCurrentRestaurantId);
  // The cast only changes the type; the entries are not checked or copied here, and the profile is
  // handed this same array.
  const pending = useSelector(getPendingRequests) as readonly PoolApplicant[];

  // The metadata is empty because the screen belongs to no single position. The service function
  // is a dependency, so the view is reported again only if that function changes.
  useEffect(() => {
    void screenView(Page.SHARED_TALENT_POOL_PENDING_REQUESTS, { metaData: {} });
  }, [screenView]);

  // Requests for several positions share this list, so the position is read from the chosen entry.
  // With a "Kitchen" and a "Front of House" request pending, pressing the second opens the profile
  // with "Front of House".
  const open = (entry: PoolApplicant) =>
    goToTalentProfile({ applications: pending, selectedId: entry.id, position: positionOf(entry) });

  return (
    <View testID="POOL.PendingRequestsScreen" style={styles.screen} role="main">
      <Header>
        <HeaderIconButton testID="POOL.PendingRequests.Back" onPress={() => navigation.goBack()} />
        <AppText
          testID="POOL.PendingRequests.Title"
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={styles.title}
        >
          {isGroupMode ? 'Pending requests' : 'Interest requests'}
        </AppText>
        <HeaderEmptyButton />
      </Header>
      {isGroupMode ? (
        <AppText testID="POOL.PendingRequests.Subtitle" style={styles.subtitle}>
          Applicants are removed if they don’t reply within 3 days.
        </AppText>
      ) : null}
      {pending.length > 0 ? (
        <SharedPoolApplicantsList
          style={styles.list}
          applications={pending}
          onSelect={open}
          userId={userId}
          subtitle={talentSubtitleCreator}
        />
      ) : (
        <View style={styles.empty}>
          <AppText testID="POOL.PendingRequests.Empty" style={styles.emptyText}>
            {`No ${isGroupMode ? 'pending' : 'interest'} requests`}
          </AppText>
        </View>
      )}
      <RemovedThisWeekBanner restaurantId={restaurantId} type={ReportType.Introductions} />
    </View>
  );
}

/**
 * The empty view grows to fill the space between the header texts and the banner, which keeps its
 * message centred with or without the subtitle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: { ...typography.title2, color: palette.basePepper, flexShrink: 1, textAlign: 'center' },
  subtitle: {
    ...typography.body2,
    color: palette.coal,
    textAlign: 'center',
    paddingHorizontal: Space.base,
  },
  list: { marginTop: Space.small },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typography.body1, color: palette.coal },
});
