/*
 * Drives the dialog queue through showAlert and reads what AlertHost draws from it. Calls made
 * outside a React event are wrapped in act, so the host has rendered again before the screen is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, getOpenAlerts, resetAlerts, showAlert } from './alert';

afterEach(() => {
  // The queue belongs to the module and outlives a test. The test on directional controls leaves
  // its dialog open, which would otherwise stand ahead of "First" in the next one.
  act(() => resetAlerts());
});

describe('AlertHost', () => {
  it('shows the dialog and calls only the pressed button after closing it', () => {
    // Checked inside the callback, as only there can the order of closing and calling be seen.
    const ok = vi.fn(() => expect(getOpenAlerts()).toHaveLength(0));
    const cancel = vi.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Failed to execute the request', 'Would you like to try again?', [
        { text: 'OK', onPress: ok },
        { text: 'Cancel', onPress: cancel, style: 'cancel' },
      ]),
    );
    expect(screen.getByTestId('ALERT.Title')).toHaveTextContent('Failed to execute the request');
    expect(screen.getByTestId('ALERT.Message')).toHaveTextContent('Would you like to try again?');
    fireEvent.click(screen.getByTestId('ALERT.Button.OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ALERT.Dialog')).toBeNull();
  });

  it('draws an address or a name from outside without directional controls', () => {
    render(<AlertHost />);
    act(() => showAlert("Don't know how to open this URL: tel:\u202E1234", 'Reject \u2067Anna\u2069?'));
    // Compares the exact text, so a control character left in would fail.
    expect(screen.getByTestId('ALERT.Title').textContent).toBe("Don't know how to open this URL: tel:1234");
    expect(screen.getByTestId('ALERT.Message').textContent).toBe('Reject Anna?');
  });

  it('queues dialogs and shows them one after another, with OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByTestId('ALERT.Title')).toHaveTextContent('First');
    fireEvent.click(screen.getByTestId('ALERT.Button.OK'));
    expect(screen.getByTestId('ALERT.Title')).toHaveTextContent('Second');
  });
});
