/**
 * The Places web service as the app reaches it: a GET of one of its paths with a query string that
 * the caller has already encoded, answered with the parsed JSON body. The answer is outside input:
 * callers read only the fields they know. A failed request or an unreadable body rejects; a
 * rejection's text never carries the query (it holds the key).
 */
export interface PlacesService {
  get(path: string, query: string): Promise<unknown>;
  /** The hosted service answers only requests that carry the key. */
  readonly needsKey?: boolean;
}

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';
