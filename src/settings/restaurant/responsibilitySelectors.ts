/*
 * Reads the user, the positions, the language and the other members' ids from the store, with a
 * fallback for lists that are not there yet.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../store/initialState';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

/**
 * One shared array for each missing list: a new [] on every call would be a new reference, and
 * components comparing by reference would render again for nothing. Freezing keeps a caller from
 * filling it.
 */
const EMPTY: readonly string[] = Object.freeze([]);

export const selectUid = (state: RootState): string => state.user.uid;
export const selectProfileImage = (state: RootState): string => state.user.profileImage;
export const selectOwnResponsibilities = (state: RootState): readonly string[] =>
  state.user.preferences.responsibilityPreference ?? EMPTY;
export const selectPositions = (state: RootState): readonly string[] =>
  state.restaurants.positionSettings?.list ?? EMPTY;
export const selectLanguage = (state: RootState): string | undefined =>
  selectCurrentRestaurant(state)?.language;
/**
 * Left as unknown because the field may be absent; selectOtherMembers checks for null separately,
 * as typeof null is also 'object'.
 */
const selectMembersMap = (state: RootState): unknown => selectCurrentRestaurant(state)?.members;

/** The restaurant's other users, in the order the members map gives its keys. */
export const selectOtherMembers = createSelector(
  [selectMembersMap, selectUid],
  (members, uid): readonly string[] =>
    members !== null && typeof members === 'object' ? Object.keys(members).filter((id) => id !== uid) : EMPTY,
);
