import type { PlacesService } from './types';

/** The hosted web service at `baseUrl` (scheme and host), over the browser's fetch. */
export function createHttpPlacesService(
  baseUrl: string,
  fetchJson: typeof fetch = (...args) => fetch(...args),
): PlacesService {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    needsKey: true,
    async get(path, query) {
      let response: Response;
      try {
        response = await fetchJson(`${base}${path}?${query}`, { method: 'GET' });
      } catch (e) {
        // The browser's text may repeat the address, key included: only the path is told, and the
        // original error is left behind on purpose.
        // eslint-disable-next-line preserve-caught-error
        throw new Error(`request to ${path} failed (${e instanceof Error ? e.name : 'error'})`);
      }
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      try {
        return (await response.json()) as unknown;
      } catch {
        throw new Error(`${path} answered a body that is not JSON`);
      }
    },
  };
}
