import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`position`, `userId`}. */
export function FavoritedApplicants() {
  return <ScreenPlaceholder area="POOL" name="FavoritedApplicants" />;
}
