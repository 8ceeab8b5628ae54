import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { useTourLeaveGuard } from '../navigation/tourLeaveGuard';

/**
 * Stand-in for the profile tour; takes {`funnelId`, `applicantId`} and leaves only by its own way
 * out. It returns to the profiles below it adding `isAllowedToGoBack`, so their list, the funnel
 * shown and the flags stay as they were.
 */
export function ProfileOnboarding() {
  useTourLeaveGuard();
  return (
    <ScreenPlaceholder
      area="ONBOARDING"
      name="ProfileOnboarding"
      onClose={() => navigate(Routes.Profiles, { isAllowedToGoBack: true }, { merge: true })}
    />
  );
}
