/*
 * Checks how stored preferences turn into visible switches, and how a press turns into the value
 * to write. The view is rendered alone with a mocked `onToggle`, so no store or backend is
 * involved, and `notificationChange` is tested as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import type { UserPreferences } from '../store/slices/user';
import { notificationChange, NotificationSettingsView, type NotificationField } from './NotificationSettings';

/**
 * Fixed zero insets stand in for the safe-area provider that would normally measure the device.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Returns the mock so that a test can see which field was asked for.
 */
function mount(preferences: UserPreferences) {
  const onToggle = vi.fn<(field: NotificationField) => void>();
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <NotificationSettingsView preferences={preferences} onToggle={onToggle} onBack={vi.fn()} />
    </SafeAreaInsetsContext.Provider>,
  );
  return onToggle;
}

/**
 * Reads the checkbox input inside the switch element. `getByTestId` throws for a missing switch,
 * so presence has to be checked with `shown` first.
 */
const switchOn = (id: string) => (screen.getByTestId(id).querySelector('input') as HTMLInputElement).checked;
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * The optional fields fall back in the test to the state for empty preferences: everything on
 * except the digest.
 */
interface Expected {
  readonly all?: boolean;
  readonly applicants?: boolean;
  readonly digest?: boolean;
  readonly messages?: boolean;
  readonly digestShown: boolean;
  readonly rowsShown: boolean;
}

describe('NotificationSettingsView', () => {
  // The third case stores a digest of true together with applicants off, and expects the digest
  // block to be hidden all the same.
  it.each([
    [
      'no stored fields',
      {},
      { all: true, applicants: true, digest: false, messages: true, digestShown: true, rowsShown: true },
    ],
    [
      'everything off',
      { isAllNotificationsOff: true, isNewApplicationsOff: true },
      { all: false, rowsShown: false, digestShown: false },
    ],
    [
      'new applicants off',
      { isNewApplicationsOff: true, shouldDigestNewApplications: true, isNewMessagesOff: true },
      { all: true, applicants: false, messages: false, digestShown: false, rowsShown: true },
    ],
    [
      'a daily digest',
      { shouldDigestNewApplications: true },
      { digest: true, digestShown: true, rowsShown: true },
    ],
  ] as [string, UserPreferences, Expected][])('%s', (_name, preferences, expected) => {
    mount(preferences);
    expect(switchOn('USER.NotificationsToggle')).toBe(expected.all ?? true);
    expect(shown('USER.NewApplicantsToggle')).toBe(expected.rowsShown);
    expect(shown('USER.NewMessagesToggle')).toBe(expected.rowsShown);
    expect(shown('USER.DailyDigestParent')).toBe(expected.digestShown);
    // Hidden rows have no switch to read, so their values are checked only when they are expected
    // on screen.
    if (expected.rowsShown) {
      expect(switchOn('USER.NewApplicantsToggle')).toBe(expected.applicants ?? true);
      expect(switchOn('USER.NewMessagesToggle')).toBe(expected.messages ?? true);
    }
    if (expected.digestShown) expect(switchOn('USER.DailyDigestToggle')).toBe(expected.digest ?? false);
  });

  it('each switch asks for its own field', () => {
    // The mock changes no preferences, so the view stays as drawn for `{}`. That is why the other
    // switches are still there after the click on the main one, which would hide them once the
    // value was stored.
    const onToggle = mount({});
    for (const [id, field] of [
      ['USER.NotificationsToggle', 'isAllNotificationsOff'],
      ['USER.NewApplicantsToggle', 'isNewApplicationsOff'],
      ['USER.DailyDigestToggle', 'shouldDigestNewApplications'],
      ['USER.NewMessagesToggle', 'isNewMessagesOff'],
    ] as const) {
      fireEvent.click(screen.getByTestId(id).querySelector('input') as HTMLInputElement);
      expect(onToggle).toHaveBeenLastCalledWith(field);
    }
  });
});

describe('notificationChange', () => {
  // The cases cover a missing, a true and a false value. The others include unrelated fields, such
  // as `defaultRestaurantId`, that must not appear in the result.
  it.each([
    [{}, 'isAllNotificationsOff', { isAllNotificationsOff: true }],
    [{ isAllNotificationsOff: true }, 'isAllNotificationsOff', { isAllNotificationsOff: false }],
    [
      { shouldDigestNewApplications: false, isNewMessagesOff: true },
      'shouldDigestNewApplications',
      { shouldDigestNewApplications: true },
    ],
    [{ isNewMessagesOff: true, defaultRestaurantId: 'r1' }, 'isNewMessagesOff', { isNewMessagesOff: false }],
  ] as const)('%o, %s writes %o and nothing else', (preferences, field, written) => {
    expect(notificationChange(preferences as UserPreferences, field)).toEqual(written);
  });
});
