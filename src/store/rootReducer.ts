import type { UnknownAction } from 'redux';
import { initialState, type RootState } from './initialState';
import { activityInitialState, activityReducer } from './slices/activity';
import { activityCenterInitialState, activityCenterReducer } from './slices/activityCenter';
import { applicationsOfRestaurant, applicationsReducer } from './slices/applications';
import { bookingsReducer } from './slices/bookings';
import { cleanupInitialState, cleanupReducer } from './slices/cleanup';
import { focusInitialState, focusReducer } from './slices/focus';
import { funnelReducer } from './slices/funnel';
import { inAppNotificationReducer } from './slices/inAppNotification';
import { modalAfterRestaurantSwitch, modalReducer } from './slices/modal';
import { notificationsReducer } from './slices/notifications';
import { restaurantsReducer } from './slices/restaurants';
import { sharedTalentPoolInitialState, sharedTalentPoolReducer } from './slices/sharedTalentPool';
import { streamActionsReducer } from './slices/streamActions';
import { userReducer } from './slices/user';
import { userRecruitmentReducer } from './slices/userRecruitment';
import type { Language } from './types';
import { selectCurrentRestaurant, selectCurrentRestaurantId } from './selectors/restaurants';

export const CLEAR_STATE = 'CLEAR_STATE';

export function clearState(): { type: typeof CLEAR_STATE } {
  return { type: CLEAR_STATE };
}

const currentLanguage = (state: RootState | undefined): Language =>
  state === undefined ? undefined : selectCurrentRestaurant(state)?.language;

const currentId = (state: RootState | undefined): string | undefined =>
  state === undefined ? undefined : selectCurrentRestaurantId(state);

/**
 * The slices whose data belongs to the current restaurant start empty when another restaurant
 * becomes current, so nothing of the previous one (its chat, applicant e-mails, a bulk rejection's
 * funnel ids, pool applicants, team events, the focused position) shows or acts under the new one.
 * Applications of the new restaurant that arrived just before the switch stay. The sheets opened
 * for the previous restaurant close with it.
 */
function restaurantSwitched(prev: RootState | undefined, next: RootState): RootState {
  const before = currentId(prev);
  if (before === undefined || currentId(next) === before) return next;
  return {
    ...next,
    activity: activityInitialState,
    applications: applicationsOfRestaurant(next.applications, currentId(next)),
    cleanup: cleanupInitialState,
    sharedTalentPool: sharedTalentPoolInitialState,
    activityCenter: { ...next.activityCenter, team: activityCenterInitialState.team },
    focus: focusInitialState,
    modal: modalAfterRestaurantSwitch(next.modal),
  };
}

/**
 * Combines the slices. "CLEAR_STATE" hands every slice its initial value; the five slices that
 * translate stored labels get the language of the state before the action.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const prev = action.type === CLEAR_STATE ? initialState : state;
  const language = currentLanguage(prev);
  const next: RootState = restaurantSwitched(prev, {
    restaurants: restaurantsReducer(prev?.restaurants, action, language),
    user: userReducer(prev?.user, action, language),
    notifications: notificationsReducer(prev?.notifications, action),
    funnel: funnelReducer(prev?.funnel, action, language),
    bookings: bookingsReducer(prev?.bookings, action),
    activity: activityReducer(prev?.activity, action),
    activityCenter: activityCenterReducer(prev?.activityCenter, action),
    applications: applicationsReducer(prev?.applications, action, language),
    streamActions: streamActionsReducer(prev?.streamActions, action),
    modal: modalReducer(prev?.modal, action),
    userRecruitment: userRecruitmentReducer(prev?.userRecruitment, action, language),
    focus: focusReducer(prev?.focus, action),
    sharedTalentPool: sharedTalentPoolReducer(prev?.sharedTalentPool, action),
    cleanup: cleanupReducer(prev?.cleanup, action),
    inAppNotification: inAppNotificationReducer(prev?.inAppNotification, action),
  });
  if (prev) {
    let same = true;
    for (const key of Object.keys(next) as (keyof RootState)[]) {
      if (next[key] !== prev[key]) {
        same = false;
        break;
      }
    }
    if (same) return prev;
  }
  return next;
}
