/*
 * Shows one stored location for editing and writes the change, the removal or the default choice
 * back through the write functions of its kind. The modal context names the kind and the location
 * id; from these the component reads the owner id and the entry out of the store. Name and address
 * then live in local state, so typing changes nothing in the store until Save is pressed. Save and
 * removal close the sheet after their write has succeeded, while setting the default closes it
 * without waiting.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { Page, screenView } from '../../app/analytics';
import { ErrorReporter } from '../../app/ErrorReporter';
import { ButtonType } from '../../domain/uiEnumerations';
import { useModalContext } from '../../store/slices/modalContext';
import type { RootState } from '../../store/initialState';
import { TeamTestIds } from '../../settings/restaurant/TeamTestIds';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppDivider } from '../../ui/components/AppDivider';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { isIOS } from '../../ui/tokens/os';
import { GoogleMaps } from '../locations/GoogleMaps';
import { hasCoordinates, useAddressLookup, type AddressState } from '../locations/addressLookup';
import {
  HeaderAction,
  LocationFields,
  locationSheetStyles,
  MapPreview,
  SheetHeader,
} from '../locations/LocationForm';
import {
  locationOwnerId,
  locationWrites,
  schedulingTypeOf,
  selectLocations,
  type LocationEntry,
} from '../locations/locationState';

/** A stored location starts with its place, also when it was stored without coordinates. */
export function initialAddressState(location: LocationEntry | undefined): AddressState {
  // The address serves twice, as the text in the field and as the name of the place. An entry with
  // address 'Torvegade 1' and nothing else gives a place named 'Torvegade 1' with an empty placeId
  // and coordinates 0, 0. Because a place exists from the start, Save can work before any
  // prediction has been chosen.
  const address = location?.address ?? '';
  return {
    address,
    addressDetails: {
      name: address,
      placeId: location?.placeId ?? '',
      location: { lat: location?.lat ?? 0, lng: location?.lng ?? 0 },
    },
  };
}

export interface EditLocationModalProps {
  /** After the sheet has gone, for example to leave a route that shows it. */
  readonly onClosed?: () => void;
}

/** The edit sheet of one interview or trial location: name, address, default and removal. */
export function EditLocationModal({ onClosed }: EditLocationModalProps = {}) {
  // Handle for closing the sheet from code; it is null until the sheet has mounted.
  const sheet = useRef<SheetHandle>(null);
  const context = useModalContext(ModalType.EDIT_LOCATION);
  const type = schedulingTypeOf(context.type);
  // Any context value that is not a string counts as no location, which disables the buttons
  // below.
  const locationId = typeof context.locationId === 'string' ? context.locationId : undefined;
  // The owner depends on the kind, so nothing is looked up while the kind is unknown.
  const ownerId = useSelector((state: RootState) => (type ? locationOwnerId(state, type) : undefined));
  const locationData = useSelector((state: RootState) =>
    type && locationId ? selectLocations(state, type).find((entry) => entry.id === locationId) : undefined,
  );
  // Filled once from the location as the store holds it now; later deliveries do not refill them.
  const [name, setName] = useState(() => locationData?.name ?? '');
  // State without a setter keeps one and the same object for the life of the component, where a
  // plain call would build a new one on each render.
  const [initial] = useState(() => initialAddressState(locationData));
  const { addressState, predictions, setAddressText, choosePrediction } = useAddressLookup(initial);
  const [addressFocused, setAddressFocused] = useState(false);
  const place = addressState.addressDetails;
  const writes = type ? locationWrites(type) : undefined;
  // One check for the three things a write needs: the entry, its owner and the write functions.
  // The handlers test it first, which also lets TypeScript treat all three as present afterwards.
  const missing = !locationData || !ownerId || !writes;

  // Before mount and after unmount the handle is null and the call does nothing.
  const close = () => sheet.current?.close();

  // Starts the write without awaiting it. A rejection is therefore caught here and reported with
  // the kind and id, since no one else holds the promise.
  function makeDefault() {
    if (missing) return;
    // The sheet closes at once; the write goes on without it.
    writes
      .makeDefault(ownerId, locationData)
      .catch((e: unknown) =>
        ErrorReporter.notify(
          `EditLocationModal: Failed to set default ${type} location ${locationData.id}. ${String(e)}`,
        ),
      );
    close();
  }

  // The saved address is the name of the place, not the text in the field, so address, coordinates
  // and placeId come from the same place object.
  async function save() {
    if (missing || !place) return;
    await writes.update(ownerId, locationData.id, {
      name,
      address: place.name,
      lat: place.location.lat,
      lng: place.location.lng,
      placeId: place.placeId,
    });
    // Reached after a successful update; a rejected one leaves the sheet open with the entered
    // values.
    close();
  }

  // Closes after the removal has gone through, so a rejected removal keeps the sheet open.
  async function remove() {
    if (missing) return;
    await writes.remove(ownerId, locationData.id);
    close();
  }

  // The map preview gives way while the address field has focus and returns on blur if the place
  // has coordinates. The buttons are disabled by a missing entry, not by a missing owner, which is
  // why the handlers check again.
  return (
    <FullHeightModal
      ref={sheet}
      type={ModalType.EDIT_LOCATION}
      openOnMount
      pageModal
      onOpened={() => void screenView(Page.EDIT_LOCATION)}
      onClosed={onClosed}
      testID="MODAL.EDIT_LOCATION"
    >
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={locationSheetStyles.body}>
        <SheetHeader
          title="Edit location"
          onCancel={close}
          right={
            <HeaderAction
              testID="LOCATION.Default"
              label="Default"
              onPress={makeDefault}
              disabled={!locationData}
            />
          }
        />
        <AppDivider />
        {!addressFocused && hasCoordinates(place) ? <MapPreview place={place} title={name} /> : null}
        <LocationFields
          name={name}
          onChangeName={setName}
          address={addressState.address}
          onChangeAddress={setAddressText}
          onAddressFocus={() => setAddressFocused(true)}
          onAddressBlur={() => setAddressFocused(false)}
          predictions={predictions}
          onChoosePrediction={(prediction) => void choosePrediction(prediction)}
          lookupOff={!GoogleMaps.isAvailable()}
          withTestIds={false}
        />
        <View style={locationSheetStyles.buttons}>
          <SimpleButton
            testID="LOCATION.Save"
            title="Save"
            type={ButtonType.primary}
            fullWidth
            isDisabled={name === '' || !place || !locationData}
            onPress={save}
          />
          <SimpleButton
            testID={TeamTestIds.RemoveLocation}
            title="Remove location"
            type={ButtonType.transparent}
            fullWidth
            isDisabled={!locationData}
            onPress={remove}
          />
        </View>
      </KeyboardAvoidingView>
    </FullHeightModal>
  );
}
