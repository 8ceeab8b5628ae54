import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function AboutSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="AboutSettings" />;
}
