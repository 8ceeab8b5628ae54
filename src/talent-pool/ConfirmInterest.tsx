import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`restaurantId`, `sharedPoolApplicationId`, `position`}. */
export function ConfirmInterest() {
  return <ScreenPlaceholder area="POOL" name="ConfirmInterest" />;
}
