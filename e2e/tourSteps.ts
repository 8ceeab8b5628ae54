// Steps through the two one-time tours, as a user finishes them.
import type { Locator, Page } from 'playwright-core';

/** Runs before each press of a tour's control, with the control and the name of its step. */
export type BeforeTourPress = (control: Locator, step: string) => Promise<void>;

/** The focus-mode tour is showing: "Next", "Next", "Done!", and it is gone. */
export async function finishFocusTour(page: Page, beforePress?: BeforeTourPress): Promise<void> {
  const tour = page.getByTestId('ONBOARDING.OnBoardingScreen');
  await tour.waitFor({ state: 'visible' });
  const button = page.getByTestId('HOME.OnboardingNextButton');
  for (const title of ['Next', 'Next', 'Done!']) {
    await button.filter({ hasText: title }).waitFor();
    await beforePress?.(button, title);
    await button.click();
  }
  await tour.waitFor({ state: 'detached' });
}

/** The profile tour is showing: each page's bubble, up to "Done", and it is gone. */
export async function finishProfileTour(page: Page, beforePress?: BeforeTourPress): Promise<void> {
  const tour = page.getByTestId('ONBOARDING.ProfileOnboardingScreen');
  await tour.waitFor({ state: 'visible' });
  for (const scene of ['favorites', 'message', 'reject', 'arrow', 'expanded']) {
    await page
      .getByTestId(`ONBOARDING.ProfileDot.${scene}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    const bubble = page.getByTestId(`ONBOARDING.Scene.${scene}`).getByTestId('ONBOARDING.Bubble');
    await beforePress?.(bubble, scene);
    await bubble.click();
  }
  await tour.waitFor({ state: 'detached' });
}
