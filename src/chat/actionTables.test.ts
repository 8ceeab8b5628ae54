/*
 * Pins the table of applicant actions, so that adding or dropping a state, or renumbering an
 * action, fails a test.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationState } from '../domain/enumerations';
import { Action, getStateActions, stateActions } from './stateActions';

describe('applicant actions by state', () => {
  it('has an entry for 13 states and none for the other six', () => {
    const without = Object.values(ApplicationState).filter((state) => getStateActions(state) === undefined);
    expect(Object.keys(stateActions)).toHaveLength(13);
    // Both lists are sorted, so the enumeration's order does not matter.
    expect(without.sort()).toEqual(
      [
        'AUTO_REJECTED',
        'CONTACTED_DECLINED',
        'CONTRACT_CANCELED',
        'CONTRACT_CONFIRMED',
        'CONTRACT_PENDING',
        'HIRED',
      ].sort(),
    );
  });

  it('maps numbers and names both ways', () => {
    // Relies on the reverse mapping that TypeScript gives numeric enums.
    expect(Action[9]).toBe('Skip');
    expect(Action.Skip).toBe(9);
  });
});
