/*
 * Renders single rows against a real store and checks the unseen mark and the texts a screen
 * reader gets. The mark is tested from both of its sources, the funnel's own `seen` field and
 * notifications dispatched after the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { FunnelRecord } from '../../domain/records';
import { fetchNotifications, modifyNotifications } from '../../store/slices/notificationsActions';
import { createAppStore } from '../../store/store';
import { Section } from '../list/getSections';
import { ApplicantListItem } from './ApplicantListItem';

/**
 * Ends at once, so no background task reacts to the dispatched actions.
 */
const noTasks = function* (): Generator {};

/**
 * Seen by default, so a mark can come only from what a test overrides or dispatches.
 */
const funnel = (fields: Partial<FunnelRecord>): FunnelRecord =>
  ({
    id: 'f',
    state: 'APPLIED',
    seen: true,
    userMetaFirstName: 'Anna',
    userMetaLastName: 'Lund',
    ...fields,
  }) as FunnelRecord;

/**
 * Returns the store so that a test can change it while the row stays mounted.
 */
function renderRow(item: FunnelRecord) {
  const store = createAppStore(noTasks);
  render(
    <Provider store={store}>
      <ApplicantListItem item={item} section={Section.NEW} onSelect={() => {}} />
    </Provider>,
  );
  return store;
}

/**
 * `funnelId` matches the default funnel's id, and the fixed id `n1` lets the second dispatch
 * change the notification the first one added.
 */
const notification = (seen: boolean) => ({
  type: 'NEW_MESSAGE',
  notifications: [{ id: 'n1', seen, metaData: { funnelId: 'f' } }],
});
const dot = () => screen.queryByTestId('APPLICANTS.UnseenDot');

describe('the unseen mark of a row', () => {
  it('shows on a row unseen from the start', () => {
    renderRow(funnel({ seen: false }));
    expect(dot()).not.toBeNull();
  });

  it('comes when a notification arrives, and goes when it is seen', () => {
    const store = renderRow(funnel({}));
    expect(dot()).toBeNull();
    // `act` flushes the redraw before the next check.
    act(() => {
      store.dispatch(fetchNotifications(notification(false)));
    });
    // This is the growing mark, since the row began without one; it shares its test id with the
    // still mark.
    expect(dot()).not.toBeNull();
    act(() => {
      store.dispatch(modifyNotifications(notification(true)));
    });
    expect(dot()).toBeNull();
  });
});

describe('the row', () => {
  it('is one button named by its texts, with the initials beside them hidden from screen readers', () => {
    renderRow(
      funnel({ favourite: true, userMetaPositionDetail: 'Kitchen', userMetaWorkHours: 'Part/Full-time' }),
    );
    const row = screen.getByTestId('APPLICANTS.Row.f');
    expect(row.getAttribute('role')).toBe('button');
    expect(screen.getByTestId('APPLICANTS.RowName').textContent).toBe('Anna Lund');
    // The combined work-hours text stands for both kinds, so both icons are expected.
    expect(
      row.querySelectorAll(
        '[data-testid="APPLICANTS.FullTimeIcon"], [data-testid="APPLICANTS.PartTimeIcon"]',
      ),
    ).toHaveLength(2);
    expect(row.textContent).toContain('Kitchen');
    const hidden = row.querySelector('[aria-hidden="true"]');
    expect(hidden?.textContent).toBe('AL');
    expect(hidden?.querySelector('[data-testid="APPLICANTS.FavouriteMarker"]')).not.toBeNull();
  });
});
