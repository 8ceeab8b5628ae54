import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function RestaurantSelectionScreen() {
  return <ScreenPlaceholder area="SETTINGS" name="RestaurantSelection" />;
}
