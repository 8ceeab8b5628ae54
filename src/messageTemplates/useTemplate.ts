import { useCallback, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { RestaurantsAPI, type RestaurantsApi } from '../backend/documents/RestaurantsAPI';
import type { TemplateType } from '../domain/enumerations';
import type { RootState } from '../store/initialState';
import { fillCustomTemplate, filledVariables, unfillTemplate, type TemplateParam } from './templateFill';
import {
  customTemplateOf,
  selectApplicantFirstName,
  selectCustomTemplates,
  selectRestaurantTitle,
  selectSenderFirstName,
} from './templateState';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

export type TemplateWrites = Pick<RestaurantsApi, 'addRestaurantTemplate' | 'removeRestaurantTemplate'>;

export interface TemplateMessageState {
  /** The current message. */
  readonly message: string;
  /** The start text in force when the state was last set from it. */
  readonly baseTemplate: string;
  /**
   * Forced: sets the message and clears `isEdited`. Unforced: applies only while every required
   * token is still in the text, and sets `isEdited`.
   */
  readonly editMessage: (text: string, force?: boolean) => void;
  /** Back to the caller's current default text, also when a custom text exists. */
  readonly resetMessage: () => void;
  readonly isEdited: boolean;
  /** The kind has a stored custom text, an empty one included. */
  readonly hasCustomTemplate: boolean;
  /** Stores the message, filled values turned back into their tokens, as the kind's custom text. */
  readonly saveCustomTemplate: () => Promise<Error | undefined>;
  readonly removeCustomTemplate: () => Promise<Error | undefined>;
  /** The three filled tokens with their values, in fill order. */
  readonly customTemplateParams: readonly TemplateParam[];
}

interface Held {
  readonly start: string;
  readonly message: string;
  readonly isEdited: boolean;
}

const NO_TOKENS: readonly string[] = [];

/**
 * The message of one template for a composer or preview: the stored custom text of the kind with
 * the applicant's, restaurant's and sender's names filled in, else the caller's default text as
 * given. Whenever that start text changes, the message starts over from it.
 */
export function useTemplate(
  defaultText: string,
  requiredVariables: readonly string[] | undefined,
  templateType: TemplateType,
  funnelId?: string,
  writes: TemplateWrites = RestaurantsAPI,
): TemplateMessageState {
  const templates = useSelector(selectCustomTemplates);
  const applicantFirstName = useSelector((state: RootState) => selectApplicantFirstName(state, funnelId));
  const restaurantTitle = useSelector(selectRestaurantTitle);
  const senderFirstName = useSelector(selectSenderFirstName);
  const restaurantId = useSelector(selectCurrentRestaurantId);

  const params = useMemo(
    () => filledVariables({ applicantFirstName, restaurantTitle, senderFirstName }),
    [applicantFirstName, restaurantTitle, senderFirstName],
  );
  const custom = customTemplateOf(templates, templateType);
  const start = custom === undefined ? defaultText : fillCustomTemplate(custom, params);

  const [held, setHeld] = useState<Held>({ start, message: start, isEdited: false });
  let current = held;
  if (held.start !== start) {
    // A new start text drops edits in progress, in the same drawing that sees it.
    current = { start, message: start, isEdited: false };
    setHeld(current);
  }

  const latest = useRef({ defaultText, required: requiredVariables ?? NO_TOKENS, message: current.message });
  latest.current = { defaultText, required: requiredVariables ?? NO_TOKENS, message: current.message };

  const editMessage = useCallback((text: string, force = false) => {
    if (force) {
      setHeld((h) => ({ ...h, message: text, isEdited: false }));
      return;
    }
    if (!latest.current.required.every((token) => text.includes(token))) return;
    setHeld((h) => ({ ...h, message: text, isEdited: true }));
  }, []);

  const resetMessage = useCallback(() => {
    setHeld((h) => ({ ...h, message: latest.current.defaultText, isEdited: false }));
  }, []);

  const saveCustomTemplate = useCallback((): Promise<Error | undefined> => {
    if (restaurantId === undefined) return Promise.resolve(new Error('No current restaurant.'));
    return writes.addRestaurantTemplate(
      restaurantId,
      templateType,
      unfillTemplate(latest.current.message, params),
    );
  }, [restaurantId, templateType, params, writes]);

  const removeCustomTemplate = useCallback((): Promise<Error | undefined> => {
    if (restaurantId === undefined) return Promise.resolve(new Error('No current restaurant.'));
    return writes.removeRestaurantTemplate(restaurantId, templateType);
  }, [restaurantId, templateType, writes]);

  return {
    message: current.message,
    baseTemplate: current.start,
    editMessage,
    resetMessage,
    isEdited: current.isEdited,
    hasCustomTemplate: custom !== undefined,
    saveCustomTemplate,
    removeCustomTemplate,
    customTemplateParams: params,
  };
}
