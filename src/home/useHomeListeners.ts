import { useActivityEvents } from '../activity/useActivityEvents';
import { useNotifications } from '../notifications/useNotifications';
import { useRegisterNotificationListener } from '../notifications/useRegisterNotificationListener';
import { useBookings } from '../store/hooks/useBookings';
import { useOnboarding } from '../store/hooks/useOnboarding';
import {
  useAutoRejectedFunnelListener,
  useEarlyFunnelChangeListener,
  useLaterFunnelChangeListener,
} from '../store/hooks/funnelListeners';
import {
  useAllUserRecruitment,
  useCurrentUserRestaurant,
  usePlandayIntegration,
  useRestaurantData,
  useRestaurantPositions,
  useRestaurantTemplates,
  useRestaurantTrialLocations,
  useRestaurants,
} from '../store/hooks/restaurantListeners';
import {
  useUserData,
  useUserInterviewLocations,
  useUserPreferences,
  useUserViewedPoolApplications,
} from '../store/hooks/userListeners';

/**
 * Everything the Home screen keeps live while it is mounted, called on every draw. The order is
 * fixed: it is the order in which the listeners start on the first draw.
 */
export function useHomeListeners(): void {
  useUserData();
  useRestaurants();
  useCurrentUserRestaurant();
  useAllUserRecruitment();
  useRestaurantData();
  useRestaurantTemplates();
  useBookings();
  useNotifications();
  useActivityEvents();
  useEarlyFunnelChangeListener();
  useLaterFunnelChangeListener();
  useAutoRejectedFunnelListener();
  useUserPreferences();
  useUserInterviewLocations();
  useUserViewedPoolApplications();
  useRestaurantTrialLocations();
  useRestaurantPositions();
  useRegisterNotificationListener();
  useOnboarding();
  usePlandayIntegration();
  // The forced-update check comes last, in `ForcedUpdateCheck`, which Home mounts after these: it
  // draws its own overlay.
}
