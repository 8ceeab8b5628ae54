import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`applicantIds`, `funnelId`, `isSharedTalentPool`, `isBulkReject`}. */
export function Profiles() {
  return <ScreenPlaceholder area="PROFILE" name="Profiles" />;
}
