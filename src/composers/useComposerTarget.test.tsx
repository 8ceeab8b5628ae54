/*
 * Checks where a composer gets its ids and how it closes, with the hook rendered against a real
 * store. Props take precedence over the modal context, and without either the ids are empty texts.
 * Closing is judged by which modal kinds remain in the store afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openModal, type ModalContext } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { templateStore, withStore } from '../messageTemplates/templatesTestKit';
import { useComposerTarget, type ComposerTargetProps } from './useComposerTarget';

function target(kind: ModalType, props: ComposerTargetProps, context?: ModalContext) {
  const store = templateStore();
  // A second composer kind stays open, so closing the wrong kind shows.
  store.dispatch(openModal({ type: ModalType.REJECT, context: { funnelId: 'other' } }));
  // Without a context the kind is never opened, so the hook runs with no entry of its own in the
  // store.
  if (context) store.dispatch(openModal({ type: kind, context }));
  const { result } = renderHook(() => useComposerTarget(kind, props), { wrapper: withStore(store) });
  return { store, result };
}

describe('useComposerTarget', () => {
  it.each([ModalType.INVITE_ACTION, ModalType.REQUEST_CONTRACT_INFO])(
    'opened by the router as %s: the funnel from the context, closing clears only that kind',
    (kind) => {
      // Empty props leave the context as the only source of the ids.
      const { store, result } = target(kind, {}, { funnelId: 'f1', applicantId: 'a1' });
      expect(result.current.funnelId).toBe('f1');
      expect(result.current.applicantId).toBe('a1');
      act(() => result.current.closeTemplate());
      expect(store.getState().modal).not.toHaveProperty(kind);
      expect(store.getState().modal).toHaveProperty(ModalType.REJECT);
    },
  );

  it("the chat's inputs win over a context, and its own close runs instead", () => {
    const closeTemplate = vi.fn();
    const { store, result } = target(
      ModalType.INVITE_ACTION,
      { funnelId: 'f2', applicantId: 'a2', closeTemplate },
      { funnelId: 'f1', applicantId: 'a1' },
    );
    expect(result.current).toMatchObject({ funnelId: 'f2', applicantId: 'a2' });
    act(() => result.current.closeTemplate());
    expect(closeTemplate).toHaveBeenCalledTimes(1);
    // The kind is still open because the given close function replaces the store's close action
    // instead of running beside it.
    expect(store.getState().modal).toHaveProperty(ModalType.INVITE_ACTION);
  });

  it.each([
    ['no context', undefined],
    ['values that are not texts', { funnelId: 7, applicantId: null }],
  ])('%s gives empty ids', (_, context) => {
    // The cast lets a row pass ids of the wrong type, such as 7 and null, which `ModalContext`
    // would otherwise refuse.
    const { result } = target(ModalType.INVITE_ACTION, {}, context as ModalContext | undefined);
    expect(result.current).toMatchObject({ funnelId: '', applicantId: '' });
  });
});
