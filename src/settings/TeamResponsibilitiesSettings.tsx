import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function TeamResponsibilitiesSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="TeamResponsibilitiesSettings" />;
}
