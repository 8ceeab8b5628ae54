/*
 * Supplies the visual pieces from which a location sheet is put together, without holding any
 * state. Texts, predictions and the chosen place come in as props; typing, focus changes and
 * choices go out through callbacks, so the owner of the address state decides what is looked up
 * and when a place is dropped. The map area is either the card for a place or the grey box, and
 * the caller picks between them. Its link to Google Maps is built from the same place that the
 * card shows.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TeamTestIds } from '../../settings/restaurant/TeamTestIds';
import { AppDivider } from '../../ui/components/AppDivider';
import { AppIcon } from '../../ui/components/AppIcon';
import { Input } from '../../ui/components/Input';
import { externalLinking } from '../../ui/helpers/externalLinking';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import type { PlacePrediction } from './GoogleMaps';
import type { AddressDetails } from './addressLookup';

const { palette, typography } = StyleGuide;

/**
 * The modal's test compares these three texts as literals, so a rewording here has to be repeated
 * there.
 */
export const NAME_PLACEHOLDER = 'What do you call this hideout?';
export const ADDRESS_PLACEHOLDER = "What's the address?";
export const LOOKUP_OFF_TEXT = 'Address search is off: this build has no Google Places key.';

export interface SheetHeaderProps {
  readonly title: string;
  readonly onCancel: () => void;
  /** The right end; an empty place as wide as a header button when absent. */
  readonly right?: ReactNode;
}

/** "Cancel" at the left, the title in the middle. */
export function SheetHeader({ title, onCancel, right }: SheetHeaderProps) {
  // The row spreads its children with space-between, so the title needs something at both ends.
  // Without the empty View it would slide to the right edge. The fallback applies to null and
  // undefined alone: passing false as `right` would draw neither an action nor the spacer.
  return (
    <View style={styles.header}>
      <Pressable testID="LOCATION.Cancel" accessibilityRole="button" onPress={onCancel} style={styles.side}>
        <AppText style={styles.sideText}>Cancel</AppText>
      </Pressable>
      <AppText style={styles.title}>{title}</AppText>
      {right ?? <View style={styles.side} />}
    </View>
  );
}

/** A header label at the right, in the same colour as "Cancel". */
export function HeaderAction({
  label,
  onPress,
  disabled,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled: boolean;
  readonly testID?: string;
}) {
  // `disabled` blocks the press, `aria-disabled` announces the state to assistive technology, and
  // the label fades to 0.4 opacity. The three belong together, so a new state should reach all of
  // them.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.side, styles.right]}
    >
      <AppText style={[styles.sideText, disabled && styles.disabled]}>{label}</AppText>
    </Pressable>
  );
}

/** A Google Maps page of the place, opened outside the app. */
export function mapLink(place: AddressDetails): string {
  // Latitude comes first, then longitude. With 55.6797 and 12.5907 the pair is encoded as
  // `query=55.6797%2C12.5907`, and a placeId of `pl-1` adds `&query_place_id=pl-1`. An empty
  // placeId, which a details answer without an id produces, leaves that parameter out and the link
  // rests on the coordinates alone.
  const { lat, lng } = place.location;
  const query = `query=${encodeURIComponent(`${lat},${lng}`)}`;
  return `https://www.google.com/maps/search/?api=1&${query}${
    place.placeId ? `&query_place_id=${encodeURIComponent(place.placeId)}` : ''
  }`;
}

/**
 * The place on a map. No map library fits the web build, so a still card stands in for the map:
 * the marker with the name, the address and a link to the place on Google Maps.
 */
export function MapPreview({ place, title }: { readonly place: AddressDetails; readonly title: string }) {
  // Four decimals are for reading only: 55.67971 shows as 55.6797, while the link carries the
  // unrounded number. An empty title leaves out its line, so the card then starts with the place's
  // own name. Coordinates of 0 would be drawn like any others, so a caller has to test the place
  // first, as hasCoordinates does.
  return (
    <View testID="LOCATION.Map" style={[styles.map, styles.mapCard]}>
      <AppIcon name="room" type="material" size={36} color={palette.error} />
      {title ? <AppText style={styles.mapTitle}>{title}</AppText> : null}
      <AppText style={styles.mapAddress}>{place.name}</AppText>
      <AppText style={styles.mapCoordinates}>
        {`${place.location.lat.toFixed(4)}, ${place.location.lng.toFixed(4)}`}
      </AppText>
      <AppText
        testID="LOCATION.MapLink"
        accessibilityRole="link"
        style={styles.mapLink}
        onPress={() => void externalLinking(mapLink(place))}
      >
        Open in Google Maps
      </AppText>
    </View>
  );
}

/** The grey box that stands where the map will be. */
export function MapPlaceholder() {
  // Shares the base map style with the card, so both grow into the same slot and swapping them
  // keeps the minimum height.
  return <View testID="LOCATION.MapPlaceholder" style={[styles.map, styles.placeholder]} />;
}

export interface LocationFieldsProps {
  readonly name: string;
  readonly onChangeName: (text: string) => void;
  readonly address: string;
  readonly onChangeAddress: (text: string) => void;
  readonly onAddressFocus?: () => void;
  readonly onAddressBlur?: () => void;
  /**
   * Undefined means that no answer has arrived yet; it draws the same empty list as an empty
   * array.
   */
  readonly predictions: readonly PlacePrediction[] | undefined;
  /**
   * Gets the whole prediction, not just its text, because the details request needs the place_id.
   */
  readonly onChoosePrediction: (prediction: PlacePrediction) => void;
  /** The add sheet marks its fields and predictions for automation. */
  readonly withTestIds: boolean;
  /** The lookup cannot run in this build; the field says so instead of staying silent. */
  readonly lookupOff?: boolean;
}

/** The name, the address and the predictions for the typed address. */
export function LocationFields({
  name,
  onChangeName,
  address,
  onChangeAddress,
  onAddressFocus,
  onAddressBlur,
  predictions,
  onChoosePrediction,
  withTestIds,
  lookupOff = false,
}: LocationFieldsProps) {
  // Each prediction row is keyed by place_id, so the ids in one list must be distinct.
  // `keyboardShouldPersistTaps="handled"` lets the first tap reach a row while the keyboard is
  // open; with the default setting that tap would just close the keyboard. Without `withTestIds`
  // the two fields fall back to their LOCATION ids and the rows carry none.
  return (
    <View>
      <Input
        testID={withTestIds ? TeamTestIds.LocationTitle : 'LOCATION.Name'}
        value={name}
        onChangeText={onChangeName}
        placeholder={NAME_PLACEHOLDER}
        renderErrorMessage={false}
        inputContainerStyle={styles.field}
      />
      <AppDivider />
      <Input
        testID={withTestIds ? TeamTestIds.LocationAddress : 'LOCATION.Address'}
        value={address}
        onChangeText={onChangeAddress}
        onFocus={onAddressFocus}
        onBlur={onAddressBlur}
        placeholder={ADDRESS_PLACEHOLDER}
        renderErrorMessage={false}
        inputContainerStyle={styles.field}
      />
      {lookupOff ? (
        <AppText testID="LOCATION.LookupOff" style={styles.lookupOff}>
          {LOOKUP_OFF_TEXT}
        </AppText>
      ) : null}
      <AppDivider />
      <ScrollView style={styles.predictions} keyboardShouldPersistTaps="handled">
        {(predictions ?? []).map((prediction) => (
          <View key={prediction.place_id}>
            <Pressable
              testID={withTestIds ? TeamTestIds.SelectPrediction : undefined}
              accessibilityRole="button"
              onPress={() => onChoosePrediction(prediction)}
              style={styles.prediction}
            >
              <AppText style={styles.predictionText}>{prediction.description}</AppText>
            </Pressable>
            <AppDivider />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A floor, not a fixed height: flexGrow lets the map area take whatever space is left above it.
 */
const MAP_MIN_HEIGHT = 200;

export const locationSheetStyles = StyleSheet.create({
  body: { flex: 1 },
  buttons: { padding: Space.base, gap: Space.mini },
});

/**
 * In a style array the later entry wins, so mapCard and placeholder can be laid over map without
 * repeating its size. The `side` style is shared by Cancel, the right action and the spacer, which
 * keeps the two ends of the header alike. `field` sets the bottom border to 0 because AppDivider
 * draws the lines between the inputs.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.small,
    minHeight: 56,
  },
  side: { minWidth: 40, paddingVertical: Space.mini, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  sideText: { ...typography.body1, color: palette.cucumber },
  disabled: { opacity: 0.4 },
  title: { ...typography.headline1, color: palette.coal },
  map: { flexGrow: 1, minHeight: MAP_MIN_HEIGHT },
  placeholder: { backgroundColor: palette.baseSeaSalt },
  mapCard: {
    backgroundColor: palette.secondaryMilk,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.small,
    gap: Space.micro,
  },
  mapTitle: { ...typography.headline1, textAlign: 'center' },
  mapAddress: { ...typography.body2, textAlign: 'center' },
  mapCoordinates: { ...typography.detail1, color: palette.vanilla },
  mapLink: { ...typography.headline2, color: palette.secondaryCucumber, marginTop: Space.mini },
  field: { borderBottomWidth: 0, paddingHorizontal: Space.small, minHeight: 56 },
  predictions: { maxHeight: 200 },
  lookupOff: {
    ...typography.detail1,
    color: palette.error,
    paddingHorizontal: Space.small,
    paddingBottom: Space.mini,
  },
  prediction: { paddingHorizontal: Space.base, paddingVertical: Space.xsmall },
  predictionText: { ...typography.body2 },
});
