import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { useTourLeaveGuard } from '../navigation/tourLeaveGuard';

/** Stand-in for the profile tour; takes {`funnelId`, `applicantId`} and leaves only by its own way out. */
export function ProfileOnboarding() {
  useTourLeaveGuard();
  return (
    <ScreenPlaceholder
      area="ONBOARDING"
      name="ProfileOnboarding"
      onClose={() => navigate(Routes.Profiles, { isAllowedToGoBack: true })}
    />
  );
}
