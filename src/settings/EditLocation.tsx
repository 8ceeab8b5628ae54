import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function EditLocation() {
  return <ScreenPlaceholder area="SETTINGS" name="EditLocation" />;
}
