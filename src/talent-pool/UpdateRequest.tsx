import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`position`}. */
export function UpdateRequest() {
  return <ScreenPlaceholder area="POOL" name="UpdateRequest" />;
}
