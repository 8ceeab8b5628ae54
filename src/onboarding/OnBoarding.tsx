import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { useTourLeaveGuard } from '../navigation/tourLeaveGuard';

/** Stand-in for the focus-mode tour: it leaves only by its own way out. */
export function OnBoarding() {
  useTourLeaveGuard();
  return (
    <ScreenPlaceholder
      area="ONBOARDING"
      name="OnBoarding"
      onClose={() => navigate(Routes.Tabs, { isAllowedToGoBack: true })}
    />
  );
}
