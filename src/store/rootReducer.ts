import type { UnknownAction } from 'redux';
import { initialState, type RootState } from './initialState';
import { activityReducer } from './slices/activity';
import { activityCenterReducer } from './slices/activityCenter';
import { applicationsReducer } from './slices/applications';
import { bookingsReducer } from './slices/bookings';
import { cleanupReducer } from './slices/cleanup';
import { focusReducer } from './slices/focus';
import { funnelReducer } from './slices/funnel';
import { inAppNotificationReducer } from './slices/inAppNotification';
import { modalReducer } from './slices/modal';
import { notificationsReducer } from './slices/notifications';
import { restaurantsReducer } from './slices/restaurants';
import { sharedTalentPoolReducer } from './slices/sharedTalentPool';
import { streamActionsReducer } from './slices/streamActions';
import { userReducer } from './slices/user';
import { userRecruitmentReducer } from './slices/userRecruitment';
import type { Language } from './types';

export const CLEAR_STATE = 'CLEAR_STATE';

export function clearState(): { type: typeof CLEAR_STATE } {
  return { type: CLEAR_STATE };
}

function currentLanguage(state: RootState | undefined): Language {
  const current = state?.restaurants.current as { language?: unknown } | undefined;
  return typeof current?.language === 'string' ? current.language : undefined;
}

/**
 * Combines the slices. "CLEAR_STATE" hands every slice its initial value; the five slices that
 * translate stored labels get the language of the state before the action.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const prev = action.type === CLEAR_STATE ? initialState : state;
  const language = currentLanguage(prev);
  const next: RootState = {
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
  };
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
