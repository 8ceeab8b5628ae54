import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function MessageTemplateSettings() {
  return <ScreenPlaceholder area="TEMPLATES" name="MessageTemplateSettings" />;
}
