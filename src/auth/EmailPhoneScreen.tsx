import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. The e-mail or phone sign-in. */
export function EmailPhoneScreen() {
  return <ScreenPlaceholder area="AUTH" name="EmailPhone" />;
}
