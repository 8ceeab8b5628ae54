/*
 * Tests the address lookup at three levels: the maps wrapper over a fake service, the text
 * scrubber, and the embedded and hosted services themselves. The fakes answer with prepared bodies
 * and record path and query, so the tests can compare the exact request and the cleaned answer.
 * Undefined stands for no usable answer and an empty list for a search without hits, a difference
 * several tables check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalPlacesService } from '../../../platform/address-lookup/local';
import type { PlacesService } from '../../../platform/address-lookup/types';
import { createHttpPlacesService } from '../../../platform/address-lookup/web';
import { createGoogleMaps, scrubSecrets } from './GoogleMaps';

/**
 * Pass null for a client without a key: undefined would trigger the default 'K3Y'. The null is
 * turned into undefined before it reaches the wrapper.
 */
function client(answer: (path: string, query: string) => Promise<unknown>, key: string | null = 'K3Y') {
  const get = vi.fn(answer);
  const notify = vi.fn<(message: string) => void>();
  const service: PlacesService = { get };
  return {
    maps: createGoogleMaps({ service: () => service, key: () => key ?? undefined, notify }),
    get,
    notify,
  };
}

describe('GoogleMaps: requests', () => {
  // The query is compared as one string, so parameter order counts. In the input, ø becomes
  // %C3%B8, a space %20 and & becomes %26, which keeps "co?#" inside the input parameter.
  it('autocomplete sends input (encoded), key, language and type, in that order', async () => {
    const { maps, get } = client(() => Promise.resolve({ predictions: [] }));
    await maps.getPredictionsForAddress('Nørrebrogade 20 & co?#');
    expect(get).toHaveBeenCalledWith(
      '/maps/api/place/autocomplete/json',
      'input=N%C3%B8rrebrogade%2020%20%26%20co%3F%23&key=K3Y&language=en&type=address',
    );
  });

  // The id is encoded too, a/b c becoming a%2Fb%20c, and the parameter is spelled placeid although
  // the prediction's field is place_id. The description is not sent.
  it('details send key, language and the prediction’s place id', async () => {
    const { maps, get } = client(() => Promise.resolve({}));
    await maps.getDetailsFromPrediction({ place_id: 'a/b c', description: 'x' });
    expect(get).toHaveBeenCalledWith('/maps/api/place/details/json', 'key=K3Y&language=en&placeid=a%2Fb%20c');
  });

  // This fake service does not set needsKey, so the request still goes out, with nothing after
  // key=.
  it('without a key the parameter is sent empty', async () => {
    const { maps, get } = client(() => Promise.resolve({}), null);
    await maps.getPredictionsForAddress('a');
    expect(get.mock.calls[0]?.[1]).toBe('input=a&key=&language=en&type=address');
  });
});

describe('GoogleMaps: a service that needs the key', () => {
  // One answer carries both predictions and result, so the same fake serves the search and the
  // details call.
  function keyed(key: string | undefined) {
    const get = vi.fn(() => Promise.resolve({ predictions: [], result: { name: 'Torvegade 36' } }));
    const service: PlacesService = { get, needsKey: true };
    return { maps: createGoogleMaps({ service: () => service, key: () => key, notify: vi.fn() }), get };
  }

  it.each([
    ['no key: off, nothing sent', undefined, false],
    ['an empty key: off, nothing sent', '', false],
    ['a key: on', 'K3Y', true],
  ])('%s', async (_name, key, on) => {
    const { maps, get } = keyed(key);
    expect(maps.isAvailable()).toBe(on);
    const predictions = await maps.getPredictionsForAddress('Torv');
    const details = await maps.getDetailsFromPrediction({ place_id: 'p', description: 'd' });
    // With a key, the search and the details call make two requests; without one, neither reaches
    // the service and both give undefined.
    expect(get).toHaveBeenCalledTimes(on ? 2 : 0);
    expect(predictions).toEqual(on ? [] : undefined);
    expect(details?.name).toBe(on ? 'Torvegade 36' : undefined);
  });

  it('the hosted service needs it; the embedded one of local mode does not', () => {
    expect(createHttpPlacesService('https://places.example').needsKey).toBe(true);
    expect(createLocalPlacesService().needsKey).toBeFalsy();
  });
});

describe('GoogleMaps: answers', () => {
  // A missing predictions field gives undefined, while an empty list stays a list. In the mixed
  // row only the first entry survives: the second has a numeric id, the third is null and the last
  // has no id.
  it.each([
    ['no predictions field: nothing', {}, undefined],
    ['an empty list', { predictions: [] }, []],
    ['a body that is no record', 'HTML', undefined],
    [
      'entries without their id or text are left out',
      { predictions: [{ place_id: 'p1', description: 'One' }, { place_id: 2 }, null, { description: 'x' }] },
      [{ place_id: 'p1', description: 'One' }],
    ],
  ])('predictions: %s', async (_name, answer, expected) => {
    const { maps } = client(() => Promise.resolve(answer));
    expect(await maps.getPredictionsForAddress('a')).toEqual(expected);
  });

  // A name is required, so a result with only a place id gives undefined. Coordinates are more
  // lenient: lat 'x' is no number and lng is absent, and both are read as 0.
  it.each([
    ['no result', { status: 'NOT_FOUND' }, undefined],
    ['a result without a name', { result: { place_id: 'p' } }, undefined],
    [
      'a full result',
      { result: { name: 'Torvegade 36', place_id: 'p', geometry: { location: { lat: 55.6, lng: 12.5 } } } },
      { name: 'Torvegade 36', place_id: 'p', geometry: { location: { lat: 55.6, lng: 12.5 } } },
    ],
    [
      'coordinates missing read as 0',
      { result: { name: 'Somewhere', place_id: 'p', geometry: { location: { lat: 'x' } } } },
      { name: 'Somewhere', place_id: 'p', geometry: { location: { lat: 0, lng: 0 } } },
    ],
  ])('details: %s', async (_name, answer, expected) => {
    const { maps } = client(() => Promise.resolve(answer));
    expect(await maps.getDetailsFromPrediction({ place_id: 'p', description: 'd' })).toEqual(expected);
  });

  // The rejected error carries the full query with the key, as a real network error might. The
  // reports must still name the address, or the description and place id, but not contain the key.
  it('a failed request is reported without the key, and gives nothing', async () => {
    const { maps, notify } = client(() =>
      Promise.reject(new Error('GET https://maps/x?input=a&key=K3Y&language=en failed')),
    );
    expect(await maps.getPredictionsForAddress('Torvegade')).toBeUndefined();
    expect(
      await maps.getDetailsFromPrediction({ place_id: 'p9', description: 'Torvegade 36' }),
    ).toBeUndefined();
    const [first, second] = notify.mock.calls.map(([message]) => message);
    expect(first).toMatch(/^Services\/GoogleMaps: Failed to get predictions for address Torvegade\. /);
    expect(second).toMatch(
      /^Services\/GoogleMaps: Failed to get details from prediction Torvegade 36 \(p9\)\. /,
    );
    expect(notify.mock.calls.join(' ')).not.toContain('K3Y');
  });
});

describe('scrubSecrets', () => {
  // A value ends at & or at a space: key=abc&x=1 keeps x=1, and in the second row the word "and"
  // survives. The dot in t.1 belongs to the value.
  it.each([
    ['?key=abc&x=1', '?key=[removed]&x=1'],
    ['token=t.1 and access_token=zz', 'token=[removed] and access_token=[removed]'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });
});

describe('the embedded lookup of local mode', () => {
  const maps = createGoogleMaps({ service: createLocalPlacesService, key: () => undefined, notify: vi.fn() });

  // The rows show how loosely the search matches: lower case and part of a street name suffice,
  // "strasse" finds "straße", "Schonhauser" finds "Schönhauser", and the words of an input may
  // stand apart in the address. No hit gives an empty list, not undefined.
  it.each([
    ['nørrebro', ['Nørrebrogade 20, 2200 København N, Denmark']],
    ['torstrasse berlin', ['Torstraße 125, 10119 Berlin, Germany']],
    ['Schonhauser', ['Schönhauser Allee 36, 10435 Berlin, Germany']],
    ['no such street', []],
  ])('"%s" finds %j', async (input, descriptions) => {
    const list = await maps.getPredictionsForAddress(input);
    expect(list?.map((p) => p.description)).toEqual(descriptions);
  });

  // The search result is passed on unchanged, since the details are looked up by its place id.
  it('gives the place of a prediction with its coordinates', async () => {
    const [first] = (await maps.getPredictionsForAddress('Nyhavn')) ?? [];
    expect(await maps.getDetailsFromPrediction(first!)).toEqual({
      name: 'Nyhavn 17',
      place_id: 'local-cph-nyhavn-17',
      geometry: { location: { lat: 55.6797, lng: 12.5907 } },
    });
  });
});

describe('the hosted web service', () => {
  const response = (body: string, status = 200) => new Response(body, { status });

  // The origin ends in a slash and the path begins with one, yet the expected address has just one
  // between them. The query is attached after ? as given, because the caller has already encoded
  // it.
  it('asks the origin with the path and the encoded query, and reads the JSON', async () => {
    const fetchJson = vi.fn(() => Promise.resolve(response('{"predictions":[]}')));
    const service = createHttpPlacesService('https://places.example/', fetchJson as unknown as typeof fetch);
    expect(await service.get('/maps/api/place/autocomplete/json', 'input=a&key=K')).toEqual({
      predictions: [],
    });
    expect(fetchJson).toHaveBeenCalledWith(
      'https://places.example/maps/api/place/autocomplete/json?input=a&key=K',
      {
        method: 'GET',
      },
    );
  });

  // Covers three ways to fail: fetch itself rejects, the status is 403, or the body cannot be
  // parsed. The first error quotes an address with the key, so passing its message on would fail
  // the test.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch https://x?key=K'))],
    ['an error status', () => Promise.resolve(response('denied', 403))],
    ['a body that is not JSON', () => Promise.resolve(response('<html>'))],
  ])('%s rejects without the query', async (_name, answer) => {
    const service = createHttpPlacesService('https://places.example', answer as unknown as typeof fetch);
    // The catch turns the rejection into text. If the call resolved instead, the match below would
    // fail, as the path would not be found.
    const error = await service.get('/p', 'key=K').catch((e: unknown) => String(e));
    expect(error).toMatch(/\/p/);
    expect(error).not.toContain('key=K');
  });
});
