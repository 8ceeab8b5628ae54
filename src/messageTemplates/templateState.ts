import type { RootState } from '../store/initialState';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

// What the template screens read of the store; each value may be missing.

export const selectCustomTemplates = (state: RootState): Readonly<Record<string, string>> =>
  state.restaurants.templates;

export const selectRestaurantTitle = (state: RootState): string | undefined =>
  selectCurrentRestaurant(state)?.title;

export const selectSenderFirstName = (state: RootState): string | undefined =>
  state.user.firstName === '' ? undefined : state.user.firstName;

/** The addressed applicant's first name; empty when the funnel is not in the store or has none. */
export function selectApplicantFirstName(state: RootState, funnelId: string | undefined): string {
  if (funnelId === undefined || funnelId === '') return '';
  const funnel = state.funnel.funnelMap.get(funnelId);
  return funnel?.userMetaFirstName ?? '';
}

/** The stored custom text of a kind, an empty one included; undefined when there is none. */
export function customTemplateOf(
  templates: Readonly<Record<string, string>>,
  kind: string,
): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(templates, kind)) return undefined;
  const text = templates[kind];
  return typeof text === 'string' ? text : undefined;
}
