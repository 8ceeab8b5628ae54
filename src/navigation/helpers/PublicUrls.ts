import { buildSettings } from '../../../platform/config/settings';
import type { BuildSettings } from '../../../platform/config/types';

export interface PublicUrlTable {
  /** The privacy policy page; empty when the deployment names none. */
  readonly PRIVACY: string;
  /** The terms and conditions page; empty when the deployment names none. */
  readonly TERMS_AND_CONDITIONS: string;
}

// These pages open in a web view, so only plain web addresses are taken from the settings.
function webAddress(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : '';
  } catch {
    return '';
  }
}

/** The two public pages as the deployment names them. */
export function readPublicUrls(settings: BuildSettings): PublicUrlTable {
  return Object.freeze({
    PRIVACY: webAddress(settings.PRIVACY_POLICY_URL),
    TERMS_AND_CONDITIONS: webAddress(settings.TERMS_AND_CONDITIONS_URL),
  });
}

export const PublicUrls: PublicUrlTable = readPublicUrls(buildSettings());
