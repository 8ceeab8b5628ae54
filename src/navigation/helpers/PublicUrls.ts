import { buildSettings } from '../../../platform/config/settings';
import type { BuildSettings } from '../../../platform/config/types';

export interface PublicUrlTable {
  /** The privacy policy page; the app's own copy when the deployment names none. */
  readonly PRIVACY: string;
  /** The terms and conditions page; the app's own copy when the deployment names none. */
  readonly TERMS_AND_CONDITIONS: string;
}

/** The copies that ship with the app, served beside it; local mode shows these. */
export const BUNDLED_PUBLIC_URLS: PublicUrlTable = Object.freeze({
  PRIVACY: '/legal/privacy-policy.html',
  TERMS_AND_CONDITIONS: '/legal/terms-and-conditions.html',
});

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
    PRIVACY: webAddress(settings.PRIVACY_POLICY_URL) || BUNDLED_PUBLIC_URLS.PRIVACY,
    TERMS_AND_CONDITIONS:
      webAddress(settings.TERMS_AND_CONDITIONS_URL) || BUNDLED_PUBLIC_URLS.TERMS_AND_CONDITIONS,
  });
}

export const PublicUrls: PublicUrlTable = readPublicUrls(buildSettings());
