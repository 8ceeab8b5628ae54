/*
 * Draws the location screen used for both interview and trial locations. The owner-specific
 * screens pass in the kind, the entries, the default's id and the texts, while this component
 * handles navigation, the screen view and the opening of the sheets. It holds no state of its own:
 * pressing a row or the button dispatches a modal action, and changed locations arrive as new
 * props.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { screenView, type Page } from '../app/analytics';
import type { SchedulingType } from '../domain/enumerations';
import { ButtonType } from '../domain/uiEnumerations';
import type { LocationEntry } from '../scheduling/locations/locationState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppDivider } from '../ui/components/AppDivider';
import { AppIcon } from '../ui/components/AppIcon';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { SettingsItem } from './shared/SettingsItem';
import { stylesHeader, stylesListItem } from './shared/settingsStyles';

/**
 * Only `add` is required. An id left out reaches its element as `undefined`, so that element
 * simply has no test id.
 */
export interface LocationSettingsIds {
  readonly screen?: string;
  readonly back?: string;
  readonly list?: string;
  readonly rowTitle?: string;
  readonly add: string;
}

export interface LocationSettingsListProps {
  readonly type: SchedulingType;
  readonly locations: readonly LocationEntry[];
  /**
   * May be `undefined`, or name a location that is not in the list; in both cases no row is
   * marked.
   */
  readonly defaultId: string | undefined;
  /**
   * Exactly two strings, each drawn as its own text element.
   */
  readonly subHeading: readonly [string, string];
  readonly page: Page;
  readonly testIds: LocationSettingsIds;
}

/** A row's first line: the name, and "(Default)" for the owner's default. */
export function locationTitle(location: LocationEntry, defaultId: string | undefined): string {
  // With default 'b', the entry 'b' named "Name b" gives "Name b (Default)", while 'a' gives "Name
  // a " with a trailing space. A missing name counts as empty, so a default without a name reads "
  // (Default)".
  return `${location.name ?? ''} ${location.id === defaultId ? '(Default)' : ''}`;
}

/** The owner's locations, its default marked; a row opens the edit sheet, the button the add sheet. */
export function LocationSettingsList({
  type,
  locations,
  defaultId,
  subHeading,
  page,
  testIds,
}: LocationSettingsListProps) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // The callback depends on `page` alone, so it is recorded once per focus and again only if
  // `page` changes while the screen is focused. Without the memoised callback, each render would
  // record a view.
  useFocusEffect(
    useCallback(() => {
      void screenView(page);
    }, [page]),
  );
  // The context carries the kind and the id, not the entry itself. The kind has to go along
  // because the same sheet type is opened for interview and trial locations.
  const editLocation = (locationId: string) =>
    dispatch(openModal({ type: ModalType.EDIT_LOCATION, context: { type, locationId } }));
  const addNewLocation = () => dispatch(openModal({ type: ModalType.ADD_LOCATION, context: { type } }));

  // Only the rows are inside the `ScrollView`, so the header and the "Add location" button stay in
  // place while a long list scrolls. The location id serves as React key and as part of the row's
  // test id, so it must be unique within the list. Name and address are each cut to one line.
  return (
    <View testID={testIds.screen} style={styles.screen} role="main">
      <Header>
        <HeaderIconButton testID={testIds.back} onPress={() => navigation.goBack()} />
        <AppText style={styles.title} role="heading" aria-level={1}>
          Locations
        </AppText>
        <View style={styles.side} />
      </Header>
      <View style={stylesHeader.subHeadingWrapper}>
        <AppText style={stylesHeader.subHeadingText}>{subHeading[0]}</AppText>
        <AppText style={stylesHeader.subHeadingText}>{subHeading[1]}</AppText>
      </View>
      <AppDivider />
      <ScrollView testID={testIds.list} style={styles.list}>
        {locations.map((location) => (
          <View key={location.id}>
            <Pressable
              testID={`SETTINGS.Location.${location.id}`}
              accessibilityRole="button"
              onPress={() => editLocation(location.id)}
            >
              <SettingsItem>
                <View style={styles.texts}>
                  <AppText testID={testIds.rowTitle} style={stylesListItem.listText} numberOfLines={1}>
                    {locationTitle(location, defaultId)}
                  </AppText>
                  <AppText style={stylesListItem.listSubText} numberOfLines={1}>
                    {location.address ?? ''}
                  </AppText>
                </View>
                <View style={stylesListItem.listArrow}>
                  <AppIcon name="chevron-right" size={20} color={StyleGuide.palette.coal} />
                </View>
              </SettingsItem>
            </Pressable>
            <AppDivider />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <SimpleButton
          testID={testIds.add}
          title="Add location"
          type={ButtonType.secondary}
          onPress={addNewLocation}
        />
      </View>
    </View>
  );
}

/**
 * `side` is an empty block 40 wide that takes up room in the header on the side opposite the back
 * button. `flex: 1` on `list` gives the rows the height left over by header and footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  title: { ...StyleGuide.typography.headline1 },
  side: { width: 40 },
  list: { flex: 1 },
  texts: { flex: 1, gap: 2 },
  footer: { padding: Space.base },
});
