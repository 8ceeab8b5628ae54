/*
 * Checks the slice that holds one position text: its starting value, its action creator, and which
 * actions replace the state or hand it back untouched.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { focusInitialState, focusReducer, setFocusPosition, type FocusState } from './focus';

describe('focus', () => {
  it('starts at "Kitchen"', () => {
    expect(focusReducer(undefined, { type: '@@INIT' })).toEqual({ position: 'Kitchen' });
  });

  it('setFocusPosition builds the action with the position as payload', () => {
    expect(setFocusPosition('Barista')).toEqual({ type: 'SET_FOCUS_POSITION', payload: 'Barista' });
  });

  // The reducer tests for a string, not for a filled one, so the empty text is stored like a name.
  it.each([['Barista'], ['Køkken'], ['']])('SET_FOCUS_POSITION %j replaces the position', (position) => {
    const state: FocusState = Object.freeze({ position: 'Kitchen' });
    expect(focusReducer(state, setFocusPosition(position))).toEqual({ position });
  });

  // Compared with toBe, since an equal copy would look like a change to readers that compare
  // references.
  it.each<[string, UnknownAction]>([
    ['the position it already holds', setFocusPosition('Kitchen')],
    ['a payload that is not a text', { type: 'SET_FOCUS_POSITION', payload: undefined }],
    ['an action of another slice', { type: 'SET_APPLICANTS', payload: [] }],
  ])('%s returns the same state', (_name, action) => {
    expect(focusReducer(focusInitialState, action)).toBe(focusInitialState);
  });
});
