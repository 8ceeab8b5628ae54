/*
 * Mounts the funnel listener hooks over a local document database and follows documents from a
 * write through the live queries into the funnel slice. Each test sets up its own kit, renders the
 * hooks inside its wrapper and waits with settle before it reads the recorded actions or the
 * state. The second group combines a state query with the listener of a single funnel to show
 * which of them keeps a rejected funnel in the slice.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { setCurrentRestaurant } from '../slices/restaurantsActions';
import {
  useAutoRejectedFunnelListener,
  useEarlyFunnelChangeListener,
  useFunnelDocumentListener,
  useRejectedFunnelListener,
} from './funnelListeners';
import { at, settle, setUpListeners } from './listenerTestKit';

async function withRestaurant() {
  const kit = setUpListeners(createLocalDocumentDatabase());
  await Promise.all([
    kit.put('funnels/snoozed', {
      restaurantId: 'r1',
      state: 'REJECTED',
      reason: { rejected: 'SNOOZED' },
      updateTime: at(2),
    }),
    kit.put('funnels/nofit', {
      restaurantId: 'r1',
      state: 'REJECTED',
      reason: { rejected: 'NO_FIT' },
      updateTime: at(1),
    }),
    kit.put('funnels/open', { restaurantId: 'r1', state: 'APPLIED', updateTime: at(3) }),
  ]);
  // Set before any hook is rendered, so the listeners find their restaurant id on the first
  // render.
  act(() => {
    kit.store.dispatch(setCurrentRestaurant({ id: 'r1' }));
  });
  return kit;
}

/**
 * One inner list for each FETCH_FUNNELS action, with the ids sorted so that the expectations do
 * not rest on delivery order.
 */
const addedIds = (kit: Awaited<ReturnType<typeof withRestaurant>>) =>
  kit.actionsOf('FETCH_FUNNELS').map((a) => (a.payload as { id: string }[]).map((d) => d.id).sort());

describe('the rejected-funnel listeners', () => {
  it('every rejected funnel arrives through the listener of all rejections', async () => {
    const kit = await withRestaurant();
    renderHook(() => useRejectedFunnelListener(), { wrapper: kit.wrapper });
    await settle();
    expect(addedIds(kit)).toEqual([['nofit', 'snoozed']]);
  });

  it('a change of the flag restarts the listener, which delivers every rejection again as additions', async () => {
    const kit = await withRestaurant();
    const view = renderHook(({ on }) => useRejectedFunnelListener(on), {
      wrapper: kit.wrapper,
      initialProps: { on: true },
    });
    await settle();
    view.rerender({ on: false });
    await settle();
    expect(addedIds(kit)).toEqual([
      ['nofit', 'snoozed'],
      ['nofit', 'snoozed'],
    ]);
    // Two deliveries but one open listener: the restart closed the earlier one.
    expect(kit.open()).toHaveLength(1);
  });

  it('a snoozed rejection is delivered by both listeners and stands twice in the rejected bucket', async () => {
    const kit = await withRestaurant();
    renderHook(
      () => {
        useAutoRejectedFunnelListener();
        useRejectedFunnelListener();
      },
      { wrapper: kit.wrapper },
    );
    await settle();
    const { funnel } = kit.store.getState();
    // Both queries match this funnel, and each delivery adds its id to the bucket, while allIds
    // names it once. Code that counts the bucket therefore counts it twice.
    expect(funnel.byStateIds.REJECTED?.filter((id) => id === 'snoozed')).toHaveLength(2);
    expect(funnel.allIds).toEqual(['snoozed', 'nofit']);
  });

  it('waits for a current restaurant', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    renderHook(() => useRejectedFunnelListener(), { wrapper: kit.wrapper });
    await settle();
    expect(kit.events).toEqual([]);
  });
});

describe('the listener of one shown funnel', () => {
  async function rejectWhileShown(funnelId: string, withDocumentListener: boolean) {
    const kit = await withRestaurant();
    await kit.put('funnels/elsewhere', { restaurantId: 'r2', state: 'APPLIED', updateTime: at(4) });
    renderHook(
      () => {
        useEarlyFunnelChangeListener();
        // Hooks must run on every render, so the listener is turned off by an empty id, which
        // makes its effect return early.
        useFunnelDocumentListener(withDocumentListener ? funnelId : '');
      },
      { wrapper: kit.wrapper },
    );
    await settle();
    // The rejection takes the funnel out of the early-state query, which lets it go from the
    // slice; the document listener still follows it by id and puts it back in its new state.
    await kit.change('funnels/open', {
      state: 'REJECTED',
      reason: { rejected: 'NO_FIT' },
      updateTime: at(5),
    });
    await settle();
    return kit.store.getState().funnel;
  }

  it.each([
    ['without it the rejected funnel leaves the slice', false, undefined, []],
    ['with it the funnel stays, in its new state', true, 'REJECTED', ['open']],
  ])('%s', async (_name, withDocumentListener, state, rejectedIds) => {
    const funnel = await rejectWhileShown('open', withDocumentListener);
    expect(funnel.funnelMap.get('open')?.state).toBe(state);
    expect(funnel.byStateIds.REJECTED ?? []).toEqual(rejectedIds);
    expect(funnel.byStateIds.APPLIED ?? []).toEqual([]);
  });

  it.each([
    ['another restaurant', 'elsewhere'],
    ['a missing document', 'gone'],
  ])('keeps %s out of the slice', async (_name, funnelId) => {
    // Two different guards are at work: the r2 funnel exists but fails the restaurant comparison,
    // while the missing one stops at the exists check.
    const funnel = await rejectWhileShown(funnelId, true);
    expect(funnel.funnelMap.get(funnelId)).toBeUndefined();
  });
});
