import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function PickPosition() {
  return <ScreenPlaceholder area="BULK" name="PickPosition" />;
}
