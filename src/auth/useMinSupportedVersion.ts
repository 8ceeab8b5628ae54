/*
 * Decides whether the running app is older than the minimum set for its store platform, and holds
 * the flag that shows the overlay. The hook starts the check in an effect, the check reads the
 * config through its deps, and a true answer raises the flag. Problems with the config count as
 * "not too old", so they do not block the user.
 */
import { useEffect, useState } from 'react';
import { storePlatform } from '../../platform/app-store/storePlatform';
import type { StorePlatform } from '../../platform/app-store/types';
import { database } from '../backend/database';
import { ConfigsAPI } from '../backend/documents/ConfigsAPI';
import { isTooOldSemVer } from './minSupportedVersion';

export interface VersionCheckDeps {
  /** The fields of configs/appVersion, or undefined when the document does not exist. */
  readonly readConfig: () => Promise<Record<string, unknown> | undefined>;
  readonly platform: StorePlatform | null;
  readonly debug: (message: string) => void;
  readonly currentVersion?: string;
}

const FIELD: Readonly<Record<StorePlatform, string>> = {
  ios: 'minSupportedVersioniOS',
  android: 'minSupportedVersionAndroid',
};

/** True when this platform's lowest supported version is newer than the app; never fails. */
export async function checkMinSupportedVersion(deps: VersionCheckDeps): Promise<boolean> {
  let config: Record<string, unknown> | undefined;
  try {
    config = await deps.readConfig();
  } catch (error) {
    deps.debug(`MinSupportedVersion: could not read the version config. ${String(error)}`);
    return false;
  }
  if (config === undefined) {
    deps.debug('MinSupportedVersion: there is no version config.');
    return false;
  }
  // Tested after the read, so a failed read or a missing document is logged even on a platform
  // without a store.
  if (deps.platform === null) return false;
  const value = config[FIELD[deps.platform]];
  // An absent or empty minimum means no limit and stays quiet; another non-string, such as 103, is
  // logged below.
  if (value === undefined || value === null || value === '') return false;
  if (typeof value !== 'string') {
    deps.debug(`MinSupportedVersion: the ${deps.platform} minimum is not a text.`);
    return false;
  }
  return isTooOldSemVer(value, deps.currentVersion);
}

/**
 * The platform is worked out once, when this module loads, whereas database() is called at each
 * read.
 */
export const defaultVersionCheckDeps: VersionCheckDeps = {
  async readConfig() {
    const snapshot = await database().getDoc(ConfigsAPI.getMinSupportedAppVersion());
    // An existing document without data becomes {}, which keeps it apart from undefined, the sign
    // for a missing document.
    return snapshot.exists() ? (snapshot.data() ?? {}) : undefined;
  },
  platform: storePlatform(),
  debug: (message) => console.debug(message),
};

export interface MinSupportedVersionState {
  readonly showVersionOutdateOverlay: boolean;
  readonly setShowVersionOutdateOverlay: (show: boolean) => void;
}

/** Reads the lowest supported version once, when its host first shows; only the host clears the flag. */
export function useMinSupportedVersion(
  deps: VersionCheckDeps = defaultVersionCheckDeps,
): MinSupportedVersionState {
  const [showVersionOutdateOverlay, setShowVersionOutdateOverlay] = useState(false);
  // Keeps the deps of the first render, so a caller passing a new object on each render does not
  // start the check again.
  const [firstDeps] = useState(deps);
  useEffect(() => {
    let active = true;
    void checkMinSupportedVersion(firstDeps).then((tooOld) => {
      // A late answer after unmount is dropped, and a false answer leaves the flag as it is.
      if (active && tooOld) setShowVersionOutdateOverlay(true);
    });
    return () => {
      active = false;
    };
  }, [firstDeps]);
  return { showVersionOutdateOverlay, setShowVersionOutdateOverlay };
}
