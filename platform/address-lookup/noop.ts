import type { PlacesService } from './types';

/** Before a mode installs its lookup: every answer is empty. */
export const noPlacesService: PlacesService = {
  get: () => Promise.resolve({}),
};
