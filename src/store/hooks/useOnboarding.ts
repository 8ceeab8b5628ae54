import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../initialState';

/** The focus-mode tour's route. */
export const ONBOARDING_ROUTE = 'Onboarding';

/** How long Home shows before the tour slides in. */
export const FOCUS_TOUR_DELAY_MS = 300;

/** The tour is due until the user's document marks it completed. */
export const getShouldShowFocusModeOnboarding = (state: RootState): boolean =>
  !state.user.focusModeOnboardingCompleted;

/**
 * Opens the focus-mode tour shortly after the screen finds it due. Outside a navigator (no
 * navigation object) there is nowhere to open it, so nothing happens.
 */
export function useOnboarding(): void {
  const navigation = useContext(NavigationContext);
  const shouldShow = useSelector(getShouldShowFocusModeOnboarding);
  useEffect(() => {
    if (!shouldShow || navigation === undefined) return;
    // Not cancelled on a change or on close: once due, the tour opens.
    setTimeout(() => navigation.navigate(ONBOARDING_ROUTE), FOCUS_TOUR_DELAY_MS);
  }, [navigation, shouldShow]);
}
