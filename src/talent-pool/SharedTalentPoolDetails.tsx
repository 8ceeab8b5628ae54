import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`position`}. */
export function SharedTalentPoolDetails() {
  return <ScreenPlaceholder area="POOL" name="SharedTalentPoolDetails" />;
}
