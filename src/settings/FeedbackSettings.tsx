import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function FeedbackSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="FeedbackSettings" />;
}
