/*
 * Checks the auto-reply settings screen against a real store state rather than mocked actions.
 * Each test renders the screen through `open`, then reads either the text on screen or the modal
 * state that a press left in the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setCurrentRestaurant } from '../store/slices/restaurantsActions';
import { AutoReplyTemplateSettings } from './AutoReplyTemplateSettings';
import { HARBOUR, renderSettingsScreen, settingsStore } from './restaurant/settingsTestKit';

/**
 * Fields given here replace those of the base restaurant at the top level only: a passed
 * `recruitment` object replaces the whole one and is not merged with it.
 */
function open(restaurant: Record<string, unknown> = {}) {
  const store = settingsStore({ current: { ...HARBOUR, ...restaurant } });
  const { dispatch } = renderSettingsScreen(AutoReplyTemplateSettings, store);
  return { store, dispatch };
}

/**
 * A function rather than a stored value, so each call reads the text as it is after the latest
 * update.
 */
const timerValue = () => screen.getByTestId('TEAM.TimerValue').textContent;

describe('AutoReplyTemplateSettings', () => {
  it('lists the two templates in order under the header and its two lines', () => {
    open();
    expect(screen.getByTestId('TEAM.AutoReplyHome')).toBeInTheDocument();
    expect(screen.getByTestId('TEAM.HeaderTitle').textContent).toBe('Auto reply');
    expect(screen.getByText('Personalize the auto replies')).toBeInTheDocument();
    expect(screen.getByText('that new applicants receive')).toBeInTheDocument();
    // The pattern picks up every template row in document order, so an extra, missing or swapped
    // row fails the comparison.
    expect(screen.getAllByTestId(/^TEAM\.AutoReplyTemplate\./).map((row) => row.textContent)).toEqual([
      '“Hiring” auto reply - template',
      '“Not hiring” auto reply - template',
    ]);
  });

  it.each([
    ['AUTO_REPLY', 'AUTO_REPLY'],
    ['AUTO_REJECTION', 'AUTO_REJECTION'],
  ])('the %s row opens the edit-template sheet for its kind', (row, templateType) => {
    const { store } = open();
    fireEvent.click(screen.getByTestId(`TEAM.AutoReplyTemplate.${row}`));
    // The whole modal state is compared, so a second open kind or an extra context field would
    // fail too.
    expect(store.getState().modal).toEqual({ EDIT_MESSAGE_TEMPLATE: { templateType } });
    expect(screen.getByTestId('TEAM.AutoReplyHome')).toBeInTheDocument();
  });

  it.each([
    ['never stored', {}, "Don't use timer at all"],
    ['switched off', { recruitment: { inactiveDays: null } }, "Don't use timer at all"],
    ['stored as 0', { recruitment: { inactiveDays: 0 } }, "Don't use timer at all"],
    ['7 days', { recruitment: { inactiveDays: 7 } }, '7 days'],
    ['10 days', { recruitment: { inactiveDays: 10 } }, '10 days'],
    ['14 days', { recruitment: { inactiveDays: 14 } }, '14 days'],
    ['a text', { recruitment: { inactiveDays: '14' } }, "Don't use timer at all"],
  ])('the timer line, %s', (_, restaurant, shown) => {
    // The cases cover each side of the display rule: positive numbers show as days, while a
    // missing value, null, 0 and the string '14' all fall back to the no-timer text.
    open(restaurant);
    expect(timerValue()).toBe(shown);
  });

  it('the timer line opens the timer sheet and follows the stored value while open', () => {
    const { store, dispatch } = open({ recruitment: { inactiveDays: 7 } });
    fireEvent.click(screen.getByTestId('TEAM.SelectTimer'));
    expect(Object.keys(store.getState().modal)).toEqual(['RECRUITMENT_TIMER_SETTING']);
    // Replaces the current restaurant while the timer kind is still open, standing in for the
    // sheet's save; the line must move from 7 to 14 days without a new mount.
    dispatch(setCurrentRestaurant({ ...HARBOUR, recruitment: { inactiveDays: 14 } }));
    expect(timerValue()).toBe('14 days');
  });
});
