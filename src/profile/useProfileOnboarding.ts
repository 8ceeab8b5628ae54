import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { useProfileServices } from './profileServices';

/** The wait before the one-time profile tour shows over the screen. */
export const PROFILE_TOUR_DELAY_MS = 300;

const selectCompleted = (state: RootState) => state.user.profileOnboardingCompleted;

/** Opens the profile tour for the pair that was current when the screen first showed. */
export function useProfileOnboarding({ funnelId, applicantId }: { funnelId?: string; applicantId?: string }) {
  const completed = useSelector(selectCompleted);
  const { navigation } = useProfileServices();
  const first = useRef({ funnelId, applicantId });
  useEffect(() => {
    if (completed) return undefined;
    const timer = setTimeout(
      () => navigation.navigate(Routes.ProfileOnboarding, { ...first.current }),
      PROFILE_TOUR_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [completed, navigation]);
}
