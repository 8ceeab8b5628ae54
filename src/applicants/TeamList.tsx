import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function TeamList() {
  return <ScreenPlaceholder area="TEAM" name="Team" closable={false} />;
}
