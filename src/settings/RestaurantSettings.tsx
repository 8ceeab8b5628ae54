/*
 * Shows the settings menu of the restaurant in use, driven by a table of rows. The render walks
 * the table: a row with a route becomes a pressable item that pushes that screen, and a row
 * without one becomes a plain row holding the share control. Logo and share link are left to their
 * own components, so this screen reads no restaurant data itself and passes none to the screens it
 * opens.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Page, screenView } from '../app/analytics';
import { GearIcon } from '../applicants/drawings';
import { Routes, type RouteName } from '../navigation/Routes';
import { Direction } from '../ui/buttons/Direction';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { AppDivider } from '../ui/components/AppDivider';
import { AppListItem } from '../ui/components/AppListItem';
import { Header } from '../ui/components/Header';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { LinkIcon, LocationPinIcon, PersonIcon, TemplateIcon } from './restaurant/drawings';
import { RestaurantLogoImagePicker } from './restaurant/RestaurantLogoImagePicker';
import { ShareLinkHeader } from './restaurant/ShareLinkHeader';
import { TeamTestIds } from './restaurant/TeamTestIds';
import { SettingsItem } from './shared/SettingsItem';
import { stylesListItem } from './shared/settingsStyles';
import type { StackNavigation } from '../navigation/paramLists';

/**
 * The presence of a route decides how a row is drawn, so giving the share row one would turn it
 * into a navigation item and drop its share control.
 */
interface MenuRow {
  readonly title: string;
  /**
   * Also serves as the React key in the list, so two rows must not share a testID.
   */
  readonly testID: string;
  readonly icon: ReactElement;
  /** The screen the row pushes; the share row has none. */
  readonly route?: RouteName;
}

/**
 * Display order is array order, and the rendering below needs no change when an entry is added.
 */
const ROWS: readonly MenuRow[] = [
  {
    title: 'Team responsibilties',
    testID: TeamTestIds.TeamResponsibilities,
    icon: <PersonIcon />,
    route: Routes.TeamResponsibilitiesSettings,
  },
  {
    title: 'Template manager',
    testID: TeamTestIds.MessagingTemplate,
    icon: <TemplateIcon />,
    route: Routes.MessageTemplateSettings,
  },
  {
    title: 'Auto reply',
    testID: TeamTestIds.AutoReply,
    icon: <GearIcon />,
    route: Routes.AutoReplyTemplateSettings,
  },
  {
    title: 'Interview locations',
    testID: TeamTestIds.InterviewLocations,
    icon: <LocationPinIcon />,
    route: Routes.InterviewLocationSettings,
  },
  {
    title: 'Trial locations',
    testID: TeamTestIds.TrialLocations,
    icon: <LocationPinIcon />,
    route: Routes.RestaurantLocationSettings,
  },
  { title: 'Share application link', testID: TeamTestIds.ShareLink, icon: <LinkIcon /> },
];

/**
 * One element shared by the rows that navigate. React elements are immutable, so the same one can
 * appear in several places.
 */
const arrow = (
  <View style={stylesListItem.listArrow}>
    <ArrowIcon direction={Direction.RIGHT} color={StyleGuide.palette.coal} size={24} />
  </View>
);

/** The current restaurant's settings: its logo and title, the settings screens, the share link. */
export function RestaurantSettings() {
  const navigation = useNavigation<StackNavigation>();
  useFocusEffect(
    useCallback(() => {
      // Sent on each focus, so coming back from a pushed settings screen counts as another view.
      // The void marks the result as not awaited.
      void screenView(Page.RESTAURANT_SETTINGS);
    }, []),
  );
  // The push action adds a screen even when one of that name is already on the stack, unlike a
  // plain navigate to the current screen.
  return (
    <View style={styles.screen} testID="TEAM.RestaurantSettings" role="main">
      <Header>
        <HeaderIconButton testID={TeamTestIds.BackButton} onPress={() => navigation.goBack()} />
      </Header>
      <ScrollView>
        <RestaurantLogoImagePicker />
        <AppDivider />
        {ROWS.map(({ title, testID, icon, route }) => (
          <Fragment key={testID}>
            {route ? (
              <AppListItem
                testID={testID}
                title={title}
                titleStyle={stylesListItem.listText}
                leftIcon={icon}
                rightElement={arrow}
                onPress={() => navigation.dispatch(StackActions.push(route))}
                containerStyle={styles.row}
              />
            ) : (
              // Only "Share link" responds here, so the row itself is no button.
              <SettingsItem testID={testID} style={styles.shareRow}>
                {icon}
                <AppText style={[stylesListItem.listText, styles.shareTitle]}>{title}</AppText>
                <ShareLinkHeader />
              </SettingsItem>
            )}
            <AppDivider />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A second name for the same component, not a wrapper around it.
 */
export const RestaurantSettingsScreen = RestaurantSettings;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  row: { padding: StyleGuide.spacing.small },
  shareRow: { columnGap: StyleGuide.spacing.small },
  shareTitle: { flex: 1 },
});
