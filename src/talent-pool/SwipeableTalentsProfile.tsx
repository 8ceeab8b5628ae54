import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`applications`, `selectedId`, `position`, `isSharedTalentPool`}. */
export function SwipeableTalentsProfile() {
  return <ScreenPlaceholder area="POOL" name="Talents" />;
}
