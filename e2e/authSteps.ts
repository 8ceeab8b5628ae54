import type { Page } from 'playwright-core';

/** From the landing screen: the e-mail tab of the sign-in screen, filled in and sent. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').click();
  await page.getByTestId('AUTH.EmailFormTab').click();
  await page.getByTestId('AUTH.emailField').fill(email);
  await page.getByTestId('AUTH.passwordField').fill(password);
  await page.getByTestId('AUTH.SignInButton').click();
}
