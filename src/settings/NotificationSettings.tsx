import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function NotificationSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="NotificationSettings" />;
}
