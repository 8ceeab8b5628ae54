import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function RestaurantSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="RestaurantSettings" />;
}
