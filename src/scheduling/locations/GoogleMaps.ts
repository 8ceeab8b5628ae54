import { AUTOCOMPLETE_PATH, DETAILS_PATH, type PlacesService } from '../../../platform/address-lookup/types';
import { Config } from '../../app/Config';
import { ErrorReporter } from '../../app/ErrorReporter';
import { placesService } from './placesService';

/** The part of an autocomplete prediction the app uses. */
export interface PlacePrediction {
  readonly place_id: string;
  readonly description: string;
}

/** The part of a place's details the app uses. */
export interface PlaceDetails {
  readonly name: string;
  readonly place_id: string;
  readonly geometry: { readonly location: { readonly lat: number; readonly lng: number } };
}

export interface GoogleMapsDeps {
  readonly service: () => PlacesService;
  readonly key: () => string | undefined;
  readonly notify: (message: string) => void;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** A query string of the pairs in their order, each value percent-encoded. */
export function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** An error's text with any `key=` value or token-like parameter blanked out. */
export function scrubSecrets(text: string): string {
  return text.replace(/\b(key|token|access_token|sessiontoken)=[^&\s)"']*/gi, '$1=[removed]');
}

/** The predictions the app can show: each needs its place id and its text. */
function predictionsOf(answer: unknown): PlacePrediction[] | undefined {
  const list = record(answer)?.predictions;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((item) => {
    const entry = record(item);
    return typeof entry?.place_id === 'string' && typeof entry.description === 'string'
      ? [{ place_id: entry.place_id, description: entry.description }]
      : [];
  });
}

const coordinate = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The details' place; coordinates the answer lacks read as 0, which shows no map. */
function detailsOf(answer: unknown): PlaceDetails | undefined {
  const result = record(record(answer)?.result);
  if (!result || typeof result.name !== 'string') return undefined;
  const location = record(record(result.geometry)?.location);
  return {
    name: result.name,
    place_id: typeof result.place_id === 'string' ? result.place_id : '',
    geometry: { location: { lat: coordinate(location?.lat), lng: coordinate(location?.lng) } },
  };
}

/** The app's client of the Places web service: address autocomplete and place details. */
export function createGoogleMaps({ service, key, notify }: GoogleMapsDeps) {
  const defaultConfig = () => ({ key: key() ?? '', language: 'en' });
  const failure = (error: unknown) => scrubSecrets(String(error));
  // A service that needs the key is off without one: nothing is sent that could only be refused.
  const isAvailable = () => !(service().needsKey === true && !key());
  return {
    defaultConfig,
    isAvailable,

    async getPredictionsForAddress(address: string): Promise<PlacePrediction[] | undefined> {
      if (!isAvailable()) return undefined;
      const { key: k, language } = defaultConfig();
      const query = encodeQuery([
        ['input', address],
        ['key', k],
        ['language', language],
        ['type', 'address'],
      ]);
      try {
        return predictionsOf(await service().get(AUTOCOMPLETE_PATH, query));
      } catch (e) {
        notify(`Services/GoogleMaps: Failed to get predictions for address ${address}. ${failure(e)}`);
        return undefined;
      }
    },

    async getDetailsFromPrediction(prediction: PlacePrediction): Promise<PlaceDetails | undefined> {
      if (!isAvailable()) return undefined;
      const { key: k, language } = defaultConfig();
      const query = encodeQuery([
        ['key', k],
        ['language', language],
        ['placeid', prediction.place_id],
      ]);
      try {
        return detailsOf(await service().get(DETAILS_PATH, query));
      } catch (e) {
        notify(
          `Services/GoogleMaps: Failed to get details from prediction ${prediction.description} (${prediction.place_id}). ${failure(e)}`,
        );
        return undefined;
      }
    },
  };
}

export type GoogleMapsClient = ReturnType<typeof createGoogleMaps>;

export const GoogleMaps: GoogleMapsClient = createGoogleMaps({
  service: placesService,
  key: () => Config.GOOGLE_API_KEY,
  notify: (message) => ErrorReporter.notify(message),
});
