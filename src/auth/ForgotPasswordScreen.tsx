import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`email`}, optional. */
export function ForgotPasswordScreen() {
  return <ScreenPlaceholder area="AUTH" name="ForgotPassword" />;
}
