import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function AutoReplyTemplateSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="AutoReplyTemplateSettings" />;
}
