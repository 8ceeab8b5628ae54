/*
 * Tests feedback sending at two levels. The view gets a fake `send` and shows how its input and
 * button follow the promise's outcome; `sendFeedback` gets a fake request and runs against the
 * real alert store, where the tests press the dialog's buttons. The boolean links the two levels:
 * true means the message was received, false that the user gave up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, pressAlertButton, resetAlerts } from '../../platform/alert/alert';
import { FeedbackSettingsView, sendFeedback } from './FeedbackSettings';
import { readSupportContact } from './user/supportContact';

/**
 * Fixed insets passed through the context, so the view renders without a native provider measuring
 * the screen.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 0 };
const contact = readSupportContact({
  SUPPORT_NAME: 'Mia Holm',
  SUPPORT_EMAIL: 'mia@x.test',
  SUPPORT_PHONE: '+45 11 22',
});

/**
 * A promise that the test settles by hand, which holds the view in its busy state for as long as
 * the assertions need.
 */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(send: (message: string) => Promise<boolean>) {
  const openLink = vi.fn();
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <FeedbackSettingsView contact={contact} send={send} openLink={openLink} onBack={vi.fn()} />
    </SafeAreaInsetsContext.Provider>,
  );
  // Returned so that a test can inspect the opened links; tests about sending ignore it.
  return openLink;
}

const input = () => screen.getByTestId('USER.FeedbackInput') as HTMLTextAreaElement;
const button = () => screen.getByTestId('USER.SendFeedback');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

afterEach(() => {
  // Open alerts live outside the rendered tree, so unmounting does not clear them. One left behind
  // would break the next test's expectation of exactly one dialog.
  resetAlerts();
});

describe('FeedbackSettingsView', () => {
  it('sends the typed text; a received message empties the input and disables the button again', async () => {
    const answer = deferred<boolean>();
    const send = vi.fn(() => answer.promise);
    mount(send);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(input().maxLength).toBe(250);
    type('   ');
    // Three spaces are enough to enable the button, and they are sent untrimmed.
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button());
    expect(send).toHaveBeenCalledWith('   ');
    // Busy until the send has ended: a second press sends nothing.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    // Resolving inside an async `act` lets the state updates that follow the promise finish before
    // the assertions run.
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(input().value).toBe(''));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a send given up keeps the text', async () => {
    mount(async () => false);
    type('Great app');
    fireEvent.click(button());
    // An emptied input would leave the button disabled, as in the test above, so an enabled button
    // goes together with the kept text.
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(input().value).toBe('Great app');
  });

  it('the contact row mails and calls the support person', () => {
    const openLink = mount(async () => true);
    expect(screen.getByText(/contact Mia directly/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('USER.SupportMail'));
    fireEvent.click(screen.getByTestId('USER.SupportPhone'));
    // The spaces of '+45 11 22' are gone from the link, giving 'tel:+451122'; the row's text uses
    // only the first word of the contact's name.
    expect(openLink.mock.calls).toEqual([['mailto:mia@x.test'], ['tel:+451122']]);
  });
});

describe('sendFeedback', () => {
  it('asks again after a failure; OK sends the same message once more', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce({ isSuccess: false, error: new Error('Request failed (500)') })
      .mockResolvedValueOnce({ isSuccess: true, result: null });
    // Not awaited yet: the promise stays pending until a dialog button is pressed, so awaiting it
    // here would hang the test.
    const sent = sendFeedback('u1', 'Hello', request);
    await waitFor(() => expect(getOpenAlerts()).toHaveLength(1));
    const [dialog] = getOpenAlerts();
    expect(dialog?.title).toBe('Failed to execute the request');
    pressAlertButton(dialog!.id, 'OK');
    await expect(sent).resolves.toBe(true);
    // Two equal calls show that the retry reuses the original user id and message.
    expect(request.mock.calls).toEqual([
      [{ userId: 'u1', message: 'Hello' }],
      [{ userId: 'u1', message: 'Hello' }],
    ]);
  });

  it('Cancel gives up', async () => {
    // Every call fails, so only the press on Cancel can end the exchange, and the single recorded
    // call proves that no retry followed.
    const request = vi.fn().mockResolvedValue({ isSuccess: false, error: new Error('x') });
    const sent = sendFeedback('u1', 'Hello', request);
    await waitFor(() => expect(getOpenAlerts()).toHaveLength(1));
    pressAlertButton(getOpenAlerts()[0]!.id, 'Cancel');
    await expect(sent).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
