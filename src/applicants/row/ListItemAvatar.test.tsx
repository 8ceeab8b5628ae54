/*
 * Checks the two shapes of the list avatar: hidden from screen readers and free of buttons without
 * a press, clickable with one. It also checks when the picture is mounted afresh, by comparing DOM
 * nodes across rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListItemAvatar } from './ListItemAvatar';

describe('ListItemAvatar', () => {
  it('in a row, without a press of its own, is no button and is skipped by a screen reader', () => {
    render(<ListItemAvatar title="AT" favorite smallAvatarUri="https://pics.test/a.png" testID="AV" />);
    const avatar = screen.getByTestId('AV');
    expect(avatar.getAttribute('aria-hidden')).toBe('true');
    expect(avatar.querySelector('button, [role="button"]')).toBeNull();
    // No uri is given, so the initials are drawn; the exact match also shows that the marker and
    // the small picture add no text.
    expect(avatar.textContent).toBe('AT');
    expect(screen.getByTestId('APPLICANTS.FavouriteMarker')).toBeTruthy();
    expect(screen.getByTestId('APPLICANTS.FirstSubscriberAvatar')).toBeTruthy();
  });

  it('with a press is a button that answers it', () => {
    const onPress = vi.fn();
    render(<ListItemAvatar title="AT" onPress={onPress} testID="AV" />);
    const avatar = screen.getByTestId('AV');
    expect(avatar.getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(avatar);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('mounts a new picture for a new address', () => {
    const { rerender } = render(<ListItemAvatar uri="https://pics.test/1.png" testID="AV" />);
    const first = screen.getByTestId('AV').firstElementChild;
    rerender(<ListItemAvatar uri="https://pics.test/1.png" testID="AV" />);
    // The picture comes before the marks, so the first child tells a kept element from a remounted
    // one.
    expect(screen.getByTestId('AV').firstElementChild).toBe(first);
    rerender(<ListItemAvatar uri="https://pics.test/2.png" testID="AV" />);
    expect(screen.getByTestId('AV').firstElementChild).not.toBe(first);
  });
});
