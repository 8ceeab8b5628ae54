/*
 * Walks the phone form through its two steps with mocked operations, so no SMS or backend is
 * involved. The mock reports the code as sent straight away, which moves the form from the number
 * field to the code field. The tests then check focus, the exact arguments handed to the
 * operations and when the confirm button becomes usable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneAuthForm } from './PhoneAuthForm';

/**
 * Renders the form as the active tab and returns the mocks, so each test can inspect what the form
 * passed on.
 */
function mountWithCodeSent() {
  const operations = {
    onSignIn: vi.fn(async (_n: string, setCodeSent: (sent: boolean) => void) => setCodeSent(true)),
    verifyConfirmationCode: vi.fn(async (_code: string) => undefined),
  };
  render(<PhoneAuthForm isActive operations={operations} />);
  return operations;
}

describe('PhoneAuthForm', () => {
  it('focuses the number field, and sends the number exactly as typed', async () => {
    const operations = mountWithCodeSent();
    const field = screen.getByTestId('AUTH.phoneField');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '+4512345678');
    fireEvent.change(field, { target: { value: ' +45 12 34 ' } });
    fireEvent.click(screen.getByText('Sign in with phone number'));
    await screen.findByTestId('AUTH.codeField');
    // The spaces at both ends must arrive untouched; the form neither trims nor reformats the
    // number.
    expect(operations.onSignIn).toHaveBeenCalledWith(' +45 12 34 ', expect.any(Function));
    expect(screen.queryByTestId('AUTH.phoneField')).toBeNull();
    // This matcher collapses and trims whitespace, so the text matches although the number shown
    // still has its outer spaces.
    expect(screen.getByTestId('AUTH.CodeSentTo')).toHaveTextContent('Your code has been sent to +45 12 34');
  });

  it('enables "Confirm code" at the sixth digit, gives up the focus when full, and sends the code', async () => {
    const operations = mountWithCodeSent();
    fireEvent.click(screen.getByText('Sign in with phone number'));
    const code = await screen.findByTestId('AUTH.codeField');
    // Focus may arrive after the field itself appears, so this waits for it rather than checking
    // once.
    await waitFor(() => expect(code).toHaveFocus());
    const confirm = screen.getByTestId('AUTH.ConfirmCodeButton');
    // Five digits is one short of the limit: the button stays disabled and the field keeps the
    // focus. The sixth digit below flips both.
    fireEvent.change(code, { target: { value: '12345' } });
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    expect(code).toHaveFocus();
    fireEvent.change(code, { target: { value: '123456' } });
    expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    expect(code).not.toHaveFocus();
    expect(code).toHaveAttribute('maxlength', '6');
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // Cells are numbered from zero: Cell0 shows 1 and Cell5 shows 6.
    for (const [i, digit] of [...'123456'].entries()) {
      expect(screen.getByTestId(`AUTH.codeField.Cell${i}`)).toHaveTextContent(digit);
    }
    await act(async () => fireEvent.click(confirm));
    expect(operations.verifyConfirmationCode).toHaveBeenCalledWith('123456');
  });
});
