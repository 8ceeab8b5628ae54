// Steps through the two one-time tours, as a user finishes them.
import type { Page } from 'playwright-core';

/** The focus-mode tour is showing: "Next", "Next", "Done!", and it is gone. */
export async function finishFocusTour(page: Page): Promise<void> {
  const tour = page.getByTestId('ONBOARDING.OnBoardingScreen');
  await tour.waitFor({ state: 'visible' });
  const button = page.getByTestId('HOME.OnboardingNextButton');
  for (const title of ['Next', 'Next', 'Done!']) {
    await page.getByTestId('HOME.OnboardingNextButton').filter({ hasText: title }).waitFor();
    await button.click();
  }
  await tour.waitFor({ state: 'detached' });
}

/** The profile tour is showing: each page's bubble, up to "Done", and it is gone. */
export async function finishProfileTour(page: Page): Promise<void> {
  const tour = page.getByTestId('ONBOARDING.ProfileOnboardingScreen');
  await tour.waitFor({ state: 'visible' });
  for (const scene of ['favorites', 'message', 'reject', 'arrow', 'expanded']) {
    await page
      .getByTestId(`ONBOARDING.ProfileDot.${scene}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    await page.getByTestId(`ONBOARDING.Scene.${scene}`).getByTestId('ONBOARDING.Bubble').click();
  }
  await tour.waitFor({ state: 'detached' });
}
