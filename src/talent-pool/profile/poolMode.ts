import type { RootState } from '../../store/initialState';

/**
 * Group mode when the current restaurant carries a `groupId` at all, whatever its value; the
 * success-fee mode otherwise. Every pool screen asks again each time it draws.
 */
export const getIsGroupMode = (state: RootState): boolean =>
  Object.prototype.hasOwnProperty.call(state.restaurants.current, 'groupId');
