import { useSelector } from 'react-redux';
import type { RootState } from '../../store/initialState';
import { textOrEmpty } from '../../domain/values';
import type { InterestParams } from '../../navigation/paramLists';

/** The route's parameters as texts; anything else reads as empty. */
export function interestParamsOf(params: unknown): InterestParams {
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  return {
    restaurantId: textOrEmpty(given.restaurantId),
    sharedPoolApplicationId: textOrEmpty(given.sharedPoolApplicationId),
    position: textOrEmpty(given.position),
  };
}

/** The pool applicant's first name as the store holds it; empty when it is not there. */
export function usePoolApplicantFirstName(sharedPoolApplicationId: string): string {
  return useSelector((state: RootState) => {
    const record = sharedPoolApplicationId
      ? state.sharedTalentPool.applicantsById[sharedPoolApplicationId]
      : undefined;
    const userMeta = record?.userMeta as { firstName?: unknown } | undefined;
    return textOrEmpty(userMeta?.firstName);
  });
}
