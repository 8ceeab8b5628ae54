import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function InterviewLocationSettings() {
  return <ScreenPlaceholder area="SETTINGS" name="InterviewLocationSettings" />;
}
