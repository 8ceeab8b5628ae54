import type { RootState } from '../store/initialState';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

/**
 * Group mode: the restaurant belongs to a group and shares applicants within it. Success-fee
 * mode: the app-wide pool, taken up under the success fee. A `groupId` of any value means a group.
 */
export const PoolMode = { Group: 'Group', SuccessFee: 'SuccessFee' } as const;
export type PoolMode = (typeof PoolMode)[keyof typeof PoolMode];

export function getPoolMode(restaurant: object | null | undefined): PoolMode {
  return restaurant && Object.prototype.hasOwnProperty.call(restaurant, 'groupId')
    ? PoolMode.Group
    : PoolMode.SuccessFee;
}

export const selectPoolMode = (state: RootState): PoolMode => getPoolMode(selectCurrentRestaurant(state));

export const selectIsGroupMode = (state: RootState): boolean => selectPoolMode(state) === PoolMode.Group;

export const selectGroupName = (state: RootState): string | undefined => {
  const name = selectCurrentRestaurant(state)?.groupName;
  return name === '' ? undefined : name;
};
