import { AUTOCOMPLETE_PATH, DETAILS_PATH, type PlacesService } from './types';

interface Place {
  readonly placeId: string;
  /** The street address, as the service names an address place. */
  readonly name: string;
  readonly postcodeCity: string;
  readonly country: string;
  readonly lat: number;
  readonly lng: number;
}

/** Places of one city: ids under its own prefix, all in its country. */
const inCity =
  (prefix: string, country: string) =>
  (placeId: string, name: string, postcodeCity: string, lat: number, lng: number): Place => ({
    placeId: `local-${prefix}-${placeId}`,
    name,
    postcodeCity,
    country,
    lat,
    lng,
  });
const cph = inCity('cph', 'Denmark');
const ber = inCity('ber', 'Germany');

/** A few addresses of Copenhagen and Berlin, so adding a location works without a key. */
export const LOCAL_PLACES: readonly Place[] = [
  cph('norrebrogade-20', 'Nørrebrogade 20', '2200 København N', 55.688, 12.558),
  cph('jaegersborggade-41', 'Jægersborggade 41', '2200 København N', 55.6931, 12.5455),
  cph('vesterbrogade-3', 'Vesterbrogade 3', '1630 København V', 55.6736, 12.5663),
  cph('istedgade-70', 'Istedgade 70', '1650 København V', 55.6695, 12.5565),
  cph('amagertorv-6', 'Amagertorv 6', '1160 København K', 55.6786, 12.5794),
  cph('nyhavn-17', 'Nyhavn 17', '1051 København K', 55.6797, 12.5907),
  cph('torvegade-36', 'Torvegade 36', '1400 København K', 55.6729, 12.5918),
  ber('torstrasse-125', 'Torstraße 125', '10119 Berlin', 52.5291, 13.401),
  ber('oranienstrasse-34', 'Oranienstraße 34', '10999 Berlin', 52.5016, 13.419),
  ber('kastanienallee-7', 'Kastanienallee 7', '10435 Berlin', 52.5383, 13.4093),
  ber('schoenhauser-allee-36', 'Schönhauser Allee 36', '10435 Berlin', 52.5395, 13.4127),
  ber('friedrichstrasse-90', 'Friedrichstraße 90', '10117 Berlin', 52.518, 13.3889),
  ber('bergmannstrasse-12', 'Bergmannstraße 12', '10961 Berlin', 52.4894, 13.392),
];

const MAX_PREDICTIONS = 5;

/** Lower case without accents, "ß" as "ss" and "ø"/"æ"/"å" by their plain letters. */
function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/ø/g, 'o')
    .replace(/æ/g, 'ae')
    .replace(/å/g, 'a')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

const description = (place: Place) => `${place.name}, ${place.postcodeCity}, ${place.country}`;

/** Every word typed appears in the address. */
function matches(place: Place, input: string): boolean {
  const words = fold(input)
    .split(/[\s,]+/)
    .filter(Boolean);
  const text = fold(description(place));
  return words.length > 0 && words.every((word) => text.includes(word));
}

/** Answers the two paths of the web service from the embedded addresses, in its answers' shape. */
export function createLocalPlacesService(places: readonly Place[] = LOCAL_PLACES): PlacesService {
  return {
    get(path, query) {
      const params = new URLSearchParams(query);
      if (path === AUTOCOMPLETE_PATH) {
        const input = params.get('input') ?? '';
        const predictions = places
          .filter((place) => matches(place, input))
          .slice(0, MAX_PREDICTIONS)
          .map((place) => ({ place_id: place.placeId, description: description(place) }));
        return Promise.resolve({ status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
      }
      if (path === DETAILS_PATH) {
        const place = places.find((p) => p.placeId === params.get('placeid'));
        if (!place) return Promise.resolve({ status: 'NOT_FOUND' });
        return Promise.resolve({
          status: 'OK',
          result: {
            place_id: place.placeId,
            name: place.name,
            formatted_address: description(place),
            geometry: { location: { lat: place.lat, lng: place.lng } },
          },
        });
      }
      return Promise.reject(new Error(`no such path ${path}`));
    },
  };
}
