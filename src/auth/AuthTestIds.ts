/** Automation ids of the sign-in screens and forms. */
export const AuthTestIds = {
  DisplayPhoneFormTab: 'AUTH.PhoneFormTab',
  DisplayEmailFormTab: 'AUTH.EmailFormTab',
  DisplaySignInEmailForm: 'AUTH.DisplaySignInEmailForm',
  emailField: 'AUTH.emailField',
  passwordField: 'AUTH.passwordField',
  SignInButton: 'AUTH.SignInButton',
  DisplaySignInPhoneForm: 'AUTH.DisplaySignInPhoneForm',
  SignInScreen: 'AUTH.SignInScreen',
  DisplaySignInPhoneEmailFormButton: 'AUTH.DisplaySignInPhoneEmailFormButton',
} as const;

/** The tab index of the sign-in methods. */
export const SignInTab = { PhoneNumber: 0, Email: 1 } as const;
/**
 * The type shares the constant's name and is the union of its values, 0 | 1, so a new tab added
 * above widens it by itself.
 */
export type SignInTab = (typeof SignInTab)[keyof typeof SignInTab];

/**
 * The same two names as strings, for use where a tab is named and not counted.
 */
export const SignInTabKey = { PhoneNumber: 'PhoneNumber', Email: 'Email' } as const;
/**
 * Here the union is 'PhoneNumber' | 'Email'.
 */
export type SignInTabKey = (typeof SignInTabKey)[keyof typeof SignInTabKey];
