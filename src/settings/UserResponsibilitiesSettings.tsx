import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function UserResponsibilitiesSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="UserResponsibilitiesSettings" />;
}
