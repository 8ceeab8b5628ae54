import { MinSupportedVersionOverlay } from './MinSupportedVersionOverlay';
import { useMinSupportedVersion, type VersionCheckDeps } from './useMinSupportedVersion';

export const HOME_UPDATE_TITLE = 'We made things easier for you';
export const HOME_UPDATE_BODY = 'Update the app to try out our new features, to make the most of vesk.';

/**
 * The forced-update check as the Home screen holds it: checked once per mount, and the overlay
 * cannot be closed there; it stays until the app is updated.
 */
export function ForcedUpdateCheck({ deps }: { readonly deps?: VersionCheckDeps }) {
  const { showVersionOutdateOverlay, setShowVersionOutdateOverlay } = useMinSupportedVersion(deps);
  return (
    <MinSupportedVersionOverlay
      title={HOME_UPDATE_TITLE}
      body={HOME_UPDATE_BODY}
      isVisible={showVersionOutdateOverlay}
      onHide={() => setShowVersionOutdateOverlay(false)}
    />
  );
}
