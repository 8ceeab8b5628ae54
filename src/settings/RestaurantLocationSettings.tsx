import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function RestaurantLocationSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="RestaurantLocationSettings" />;
}
