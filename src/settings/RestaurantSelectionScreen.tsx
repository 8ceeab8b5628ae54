/*
 * Lets the user pick the restaurant to work in and then leaves by itself. Restaurants come from
 * the redux store and are sorted for display, and a press hands the chosen id to
 * useRestaurantSwitch. While that hook reports a switch in progress, the list gives way to a
 * progress view; once it reports the switch done, an effect goes back. The close button leaves
 * without choosing.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { ListItemAvatar } from '../applicants/row/ListItemAvatar';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { getInitials } from '../store/names';
import { AppDivider } from '../ui/components/AppDivider';
import { Header } from '../ui/components/Header';
import { CloseIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { SwitchRestaurant } from './restaurant/SwitchRestaurant';
import { sortRestarurantsByTitle } from './restaurant/switching';
import { selectAllRestaurants, useRestaurantSwitch } from './restaurant/useRestaurantSwitch';
import { SettingsItem } from './shared/SettingsItem';
import { CheckCircleIcon, EmptyCircleIcon } from './shared/settingsIcons';
import { stylesListItem } from './shared/settingsStyles';

/**
 * The record's logo is of unknown type, so a value that is not a string becomes the empty string
 * and the avatar gets a string either way.
 */
const logoText = (logo: unknown) => (typeof logo === 'string' ? logo : '');

/** The placeholder of a restaurant without a logo: the initials of its title, which fit the circle. */
const titleInitials = (title: string | undefined) => {
  // Takes the first two words and ignores the rest: "The Old Mill" passes "The" and "Old".
  // Trimming and splitting on runs of white space keep stray spaces from yielding empty words. A
  // missing title gives an empty first word and an undefined second.
  const [first, second] = (title ?? '').trim().split(/\s+/);
  return getInitials(first, second);
};

/** The restaurant picker of the Team tab: every restaurant by title, the current one ticked. */
export function RestaurantSelectionScreen() {
  const navigation = useNavigation();
  const all = useSelector(selectAllRestaurants);
  const restaurants = useMemo(() => sortRestarurantsByTitle(all), [all]);
  const { selectRestaurant, switching, currentId } = useRestaurantSwitch();
  // useCallback keeps the same function between renders; with a new one each time, the focus
  // effect would run again on every render and report extra screen views.
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.ABOUT_SETTINGS);
    }, []),
  );
  const done = switching?.done === true;
  // canGoBack covers the picker being the first screen in its history, where there is nothing to
  // go back to.
  useEffect(() => {
    // The new restaurant is current: the picker has done its part.
    if (done && navigation.canGoBack()) navigation.goBack();
  }, [done, navigation]);

  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render, whether or not a switch is running.
  if (switching) {
    return (
      <SwitchRestaurant
        currentRestaurant={switching.currentRestaurant}
        selectedRestaurant={switching.selectedRestaurant}
      />
    );
  }
  return (
    <View style={styles.screen} testID="SETTINGS.RestaurantSelectionScreen" role="main">
      <Header>
        <View style={styles.side} />
        <AppText style={styles.title} role="heading" aria-level={1}>
          Select restaurant
        </AppText>
        <HeaderIconButton
          testID="SETTINGS.RestaurantSelection.Back"
          icon={<CloseIcon color={StyleGuide.palette.coal} />}
          onPress={() => navigation.goBack()}
        />
      </Header>
      <AppDivider />
      <ScrollView>
        {restaurants.map((restaurant) => (
          <View key={restaurant.id}>
            <Pressable
              testID={`SETTINGS.Restaurant.${restaurant.id}`}
              accessibilityRole="button"
              onPress={() => selectRestaurant(restaurant.id)}
            >
              <SettingsItem>
                <ListItemAvatar
                  uri={logoText(restaurant.logo)}
                  title={titleInitials(restaurant.title)}
                  size={45}
                />
                <AppText numberOfLines={1} style={[stylesListItem.listText, styles.rowTitle]}>
                  {restaurant.title ?? ''}
                </AppText>
                {restaurant.id === currentId ? <CheckCircleIcon /> : <EmptyCircleIcon />}
              </SettingsItem>
            </Pressable>
            <AppDivider />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  side: { width: 40 },
  title: { ...StyleGuide.typography.title2, color: StyleGuide.palette.coal },
  rowTitle: { flex: 1, marginHorizontal: StyleGuide.spacing.small },
});
