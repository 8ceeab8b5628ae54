/*
 * Builds the main screen for one position of the pool. The position comes from the route, and
 * together with the restaurant's language it looks up a position document, whose id the applicant
 * list receives once it is found. Two listener hooks run for the restaurant and position, and the
 * saved applicants are read back from the store. The mode then adds the parts around the list: a
 * popup for the success fee, or a heading above and the saved card below for a group.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { ErrorReporter } from '../app/ErrorReporter';
import { ApplicantListFilters } from '../applicants/chips/ApplicantListFilters';
import { database } from '../backend/database';
import { SharedTalentPoolAPI } from '../backend/documents/SharedTalentPoolAPI';
import { Routes } from '../navigation/Routes';
import { documentRecord } from '../store/hooks/listen';
import type { RootState } from '../store/initialState';
import { FiltersCategory } from '../store/listFilters';
import { getFavoritedApplicants } from '../store/selectors/sharedTalentPool';
import type { DocumentRecord } from '../store/types';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { FavoritedCard } from './FavoritedCard';
import { useFavoritedApplicants, usePendingRequests } from './hooks/poolListeners';
import { DiscoveryList } from './list/DiscoveryList';
import { ImportantPopup } from './list/ImportantPopup';
import { PoolMode, selectGroupName, selectPoolMode } from './poolMode';
import { groupHeading } from './poolTexts';
import { selectCurrentRestaurant, selectCurrentRestaurantId } from '../store/selectors/restaurants';
import type { RouteOf, StackNavigation } from '../navigation/paramLists';
import { textOrEmpty } from '../domain/values';

/**
 * Falls back to "en_US" when there is no current restaurant or its language is null or undefined.
 * The language is part of the lookup below, so changing it fetches the position document again.
 */
const selectLanguage = (state: RootState) => selectCurrentRestaurant(state)?.language ?? 'en_US';
const selectUid = (state: RootState) => state.user.uid;

/** The position's document among the pool's positions; none when it is not found or cannot be read. */
function usePositionDocument(position: string, language: string): DocumentRecord | null {
  // The document is kept with the key it was fetched for, which lets the last line of the hook
  // recognise an answer that belongs to an earlier position or language.
  const [found, setFound] = useState<{ key: string; doc: DocumentRecord | null }>();
  const key = `${language}|${position}`;
  useEffect(() => {
    // Without a position there is nothing to look up. No result is stored under such a key, so the
    // hook gives null.
    if (!position) return undefined;
    // Belongs to this one run of the effect. The cleanup clears it, so if the position changes
    // from "Kitchen" to "Bakery" while the first request is under way, the late "Kitchen" answer
    // is ignored instead of replacing the newer one.
    let live = true;
    database()
      .getDocs(SharedTalentPoolAPI.getPositionRef(position, language))
      .then((snapshot) => {
        // Only the first match counts. An empty result has undefined here and is stored as null
        // under its key.
        const first = snapshot.docs[0];
        if (live) setFound({ key, doc: first ? documentRecord(first) : null });
      })
      .catch((error: unknown) => {
        // A failure is reported and stores nothing, so the hook goes on giving null. The request
        // is not repeated until the position or the language changes.
        ErrorReporter.notify(
          `SharedTalentPool: Failed to fetch position ref for ${position}, language ${language}. ${String(error)}`,
        );
      });
    return () => {
      live = false;
    };
  }, [position, language, key]);
  // After a change the state still holds the old document until the new answer arrives. With
  // "en_US|Kitchen" stored and "en_US|Bakery" asked for, the keys differ and null is given, so the
  // old document is not used for even one render.
  return found?.key === key ? found.doc : null;
}

/** The pool of one position: its paged applicants and, by mode, the fee notice or the group's saved ones. */
export function SharedTalentPool() {
  const navigation = useNavigation<StackNavigation>();
  const position = textOrEmpty(useRoute<RouteOf<'SharedTalentPoolDetails'>>().params?.position);
  const insets = useSafeAreaInsets();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  const language = useSelector(selectLanguage);
  const mode = useSelector(selectPoolMode);
  const groupName = useSelector(selectGroupName);
  const uid = useSelector(selectUid);
  const saved = useSelector(getFavoritedApplicants);
  const positionDocument = usePositionDocument(position, language);

  // Both hooks are called in every mode, though the saved applicants are drawn only in a group.
  // This screen stays mounted under the saved applicants screen, which has no listener of its own
  // and relies on this one.
  useFavoritedApplicants(restaurantId, position);
  usePendingRequests(restaurantId, position);

  // Reports the view when the screen opens and again if the route brings another position.
  useEffect(() => {
    void screenView(Page.SHARED_TALENT_POOL_MAIN, { metaData: { position } });
  }, [position]);

  // Worked out in every mode but drawn only in a group.
  const heading = groupHeading(groupName);
  // Any mode other than the two tested here shows just the filters and the list. The list gets an
  // undefined positionRef while the lookup runs, when nothing is found and after a failure alike.
  // In the group subtitle no space is added between the bold position and the text after it, so
  // any space must come from that text. The saved card passes the user id on in the route, where
  // the next screen expects it.
  return (
    <View style={styles.screen} testID="POOL.PoolScreen" role="main">
      <Header>
        <HeaderIconButton isTransparent onPress={() => navigation.goBack()} testID="POOL.Back" />
        <AppText
          style={styles.headerTitle}
          numberOfLines={1}
          role="heading"
          aria-level={1}
          testID="POOL.Position"
        >
          {position}
        </AppText>
        <View style={styles.side} />
      </Header>
      <ScrollView contentContainerStyle={{ paddingBottom: Space.large + insets.bottom }}>
        {mode === PoolMode.SuccessFee ? <ImportantPopup /> : null}
        {mode === PoolMode.Group ? (
          <View style={styles.group}>
            <AppText style={styles.groupTitle} testID="POOL.GroupTitle">
              {heading.title}
            </AppText>
            <AppText style={styles.groupText} testID="POOL.GroupSubtitle">
              <AppText style={styles.bold}>{position}</AppText>
              {heading.profiles}
            </AppText>
          </View>
        ) : null}
        <View style={styles.filters}>
          <ApplicantListFilters type={FiltersCategory.SharedTalentPool} cleanFiltersOnExit />
        </View>
        <DiscoveryList restaurantId={restaurantId} position={position} positionRef={positionDocument?.id} />
        {mode === PoolMode.Group ? (
          <View style={styles.saved}>
            <FavoritedCard
              applicants={saved}
              onPress={() => navigation.navigate(Routes.FavoritedApplicants, { position, userId: uid })}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The pool stack's first screen. */
export const SharedTalentPoolDetails = SharedTalentPool;

/**
 * The empty 40-wide side view balances the back button across the header, and the title between
 * them shrinks when it is long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  headerTitle: { ...StyleGuide.typography.headline1, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  side: { width: 40 },
  group: { paddingHorizontal: Space.base, marginBottom: Space.small },
  groupTitle: { ...StyleGuide.typography.title2 },
  groupText: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
  bold: { ...StyleGuide.typography.body2, fontWeight: '700' },
  filters: { paddingHorizontal: Space.small, marginBottom: Space.mini },
  saved: { marginTop: Space.large },
});
