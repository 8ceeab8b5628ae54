import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function PendingRequests() {
  return <ScreenPlaceholder area="POOL" name="PendingRequests" />;
}
