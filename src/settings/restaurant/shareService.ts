import { noSharer } from '../../../platform/share/noop';
import type { Sharer } from '../../../platform/share/types';

let installed: Sharer = noSharer;

/** The mode switch installs the platform's share sheet once at start-up. */
export function setSharer(sharer: Sharer): void {
  installed = sharer;
}

export function sharer(): Sharer {
  return installed;
}
