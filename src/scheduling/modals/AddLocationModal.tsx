/*
 * Shows the sheet that creates a location and writes it when Save is pressed. The name is local
 * state, while the address text, the predictions and the chosen place come from the lookup hook.
 * That place feeds the map preview, enables Save and supplies the written address and coordinates.
 * Saving picks the owner by kind, waits for the write, then for a short delay, and closes the
 * sheet through its ref.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { Page, screenView } from '../../app/analytics';
import { SchedulingType } from '../../domain/enumerations';
import { ButtonType } from '../../domain/uiEnumerations';
import { SHEET_CLOSE_DELAY_MS } from '../../home/timers';
import { useModalContext } from '../../store/slices/modalContext';
import type { RootState } from '../../store/initialState';
import { TeamTestIds } from '../../settings/restaurant/TeamTestIds';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppDivider } from '../../ui/components/AppDivider';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { isIOS } from '../../ui/tokens/os';
import { GoogleMaps } from '../locations/GoogleMaps';
import { hasCoordinates, useAddressLookup } from '../locations/addressLookup';
import {
  LocationFields,
  locationSheetStyles,
  MapPlaceholder,
  MapPreview,
  SheetHeader,
} from '../locations/LocationForm';
import { locationWrites, schedulingTypeOf } from '../locations/locationState';
import { selectCurrentRestaurantId } from '../../store/selectors/restaurants';

const selectUserId = (state: RootState) => state.user.uid;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A new interview or trial location: its name, its address through the lookup, and its place. */
export function AddLocationModal() {
  const sheet = useRef<SheetHandle>(null);
  // The kind can come out empty, which is why save checks it before choosing an owner.
  const type = schedulingTypeOf(useModalContext(ModalType.ADD_LOCATION).type);
  const userId = useSelector(selectUserId);
  const currentRestaurantId = useSelector(selectCurrentRestaurantId);
  const [name, setName] = useState('');
  const { addressState, predictions, setAddressText, choosePrediction } = useAddressLookup({ address: '' });
  const place = addressState.addressDetails;

  const close = () => sheet.current?.close();

  // An empty name is held back by the disabled button, not by this function. When the guard below
  // stops a save, nothing is written and the sheet stays open.
  async function save() {
    // Both the restaurant and the kind must be known, also for a location of the user's own.
    if (!currentRestaurantId || !type || !place) return;
    // Interview locations belong to the user and trial locations to the restaurant, so the same
    // form writes under two different owner ids.
    const owner = type === SchedulingType.Interview ? userId : currentRestaurantId;
    // The address stored is the name of the chosen place, not the text left in the address field.
    // Awaiting keeps the sheet open until the write is done.
    await locationWrites(type).add(owner, {
      name,
      address: place.name,
      lat: place.location.lat,
      lng: place.location.lng,
      placeId: place.placeId,
    });
    await wait(SHEET_CLOSE_DELAY_MS);
    close();
  }

  // The map preview needs a place with coordinates, while Save needs just a name and a place.
  return (
    <FullHeightModal
      ref={sheet}
      type={ModalType.ADD_LOCATION}
      openOnMount
      pageModal
      onOpened={() => void screenView(Page.ADD_LOCATION)}
      testID="MODAL.ADD_LOCATION"
    >
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={locationSheetStyles.body}>
        <SheetHeader title="Add location" onCancel={close} />
        <AppDivider />
        {hasCoordinates(place) ? <MapPreview place={place} title={name} /> : <MapPlaceholder />}
        <LocationFields
          name={name}
          onChangeName={setName}
          address={addressState.address}
          onChangeAddress={setAddressText}
          predictions={predictions}
          onChoosePrediction={(prediction) => void choosePrediction(prediction)}
          lookupOff={!GoogleMaps.isAvailable()}
          withTestIds
        />
        <View style={locationSheetStyles.buttons}>
          <SimpleButton
            testID={TeamTestIds.SaveLocation}
            title="Save"
            type={ButtonType.primary}
            fullWidth
            isDisabled={name === '' || !place}
            onPress={save}
          />
        </View>
      </KeyboardAvoidingView>
    </FullHeightModal>
  );
}
