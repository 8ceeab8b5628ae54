/*
 * Tests the modal slice, whose state has one key per open kind with that kind's context as the
 * value. Several kinds can be open at once, and the order of the keys is the order of opening, so
 * the tests check key order as well as content. Untouched contexts keep their identity, and
 * actions without effect give back the same state. One test goes through the root reducer to show
 * that clearing the whole store empties this slice too.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { initialState } from '../initialState';
import { clearState, rootReducer } from '../rootReducer';
import { isModalOpen, modalInitialState, modalReducer, type ModalState } from './modal';
import { closeModal, openModal } from './modalActions';
import { ModalType, ModalTypesWithoutSheet, isModalType } from './modalType';

const dndOn = Object.freeze({ position: 'Kitchen' });
const dndOff = Object.freeze({ position: 'Bar' });
/**
 * Two kinds are open, so closing or opening one can be checked against the other. The state and
 * its contexts are frozen, which makes any write to them throw.
 */
const open: ModalState = Object.freeze({
  DND_ON: dndOn,
  CV: Object.freeze({ link: 'https://x.test/cv.pdf' }),
});

const run = (state: ModalState, ...actions: UnknownAction[]): ModalState =>
  actions.reduce(modalReducer, state);

describe('ModalType', () => {
  it('has the 36 kinds, each value equal to its name', () => {
    const entries = Object.entries(ModalType);
    // Adding or removing a kind means changing this count as well.
    expect(entries).toHaveLength(36);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  it('names the four kinds without a sheet', () => {
    // Sorted on a copy, so the check does not depend on declaration order and leaves the shared
    // collection alone.
    expect([...ModalTypesWithoutSheet].sort()).toEqual([
      'APPLICANTS_LIST',
      'APPLICANTS_LIST_FUNNEL',
      'CHAT',
      'CUSTOM_TIMES',
    ]);
  });

  it.each([
    ['CV', true],
    ['cv', false],
    ['constructor', false],
    ['__proto__', false],
    [7, false],
  ])('isModalType(%j) is %s', (value, expected) => {
    // `constructor` and `__proto__` are found on any ordinary object through its prototype, so a
    // lookup that is not limited to own keys would wrongly accept them.
    expect(isModalType(value)).toBe(expected);
  });
});

describe('openModal / closeModal', () => {
  it('build the two action records', () => {
    expect(openModal({ type: ModalType.DND_ON, context: dndOn })).toEqual({
      type: 'OPEN_MODAL',
      payload: { type: 'DND_ON', context: dndOn },
    });
    // The payload is the bare kind here, while an opening wraps the kind and its context in an
    // object.
    expect(closeModal(ModalType.DND_ON)).toEqual({ type: 'CLOSE_MODAL', payload: 'DND_ON' });
  });
});

describe('modalReducer', () => {
  it.each<[string, ModalState, UnknownAction[], ModalState]>([
    ['opens a kind with its context', {}, [openModal({ type: 'DND_ON', context: dndOn })], { DND_ON: dndOn }],
    [
      'opens a kind without a context with an empty one',
      {},
      [openModal({ type: 'FILTER_APPLICANTS' })],
      { FILTER_APPLICANTS: {} },
    ],
    [
      'a kind opened twice keeps one entry and the second context',
      {},
      [
        openModal({ type: 'CUSTOM_REJECT', context: { funnelId: 'f1' } }),
        openModal({ type: 'CUSTOM_REJECT', context: { funnelId: 'f2' } }),
      ],
      { CUSTOM_REJECT: { funnelId: 'f2' } },
    ],
    ['closes an open kind', open, [closeModal('DND_ON')], { CV: open.CV }],
    [
      'a kind that is not a ModalType is not stored',
      {},
      [{ type: 'OPEN_MODAL', payload: { type: 'NOPE' } }],
      {},
    ],
  ])('%s', (_name, state, actions, expected) => {
    expect(run(state, ...actions)).toEqual(expected);
  });

  it('keeps the keys in opening order; a re-opened kind keeps its place', () => {
    // DND_ON is opened first and again last. Assigning to an existing key does not move it, so it
    // stays first but takes the Bakery context.
    const next = run(
      {},
      openModal({ type: 'DND_ON', context: dndOn }),
      openModal({ type: 'DND_OFF', context: dndOff }),
      openModal({ type: 'CV', context: {} }),
      openModal({ type: 'DND_ON', context: { position: 'Bakery' } }),
    );
    expect(Object.keys(next)).toEqual(['DND_ON', 'DND_OFF', 'CV']);
    expect(next.DND_ON).toEqual({ position: 'Bakery' });
    expect(next.DND_OFF).toBe(dndOff);
    // Closing has to remove the key rather than blank its value: only a removed key is added again
    // at the end, which turns DND_ON, DND_OFF, CV into DND_ON, CV, DND_OFF.
    expect(Object.keys(run(next, closeModal('DND_OFF'), openModal({ type: 'DND_OFF' })))).toEqual([
      'DND_ON',
      'CV',
      'DND_OFF',
    ]);
  });

  it('keeps the contexts of the other kinds by identity', () => {
    const next = modalReducer(open, openModal({ type: 'DND_OFF', context: dndOff }));
    // Compared by reference, so a deep copy with equal content would fail.
    expect(next.DND_ON).toBe(dndOn);
    expect(next.CV).toBe(open.CV);
  });

  it.each<[string, UnknownAction]>([
    ['closing a kind that is not open', closeModal('CHAT_ACTIONS')],
    ['closing an inherited name', { type: 'CLOSE_MODAL', payload: 'constructor' }],
    ['re-opening a kind with the very same context', openModal({ type: 'DND_ON', context: dndOn })],
    ['an open without a payload', { type: 'OPEN_MODAL' }],
    ['an action of another slice', { type: 'SET_FOCUS_POSITION', payload: 'Bar' }],
  ])('%s returns the same state', (_name, action) => {
    // Returning the same reference lets code that compares states with `===` see that nothing
    // changed.
    expect(modalReducer(open, action)).toBe(open);
  });

  it('starts empty and is emptied by sign-out', () => {
    expect(modalReducer(undefined, { type: '@@INIT' })).toBe(modalInitialState);
    // A modal is opened first, since clearing an already empty slice would prove nothing.
    const signedIn = { ...initialState, modal: run({}, openModal({ type: 'DND_ON', context: dndOn })) };
    expect(rootReducer(signedIn, clearState()).modal).toEqual({});
  });
});

describe('isModalOpen', () => {
  it.each<[ModalType, boolean]>([
    ['DND_ON', true],
    ['CV', true],
    ['DND_OFF', false],
  ])('%s is open: %s', (kind, expected) => {
    expect(isModalOpen(kind, open)).toBe(expected);
  });

  it('an inherited name is never open', () => {
    // The cast is needed because the name is no ModalType. `{}` inherits `constructor`, so only an
    // own-key check gives false.
    expect(isModalOpen('constructor' as ModalType, {})).toBe(false);
  });
});
