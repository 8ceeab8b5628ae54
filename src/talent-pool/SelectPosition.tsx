import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function SelectPosition() {
  return <ScreenPlaceholder area="POOL" name="SelectPosition" />;
}
