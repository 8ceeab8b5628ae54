import { useCallback, useEffect, useState } from 'react';
import { GoogleMaps, type PlaceDetails, type PlacePrediction } from './GoogleMaps';

/** The lookup waits this long after the last keystroke. */
export const ADDRESS_LOOKUP_DELAY_MS = 500;

/** The chosen place of an address field. */
export interface AddressDetails {
  readonly name: string;
  readonly placeId: string;
  readonly location: { readonly lat: number; readonly lng: number };
}

/** What the address field holds: its text and, once a prediction was chosen, that place. */
export interface AddressState {
  readonly address: string;
  readonly addressDetails?: AddressDetails;
}

/** A delayed copy of a value: it takes each new value once that has stayed unchanged for the delay. */
export function useDelayedValue<T>(value: T, delayMs: number): T {
  const [delayed, setDelayed] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDelayed(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return delayed;
}

/** The place of a details answer, as the address state keeps it. */
export function placeOf(details: PlaceDetails): AddressDetails {
  return { name: details.name, placeId: details.place_id, location: details.geometry.location };
}

/** Whether a map can show the place: both coordinates present and non-zero. */
export function hasCoordinates(place: AddressDetails | undefined): place is AddressDetails {
  return !!place && place.location.lat !== 0 && place.location.lng !== 0;
}

export interface AddressLookup {
  readonly addressState: AddressState;
  readonly predictions: readonly PlacePrediction[] | undefined;
  /** Typing drops a place chosen before. */
  readonly setAddressText: (text: string) => void;
  readonly choosePrediction: (prediction: PlacePrediction) => Promise<void>;
}

/**
 * The address field's lookup: 500 ms after the last change the typed text is looked up, unless it
 * is empty or the chosen place's own name. Answers are applied as they arrive; a lookup that gives
 * nothing leaves the list as it was.
 */
export function useAddressLookup(initial: AddressState): AddressLookup {
  const [addressState, setAddressState] = useState<AddressState>(initial);
  const [predictions, setPredictions] = useState<readonly PlacePrediction[] | undefined>(undefined);
  const delayed = useDelayedValue(addressState, ADDRESS_LOOKUP_DELAY_MS);

  useEffect(() => {
    const { address, addressDetails } = delayed;
    if (address === '' || address === addressDetails?.name) {
      setPredictions([]);
      return;
    }
    void GoogleMaps.getPredictionsForAddress(address).then((list) => {
      if (list) setPredictions(list);
    });
  }, [delayed]);

  const setAddressText = useCallback((text: string) => setAddressState({ address: text }), []);

  const choosePrediction = useCallback(async (prediction: PlacePrediction) => {
    const details = await GoogleMaps.getDetailsFromPrediction(prediction);
    if (!details) return;
    setAddressState({ address: details.name, addressDetails: placeOf(details) });
    setPredictions([]);
  }, []);

  return { addressState, predictions, setAddressText, choosePrediction };
}
