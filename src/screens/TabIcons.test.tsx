/*
 * Checks the Inbox tab's badge in two steps: first the badge alone, fed plain counts, then the
 * whole tab icon over the root reducer and a hand-made state. The second test ties the badge to
 * its selector, so it also guards the rule by which notifications are counted.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from '../store/initialState';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer } from '../store/rootReducer';
import { InboxBadge, InboxTabIcon } from './TabIcons';
import { FunnelMap } from '../store/slices/funnelMap';

describe('Inbox badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [3, '3'],
    [150, '150'],
  ])('%d unseen shows %s', (count, text) => {
    render(<InboxBadge count={count} />);
    const badge = screen.queryByTestId('TABS.InboxBadge');
    // A null text means no badge at all: for 0 and -1 the element must be missing from the tree,
    // not merely empty.
    if (text === null) {
      expect(badge).toBeNull();
      return;
    }
    // The whole number, uncapped; the circle clips what does not fit.
    expect(badge).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('counts the unseen notifications of the user’s own inbox from the store', () => {
    const state: RootState = {
      ...initialState,
      user: { ...initialState.user, uid: 'me' },
      funnel: {
        ...initialState.funnel,
        allIds: ['f1', 'f2'],
        funnelMap: FunnelMap.of({
          f1: { id: 'f1', subscribers: ['me'] },
          f2: { id: 'f2', subscribers: ['someone'] },
        }),
      },
      notifications: {
        notifications: {
          NEW_MESSAGE: [
            { id: 'n1', seen: false, metaData: { funnelId: 'f1' } },
            { id: 'n2', seen: false, metaData: { funnelId: 'f1' } },
            { id: 'n3', seen: false, metaData: { funnelId: 'f2' } },
          ],
        },
      },
    };
    const store = createStore(rootReducer, state as never);
    render(
      <Provider store={store}>
        <InboxTabIcon focused color="#000" />
      </Provider>,
    );
    // n1 and n2 share funnel f1 and count once; n3 is in f2, which does not have 'me' among its
    // subscribers. Three unseen notifications therefore give 1.
    expect(screen.getByTestId('TABS.InboxBadge')).toHaveTextContent(/^1$/);
  });
});
