import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function ActivityCenter() {
  return <ScreenPlaceholder area="ACTIVITY" name="ActivityCenter" />;
}
