/*
 * Shows the saved applicants held in the store as a scrolling list, or a short message when there
 * are none. The route supplies the position and the user id, the store supplies the applicants and
 * the restaurant. Choosing a row opens the talent profile with the whole list, and a banner below
 * is drawn in both cases. The screen starts no listener of its own, so it redraws when something
 * else updates the store.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { ReportType } from '../backend/documents/SharedTalentPoolAPI';
import { goToTalentProfile } from '../navigation/helpers/NavigationHelpers';
import { HeaderEmptyButton } from '../profile/ProfileHeader';
import { getFavoritedApplicants } from '../store/selectors/sharedTalentPool';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import type { PoolApplicant } from './applications/sharedPoolApplication';
import { SharedPoolApplicantsList } from './list/SharedPoolApplicantsList';
import { savedApplicantSubtitle } from './poolTexts';
import { RemovedThisWeekBanner } from './report/RemovedThisWeekBanner';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';
import type { RouteOf } from '../navigation/paramLists';
import { textOrEmpty, textOrNone } from '../domain/values';

/** The restaurant's saved applicants of the position; the pool screen below keeps them live. */
export function FavoritedApplicants() {
  const navigation = useNavigation();
  const params = useRoute<RouteOf<'FavoritedApplicants'>>().params;
  // The route may come without params, hence the optional chaining here and on the next line. The
  // user id is taken from the route, where the pool screen puts it when it opens this one.
  const position = textOrEmpty(params?.position);
  const userId = textOrNone(params?.userId);
  const insets = useSafeAreaInsets();
  // Nothing here filters by position: the list is shown as the selector gives it, and the position
  // only goes along to the screen report and to the profile.
  const saved = useSelector(getFavoritedApplicants);
  const restaurantId = useSelector(selectCurrentRestaurantId);
  // Read once per showing: the days left count from when the screen opened.
  const now = useMemo(() => Date.now(), []);

  // Depends on the position alone, so a redraw caused by a changed list does not report the view
  // again. The result is dropped with void, as nothing on the screen waits for it.
  useEffect(() => {
    void screenView(Page.SHARED_TALENT_POOL_FAVORITED, { metaData: { position } });
  }, [position]);

  // The profile receives the full list together with the chosen id, not just one applicant. The
  // list must stay among the dependencies, or a press after a store update would hand over the
  // earlier one.
  const select = useCallback(
    (item: PoolApplicant) => goToTalentProfile({ applications: saved, selectedId: item.id, position }),
    [saved, position],
  );
  // Fits the three-argument text function to the two arguments the list passes, with the opening
  // time as the third. While that time stands, the function stays the same one between redraws.
  const subtitle = useCallback(
    (item: PoolApplicant, uid: string | undefined) => savedApplicantSubtitle(item, uid, now),
    [now],
  );

  return (
    <View style={styles.screen} testID="POOL.FavoritedScreen" role="main">
      <Header>
        <HeaderIconButton onPress={() => navigation.goBack()} testID="POOL.Favorited.Back" />
        <AppText style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
          Saved applicants
        </AppText>
        <HeaderEmptyButton />
      </Header>
      <AppText style={styles.intro}>
        Applicants that your team has saved. Get in touch before someone else hires them
      </AppText>
      {saved.length > 0 ? (
        <ScrollView
          contentContainerStyle={{ paddingTop: Space.large, paddingBottom: Space.large + insets.bottom }}
        >
          <SharedPoolApplicantsList
            applications={saved}
            onSelect={select}
            userId={userId}
            subtitle={subtitle}
          />
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <AppText style={styles.emptyText} testID="POOL.FavoritedEmpty">
            No saved applicants yet
          </AppText>
        </View>
      )}
      <RemovedThisWeekBanner restaurantId={restaurantId} type={ReportType.Favourites} />
    </View>
  );
}

/**
 * The empty view takes all the height left over, which centres its message and keeps the banner at
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  title: {
    ...StyleGuide.typography.title2,
    color: StyleGuide.palette.coal,
    flexShrink: 1,
    textAlign: 'center',
  },
  intro: {
    ...StyleGuide.typography.body2,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    paddingHorizontal: Space.base,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...StyleGuide.typography.body1, color: StyleGuide.palette.vanilla, textAlign: 'center' },
});
