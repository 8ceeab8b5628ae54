/*
 * Offers the way from the pool's entry to a single position. In a group it draws one button per
 * position that the restaurant's settings and the pool have in common, and a press stores that
 * position as the focus and opens its pool. Outside a group it draws a closing message in place of
 * the buttons. The card for contacted applicants is placed above both and hides itself in a group,
 * so the two modes never show it together with the buttons.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { sortAlphabeticallyCaseInsensitive } from '../domain/positionTexts';
import { getRestaurantPositionSettingsFilteredByPosition } from '../applicants/selectors/funnelIds';
import { Routes } from '../navigation/Routes';
import { setFocusPosition } from '../store/slices/focus';
import { Direction } from '../ui/buttons/Direction';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { ContactedRequests } from './ContactedRequests';
import { useAllPendingRequests } from './hooks/poolListeners';
import { selectIsGroupMode } from './poolMode';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';
import type { StackNavigation } from '../navigation/paramLists';

/** The positions the pool offers, by their English names as the store holds them. */
export const POOL_POSITIONS: readonly string[] = ['Bakery', 'Front of House', 'Kitchen'];

/** The user's positions that the pool offers, in alphabetical order; none while either list is loading. */
export function poolPositionsOf(list: readonly string[] | undefined): string[] {
  // An undefined list gives an empty one. The filter makes a new array, so the sort, which works
  // in place, leaves the caller's list as it was. The match is exact, including case: "Kitchen",
  // "Cleaning", "Bakery" becomes "Bakery", "Kitchen", while "kitchen" would be dropped.
  return (list ?? [])
    .filter((position) => POOL_POSITIONS.includes(position))
    .sort(sortAlphabeticallyCaseInsensitive);
}

/**
 * The title is also part of the test id, so a changed label changes the id that tests look up.
 */
export function ModalButton({ title, onPress }: { readonly title: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      testID={`POOL.Position.${title}`}
    >
      <AppText style={styles.buttonTitle}>{title}</AppText>
      <ArrowIcon direction={Direction.RIGHT} />
    </Pressable>
  );
}

/** Where the pool begins: a position to browse in a group; the end of the trial outside one. */
export function SelectPosition() {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  const isGroup = useSelector(selectIsGroupMode);
  const settings = useSelector(getRestaurantPositionSettingsFilteredByPosition);
  // Missing settings give an empty list, so in a group the heading stands without buttons until
  // they arrive. The memo filters and sorts again only when the settings object changes.
  const positions = useMemo(() => (settings ? poolPositionsOf(settings.list) : []), [settings]);
  // Takes the restaurant without a position, unlike the similar hook on the pool screen. It is
  // called in both modes, since a hook may not depend on a condition.
  useAllPendingRequests(restaurantId);

  // The position travels two ways: into the store as the focus, and in the route params. The pool
  // screen reads it from the params, so leaving it out of them would open that screen without a
  // position, whatever the store holds.
  const choose = (position: string) => {
    // Dispatched before navigating, so the store already holds the new focus when the next screen
    // first reads it.
    dispatch(setFocusPosition(position));
    navigation.navigate(Routes.SharedTalentPool, {
      screen: Routes.SharedTalentPoolDetails,
      params: { position },
    });
  };

  return (
    <View style={styles.screen} testID="POOL.SelectPosition" role="main">
      <Header>
        <HeaderIconButton onPress={() => navigation.goBack()} testID="POOL.SelectPosition.Back" />
      </Header>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Space.base + insets.bottom }]}>
        <AppText style={styles.title} role="heading" aria-level={1}>
          What are you looking for?
        </AppText>
        <ContactedRequests />
        {isGroup ? (
          positions.map((position) => (
            <View key={position} style={styles.gap}>
              <ModalButton title={position} onPress={() => choose(position)} />
            </View>
          ))
        ) : (
          <AppText style={styles.closed} testID="POOL.NoLongerAvailable">
            {'The shared talent pool is no longer available.\nThank you for testing vesk!'}
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The space between buttons belongs to the wrapping view and not to the button, so the button can
 * be used elsewhere without a margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  content: { paddingHorizontal: Space.base },
  title: { ...StyleGuide.typography.title1, marginBottom: Space.base },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.small,
    height: 56,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.secondaryMilk,
  },
  buttonTitle: { ...StyleGuide.typography.headline1 },
  gap: { marginBottom: Space.mini },
  closed: {
    ...StyleGuide.typography.body1,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    marginTop: Space.base,
  },
});
