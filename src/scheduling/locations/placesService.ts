import { noPlacesService } from '../../../platform/address-lookup/noop';
import type { PlacesService } from '../../../platform/address-lookup/types';

let installed: PlacesService = noPlacesService;

/** The mode switch installs the address lookup once at start-up. */
export function setPlacesService(service: PlacesService): void {
  installed = service;
}

export function placesService(): PlacesService {
  return installed;
}
