/*
 * Tests the e-mail sign-in form and the forgotten-password view through what a user sees and
 * types. The service calls are passed in as mocks that share one convention: a resolved text is a
 * failure to show, and undefined means it went through. The cases follow the typed text to the
 * service unchanged, the messages after an answer, the move of the focus, and what password
 * managers and the keyboard rely on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmailPasswordForm } from './EmailPasswordForm';
import { ForgotPasswordView } from './ForgotPasswordScreen';
import { renderInArea } from './testKit';

/**
 * Replaces the whole value in one change event; it does not type key by key.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

/**
 * The default mock resolves to undefined, a sign-in without a failure. Its written-out type also
 * admits mocks that resolve to a text.
 */
function mountForm(signIn = vi.fn(async (_e: string, _p: string): Promise<string | undefined> => undefined)) {
  const onForgotPassword = vi.fn();
  const view = render(<EmailPasswordForm isActive signIn={signIn} onForgotPassword={onForgotPassword} />);
  return { signIn, onForgotPassword, view };
}

describe('EmailPasswordForm', () => {
  it('shows the service failure under the password and keeps both texts as typed', async () => {
    const { signIn } = mountForm(vi.fn(async () => 'The password is wrong.'));
    // (A browser's e-mail field itself drops blanks at the ends of its value.)
    type('AUTH.emailField', 'Anna@Example.com');
    type('AUTH.passwordField', 'secret ');
    fireEvent.click(screen.getByTestId('AUTH.SignInButton'));
    // The text appears only after the mock's promise settles, so the test has to wait for it.
    expect(await screen.findByText('The password is wrong.')).toBeInTheDocument();
    // Neither text is trimmed or lower-cased on its way.
    expect(signIn).toHaveBeenCalledWith('Anna@Example.com', 'secret ');
    expect(screen.getByTestId('AUTH.emailField')).toHaveValue('Anna@Example.com');
    expect(screen.getByTestId('AUTH.passwordField')).toHaveValue('secret ');
  });

  it('a later attempt that settles without a failure removes the earlier text', async () => {
    // Each call takes the next answer: first the failure, then undefined.
    const results = ['The password is wrong.', undefined];
    mountForm(vi.fn(async () => results.shift()));
    type('AUTH.emailField', 'a@b.dk');
    type('AUTH.passwordField', 'x');
    fireEvent.click(screen.getByTestId('AUTH.SignInButton'));
    await screen.findByText('The password is wrong.');
    type('AUTH.passwordField', '');
    fireEvent.click(screen.getByTestId('AUTH.SignInButton'));
    // Waits for the text to go, since the second answer also arrives later than the click.
    await waitFor(() => expect(screen.queryByText('The password is wrong.')).toBeNull());
  });

  it.each([
    ['typed', 'anna@example.com', 'anna@example.com'],
    ['nothing typed', '', ''],
  ])('"Forgot your password?" with %s passes the e-mail text on', (_label, typed, passed) => {
    const { onForgotPassword } = mountForm();
    // With nothing typed the field is left untouched, so the row tests the form's starting value,
    // which must be an empty text and not undefined.
    if (typed) type('AUTH.emailField', typed);
    fireEvent.click(screen.getByText('Forgot your password?'));
    expect(onForgotPassword).toHaveBeenCalledWith(passed);
  });

  it('puts the focus in the e-mail field when built active and again each time it turns active', () => {
    const { view } = mountForm();
    const email = screen.getByTestId('AUTH.emailField');
    expect(email).toHaveFocus();
    // Takes the focus away by hand, so that finding it there again later can only be the form's
    // doing.
    email.blur();
    // A rerender keeps the same mounted form and changes just its props; a fresh render would test
    // the first focus again.
    view.rerender(<EmailPasswordForm isActive={false} signIn={vi.fn()} />);
    expect(email).not.toHaveFocus();
    view.rerender(<EmailPasswordForm isActive signIn={vi.fn()} />);
    expect(email).toHaveFocus();
  });
});

describe('ForgotPasswordView', () => {
  it('starts with the e-mail it was given, exactly as typed; anything but a text starts empty', () => {
    const { unmount } = renderInArea(<ForgotPasswordView initialEmail="Anna@Example.com" onBack={vi.fn()} />);
    expect(screen.getByTestId('AUTH.resetEmailField')).toHaveValue('Anna@Example.com');
    // The first view must go before the second is drawn, or two fields would carry the same id and
    // the lookup would throw.
    unmount();
    // The number stands for a value that is not a text; the view must start empty and not show
    // "42".
    renderInArea(<ForgotPasswordView initialEmail={42} onBack={vi.fn()} />);
    expect(screen.getByTestId('AUTH.resetEmailField')).toHaveValue('');
  });

  it('shows a refusal under the field and stays for another try', async () => {
    // A resolved text is the refusal; the view shows it as it comes.
    const resetPassword = vi.fn(async () => 'Enter an e-mail address.');
    renderInArea(<ForgotPasswordView onBack={vi.fn()} resetPassword={resetPassword} />);
    fireEvent.click(screen.getByText('Send link'));
    expect(await screen.findByText('Enter an e-mail address.')).toBeInTheDocument();
    // Nothing was typed, yet the request is made with the empty text: the answer comes from the
    // service function, not from a check in the view.
    expect(resetPassword).toHaveBeenCalledWith('');
    // The confirmation must stay away and the field remain, so the user can correct the address
    // and send again.
    expect(screen.queryByText('Check your e-mail')).toBeNull();
    expect(screen.getByTestId('AUTH.resetEmailField')).toBeInTheDocument();
  });

  it('after a sent request shows the confirmation below the two intro lines', async () => {
    renderInArea(
      <ForgotPasswordView initialEmail="a@b.dk" onBack={vi.fn()} resetPassword={async () => undefined} />,
    );
    fireEvent.click(screen.getByText('Send link'));
    // Once the confirmation is there, the field and the button can be checked as gone without
    // further waiting.
    await screen.findByText('Check your e-mail');
    expect(screen.queryByTestId('AUTH.resetEmailField')).toBeNull();
    expect(screen.queryByText('Send link')).toBeNull();
    expect(screen.getByText('We will send a code to you via e-mail')).toBeInTheDocument();
    expect(screen.getByText('so you can reset your password')).toBeInTheDocument();
    // Matches just the start of the sentence, so the wording after it is free to change.
    expect(screen.getByText(/^You should receive an e-mail shortly/)).toBeInTheDocument();
  });
});

describe('EmailPasswordForm for password managers and the keyboard', () => {
  it('names its fields as a sign-in form: the account, then the current password', () => {
    mountForm();
    // The account field is announced as "username", though it holds an e-mail address, so that a
    // password manager pairs it with the password.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByTestId('AUTH.passwordField')).toHaveAttribute('autocomplete', 'current-password');
  });

  it('Enter in the password field signs in', async () => {
    const { signIn } = mountForm();
    type('AUTH.emailField', 'anna@example.com');
    type('AUTH.passwordField', 'secret');
    // No button is clicked here, so the call below can only come from the key.
    fireEvent.keyDown(screen.getByTestId('AUTH.passwordField'), { key: 'Enter' });
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('anna@example.com', 'secret'));
  });

  // Covers a form that is built but not showing: its controls stay in the tree, yet the Tab key
  // must pass them by.
  it.each([true, false])('built active %s, its controls take tab stops only while it shows', (isActive) => {
    render(<EmailPasswordForm isActive={isActive} signIn={vi.fn()} />);
    for (const id of [
      'AUTH.emailField',
      'AUTH.passwordField',
      'AUTH.SignInButton',
      'AUTH.ForgotPasswordButton',
    ]) {
      // Compares two yes-or-no values: a hidden form needs tabindex -1 on each of the four
      // controls, a shown one needs it on none. A missing attribute reads as null and so counts as
      // a tab stop. The id is passed along to name the control that fails.
      expect(screen.getByTestId(id).getAttribute('tabindex') === '-1', id).toBe(!isActive);
    }
  });
});
